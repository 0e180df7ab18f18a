// iOS has no back button: a finger that starts at the screen's left edge and moves right drags
// the top page off, as iOS users expect. The page follows the finger, drawn here as it moves; let
// go past the middle and the page leaves, else it slides back (the route stack's rules decide,
// from where the finger let go).
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How far from the left edge a swipe may start, in pixels. */
export const EDGE_SWIPE_ZONE = 20;

export interface EdgeSwipeTarget {
  /** The element of the page that a swipe would drag, or null when there is none to pop. */
  topPage(): HTMLElement | null;
  /** The swipe has started: the page below must show. */
  onStart(page: HTMLElement): void;
  /** Let go, or cancelled: the page lies `offset` pixels to the right, on a page `width` wide. */
  onEnd(page: HTMLElement, release: SwipeRelease): void;
}

export interface SwipeRelease {
  offset: number;
  width: number;
  cancelled: boolean;
}

/**
 * Whether the pointer went down on something that takes touches for itself (a game board's
 * pieces, marked `touch-action: none`): a child dragging a piece at the edge must not leave the
 * game. The bar and margins of such a page still take the swipe.
 */
function handlesOwnTouches(target: EventTarget, stack: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== stack;
    el = el.parentElement
  ) {
    if (getComputedStyle(el).touchAction === 'none') return true;
  }
  return false;
}

interface Swipe {
  pointerId: number;
  startX: number;
  offset: number;
  page: HTMLElement;
}

type Handler = (event: ReactPointerEvent<HTMLElement>) => void;

/** Pointer handlers for the route stack's element (capture phase, ahead of the pages). */
export function useEdgeSwipe(
  enabled: boolean,
  target: EdgeSwipeTarget,
): {
  onPointerDownCapture?: Handler;
  onPointerMoveCapture?: Handler;
  onPointerUpCapture?: Handler;
  onPointerCancelCapture?: Handler;
} {
  const swipe = useRef<Swipe | null>(null);
  if (!enabled) return {};

  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    event.stopPropagation();
    swipe.current = null;
    const width = s.page.getBoundingClientRect().width;
    target.onEnd(s.page, { offset: s.offset, width, cancelled });
  };

  return {
    onPointerDownCapture: (event) => {
      if (swipe.current) return;
      const bounds = event.currentTarget.getBoundingClientRect();
      if (event.clientX - bounds.left > EDGE_SWIPE_ZONE) return;
      if (handlesOwnTouches(event.target, event.currentTarget)) return;
      const page = target.topPage();
      if (!page) return;
      // The edge belongs to the swipe: what lies under it does not also start a drag.
      event.stopPropagation();
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser did not see go down (a test's) cannot be captured.
      }
      swipe.current = { pointerId: event.pointerId, startX: event.clientX, offset: 0, page };
      target.onStart(page);
    },
    onPointerMoveCapture: (event) => {
      const s = swipe.current;
      if (!s || s.pointerId !== event.pointerId) return;
      event.stopPropagation();
      s.offset = Math.max(0, event.clientX - s.startX);
      s.page.style.transform = `translateX(${s.offset}px)`;
    },
    onPointerUpCapture: (event) => end(event, false),
    onPointerCancelCapture: (event) => end(event, true),
  };
}
