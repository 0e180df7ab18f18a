import { Fragment, useState, type ReactNode } from 'react';
import './scrolling-information.css';

export interface ScrollingInformationProps {
  /** The items, in order. */
  children: ReactNode[];
  /** Horizontal placement of the items: at the start, or stretched to the full width. */
  alignment: 'start' | 'stretch';
}

const GAP = 20;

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
  return (
    <div className="tby-scrolling-information">
      <div
        className="tby-scrolling-column"
        style={{ alignItems: alignment === 'stretch' ? 'stretch' : 'flex-start' }}
      >
        {items}
      </div>
    </div>
  );
}
