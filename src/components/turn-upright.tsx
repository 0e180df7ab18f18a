import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { asksToTurnUpright } from '../model/turn-upright';
import './turn-upright.css';

export const TURN_UPRIGHT_MESSAGE = 'Turn your phone upright to use Tallowby.';

// A phone or tablet: its main pointer is a finger (phones answer "hover: none" as well, which
// adds nothing to tell them by). A laptop with a touch screen as well still has the mouse or
// touchpad as its main pointer, so it answers no.
const TOUCH_SCREEN = '(pointer: coarse)';

let touchScreen: MediaQueryList | undefined;
function touchScreenQuery(): MediaQueryList {
  touchScreen ??= window.matchMedia(TOUCH_SCREEN);
  return touchScreen;
}

interface WindowShape {
  width: number;
  height: number;
  coarsePointer: boolean;
}

// The window as the listeners last read it: the app shell draws often, and reading the window's
// size while it draws can force a layout in the middle of a page's slide.
let shape: WindowShape | undefined;
let subscribers = 0;

function readShape(): WindowShape {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    coarsePointer: touchScreenQuery().matches,
  };
}

function currentShape(): WindowShape {
  shape ??= readShape();
  return shape;
}

function subscribe(listener: () => void): () => void {
  const query = touchScreenQuery();
  const changed = () => {
    shape = readShape();
    listener();
  };
  subscribers++;
  // The window may have turned between the first read and this subscription.
  shape = readShape();
  window.addEventListener('resize', changed);
  query.addEventListener('change', changed);
  return () => {
    window.removeEventListener('resize', changed);
    query.removeEventListener('change', changed);
    // With nobody listening the kept shape would go stale: the next caller reads afresh.
    if (--subscribers === 0) shape = undefined;
  };
}

/**
 * Whether the window is a touch screen held sideways, so that the app asks for it upright.
 * A rotation or a resize redraws the caller.
 */
export function useAsksToTurnUpright(landscapeAllowed: boolean): boolean {
  return useSyncExternalStore(subscribe, () =>
    asksToTurnUpright({ ...currentShape(), landscapeAllowed }),
  );
}

/**
 * Whether the route stack inside `app` shows a page that uses the whole window (the game that
 * turns with the phone): the stack marks itself with `data-full-window` while one shows, the
 * mark the stylesheet already places the dialogs by.
 */
export function useFullWindowPage(app: HTMLElement | null): boolean {
  const [fullWindow, setFullWindow] = useState(false);
  useEffect(() => {
    if (!app) return;
    const read = () =>
      setFullWindow(app.querySelector(':scope > .tby-route-stack[data-full-window]') !== null);
    read();
    // childList too: the stack itself may be replaced (another tab taking the app over).
    const observer = new MutationObserver(read);
    observer.observe(app, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-full-window'],
    });
    return () => observer.disconnect();
  }, [app]);
  return fullWindow;
}

/** A phone lying on its side, turning upright. */
function TurningPhone() {
  return (
    <svg className="tby-turn-upright-picture" viewBox="0 0 96 96" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round">
        <rect x="8" y="60" width="46" height="26" rx="5" opacity="0.45" />
        <rect x="44" y="8" width="28" height="48" rx="5" />
        <path d="M62 84 A 24 24 0 0 0 84 62" />
        <path d="M76 60 L84 62 L88 54" strokeLinejoin="round" />
      </g>
      <circle cx="58" cy="49" r="2.5" fill="currentColor" />
    </svg>
  );
}

/**
 * Covers the app while the phone is held sideways. It takes focus (so that a screen reader says
 * it at once) and gives it back to what had it once the phone is upright again.
 */
export function TurnUprightNotice() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Read before the browser moves focus out of the app, which is inert from this commit on.
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={ref}
      className="tby-turn-upright"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="tby-turn-upright-message"
      tabIndex={-1}
    >
      <TurningPhone />
      <p id="tby-turn-upright-message">{TURN_UPRIGHT_MESSAGE}</p>
    </div>
  );
}
