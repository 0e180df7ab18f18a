import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './scrolling-information.css';

export interface ScrollingInformationProps {
  /** The items, in order. */
  children: ReactNode[];
  /** Horizontal placement of the items: at the start, or stretched to the full width. */
  alignment: 'start' | 'stretch';
}

const GAP = 20;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A vertically scrolling column of items, 20 pixels apart, with 20 pixels of margin above and to the sides. */
export function ScrollingInformation({ children, alignment }: ScrollingInformationProps) {
  // Taken once, when the page is built: the content is fixed for the page's life.
  const [items] = useState(() =>
    children.map((child, index) => (
      <Fragment key={index}>
        {index > 0 && <div className="tby-scrolling-gap" style={{ height: GAP }} aria-hidden />}
        {child}
      </Fragment>
    )),
  );
  // Text without links or buttons in it is scrolled from the keyboard by focusing the column
  // itself; with them, Tab already scrolls from one to the next.
  const scroller = useRef<HTMLDivElement>(null);
  const [ownStop, setOwnStop] = useState(false);
  useLayoutEffect(() => {
    setOwnStop(!scroller.current?.querySelector(FOCUSABLE));
  }, []);
  return (
    <div ref={scroller} className="tby-scrolling-information" tabIndex={ownStop ? 0 : undefined}>
      <div
        className="tby-scrolling-column"
        style={{ alignItems: alignment === 'stretch' ? 'stretch' : 'flex-start' }}
      >
        {items}
      </div>
    </div>
  );
}
