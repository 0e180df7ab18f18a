// The bar that offers to take back a delete: "Result deleted." with "Undo", at the bottom of the
// page that deleted. Deleting stays one tap; this is the way back.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './undo-bar.css';

/** How long the bar shows. */
export const UNDO_SHOWN_MS = 6000;
/**
 * A browser cannot tell whether a screen reader is on. Someone who asks for reduced motion is
 * more likely to use one, or to need longer to reach the button, so the bar stays twice as long.
 */
export const UNDO_SHOWN_REDUCED_MOTION_MS = 12000;

function shownFor(): number {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  return reduced ? UNDO_SHOWN_REDUCED_MOTION_MS : UNDO_SHOWN_MS;
}

interface Offer {
  message: string;
  undo: () => Promise<void>;
}

export interface UndoOffer {
  /** Shows the bar with `message`; "Undo" runs `undo` once. Replaces any offer showing. */
  offer: (message: string, undo: () => Promise<void>) => void;
  /** Takes the bar away, the chance with it. */
  end: () => void;
  /** The bar, for the page to draw; `besideCorner` keeps it clear of a corner button. */
  bar: (besideCorner?: boolean) => ReactNode;
}

/**
 * An offer to undo, which lasts until its time is up, the user taps "Undo", or the page goes
 * (the bar goes with the page's state; an undo already started runs to its end). While focus or
 * the pointer is inside the bar its time stands still, and starts again whole once they leave.
 */
export function useUndoOffer(): UndoOffer {
  const [current, setCurrent] = useState<Offer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef({ focus: false, pointer: false });

  const stopTimer = () => clearTimeout(timer.current);
  const startTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCurrent(null), shownFor());
  }, []);
  useEffect(() => stopTimer, []);

  const end = useCallback(() => {
    stopTimer();
    setCurrent(null);
  }, []);
  const offer = useCallback(
    (message: string, undo: () => Promise<void>) => {
      held.current = { focus: false, pointer: false };
      setCurrent({ message, undo });
      startTimer();
    },
    [startTimer],
  );

  const hold = (what: 'focus' | 'pointer', on: boolean) => {
    held.current[what] = on;
    if (held.current.focus || held.current.pointer) stopTimer();
    else startTimer();
  };

  const bar = (besideCorner = false) => (
    // The live region is always there, empty between offers: screen readers announce a change
    // of its content, not reliably a region that arrives with its text. The bar itself is the
    // page's status only while it shows.
    <div
      className={`tby-undo-region${besideCorner ? ' tby-undo-region-corner' : ''}`}
      aria-live="polite"
    >
      {current && (
        <div
          className="tby-undo-bar"
          role="status"
          onFocus={() => hold('focus', true)}
          onBlur={(e) => {
            if (!e.currentTarget.contains(e.relatedTarget as Node | null)) hold('focus', false);
          }}
          onPointerEnter={(e) => e.pointerType === 'mouse' && hold('pointer', true)}
          onPointerLeave={(e) => e.pointerType === 'mouse' && hold('pointer', false)}
        >
          <span className="tby-undo-message">{current.message}</span>
          <button
            type="button"
            className="tby-undo-button"
            onClick={() => {
              end();
              void current.undo();
            }}
          >
            Undo
          </button>
        </div>
      )}
    </div>
  );

  return { offer, end, bar };
}
