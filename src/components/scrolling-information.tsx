import {
  Fragment,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePageEntry } from './route-stack';
import './scrolling-information.css';

export interface ScrollingInformationProps {
  /** The items, in order. */
  children: ReactNode[];
  /** Horizontal placement of the items: at the start, or stretched to the full width. */
  alignment: 'start' | 'stretch';
}

const GAP = 20;

// Items drawn with a page that arrives, before its first screen is measured: the short pages (a
// menu of a few buttons, whose labels shrink together) are drawn whole.
const FIRST_ITEMS = 6;
// Items drawn in each frame once the page stands in place.
const LATER_ITEMS = 2;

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
  // A page that arrives (built out of sight, then sliding in) draws only the items of its first
  // screen: its first few, and should they not reach below the bottom, more in each frame until
  // they do, holding the page's entry meanwhile; the rest are drawn once it stands in place, a
  // few in each frame. Its slide then builds and lays out no more than it shows.
  const entry = usePageEntry();
  const arriving = entry?.arriving ?? false;
  const [shown, setShown] = useState(() =>
    arriving ? Math.min(FIRST_ITEMS, items.length) : items.length,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  const [measuring] = useState(() => arriving && shown < items.length);
  useLayoutEffect(() => {
    const box = scroller.current;
    const col = column.current;
    if (!measuring || !entry || !box || !col) return;
    // Held only should the first items not reach the bottom.
    let release: (() => void) | undefined;
    // Told once the column is laid out, in the frame, before it is drawn.
    const observer = new ResizeObserver(() => {
      const room = box.clientHeight;
      const used = col.offsetHeight;
      if (room === 0 || used === 0) return; // not laid out yet
      const count = drawn.current;
      if (used > room || count >= items.length) {
        observer.disconnect();
        release?.();
        return;
      }
      release ??= entry.hold();
      // Twice as many more as the items so far take, on average, to fill the rest, and one: each
      // step costs the page's entry a frame, a few items beyond the bottom very little.
      const more = 2 * Math.ceil((room - used) / (used / count)) + 1;
      startTransition(() => setShown(Math.min(items.length, count + more)));
    });
    observer.observe(col);
    return () => {
      observer.disconnect();
      release?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measuring]);
  // After each of these commits, once drawn, the next few.
  useEffect(() => {
    if (!arriving && shown < items.length)
      startTransition(() => setShown(Math.min(items.length, shown + LATER_ITEMS)));
  }, [arriving, shown, items.length]);
  // Text without links or buttons in it is scrolled from the keyboard by focusing the column
  // itself; with them, Tab already scrolls from one to the next.
  const [ownStop, setOwnStop] = useState(false);
  const all = shown === items.length;
  useLayoutEffect(() => {
    if (all) setOwnStop(!scroller.current?.querySelector(FOCUSABLE));
  }, [all]);
  return (
    <div
      ref={scroller}
      className="tby-scrolling-information"
      tabIndex={ownStop ? 0 : undefined}
      // Busy until every item is in, for screen readers and for whoever waits for the page.
      aria-busy={!all || undefined}
    >
      <div
        ref={column}
        className="tby-scrolling-column"
        style={{ alignItems: alignment === 'stretch' ? 'stretch' : 'flex-start' }}
      >
        {items.slice(0, shown)}
      </div>
    </div>
  );
}
