import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';

interface Drag {
  index: number;
  element: HTMLElement;
  startX: number;
  startY: number;
  /** Where the finger is, from the drag's start, to be drawn at the next frame. */
  dx: number;
  dy: number;
}

export interface PieceDragHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  onLostPointerCapture(event: ReactPointerEvent<HTMLElement>): void;
}

export interface PieceDrags {
  /** The pieces being dragged now, by index. */
  dragging: ReadonlySet<number>;
  /** The handlers of piece `index`'s waiting box. */
  handlers(index: number): PieceDragHandlers;
  /** Ends every drag without a drop: each piece shows at its waiting place again. */
  cancelAll(): void;
}

/**
 * Drags of waiting boxes, one per pointer, so two fingers can carry two pieces at once. A drag
 * starts on pointer-down (no long press), moves the box itself under the finger, and ends on
 * pointer-up with `drop(index, clientX, clientY)`; a `pointercancel` (or a lost capture) ends it
 * without one. A second pointer on a piece already being dragged is ignored.
 *
 * The box follows the finger through its transform, set straight on the element once a frame: a
 * move costs no React render. React never sets that transform, so a redraw during a drag leaves
 * it alone.
 */
export function usePieceDrags(
  drop: (index: number, clientX: number, clientY: number) => void,
): PieceDrags {
  const drags = useRef(new Map<number, Drag>());
  const frame = useRef(0);
  const [dragging, setDragging] = useState<ReadonlySet<number>>(() => new Set());

  const sync = useCallback(() => {
    setDragging(new Set([...drags.current.values()].map((d) => d.index)));
  }, []);

  const end = useCallback(
    (pointerId: number): Drag | undefined => {
      const drag = drags.current.get(pointerId);
      if (!drag) return undefined;
      drags.current.delete(pointerId);
      drag.element.style.transform = '';
      sync();
      return drag;
    },
    [sync],
  );

  const draw = useCallback(() => {
    frame.current = 0;
    for (const d of drags.current.values()) {
      d.element.style.transform = `translate3d(${d.dx}px, ${d.dy}px, 0)`;
    }
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const cancelAll = useCallback(() => {
    for (const id of [...drags.current.keys()]) end(id);
  }, [end]);

  const handlers = (index: number): PieceDragHandlers => ({
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (drags.current.has(event.pointerId)) return;
      if ([...drags.current.values()].some((d) => d.index === index)) return;
      // No text selection and no native image drag under a mouse.
      event.preventDefault();
      const element = event.currentTarget;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // Refused for a pointer the browser did not see go down (synthetic events): moves still
        // reach the box, since a finger's events keep going to where it went down.
      }
      drags.current.set(event.pointerId, {
        index,
        element,
        startX: event.clientX,
        startY: event.clientY,
        dx: 0,
        dy: 0,
      });
      sync();
    },
    onPointerMove(event) {
      const drag = drags.current.get(event.pointerId);
      if (!drag) return;
      drag.dx = event.clientX - drag.startX;
      drag.dy = event.clientY - drag.startY;
      // A finger can send several moves a frame: only the last one of each frame is drawn.
      if (frame.current === 0) frame.current = requestAnimationFrame(draw);
    },
    onPointerUp(event) {
      const drag = end(event.pointerId);
      if (drag) drop(drag.index, event.clientX, event.clientY);
    },
    onPointerCancel(event) {
      end(event.pointerId);
    },
    // Comes after pointer-up too, by when the drag is gone; otherwise the system took the pointer.
    onLostPointerCapture(event) {
      end(event.pointerId);
    },
  });

  return { dragging, handlers, cancelAll };
}
