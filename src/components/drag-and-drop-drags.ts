import { useCallback, useEffect, useRef, useState } from 'react';
import { glideBack } from './glide-back';
import { usePointerDrag, type DragPointerEvent, type PointerDrag } from './use-pointer-drag';

interface Drag {
  pointerId: number;
  index: number;
  element: HTMLElement;
  startX: number;
  startY: number;
  /** Where the finger is, from the drag's start, to be drawn at the next frame. */
  dx: number;
  dy: number;
  /** Ended by a relayout: the finger still down on it carries nothing any more. */
  void: boolean;
}

export interface PieceDrags {
  /** The pieces being dragged now, by index. */
  dragging: ReadonlySet<number>;
  /** Handlers for the board's area, which finds the food under a finger with `find`. */
  handlers: PointerDrag<Drag>['handlers'];
  /** Whether a drag of this pointer carries a food. */
  carrying(pointerId: number): boolean;
  /** The foods being carried at this moment (`dragging` is as of the last render). */
  carried(): ReadonlySet<number>;
  /** Ends every drag without a drop: each piece shows at its waiting place again. */
  cancelAll(): void;
}

/**
 * Drags of the waiting boxes, one per pointer, so two fingers can carry two pieces at once. A drag
 * starts on pointer-down (no long press) on the food `find` names, moves its box under the finger,
 * and ends on pointer-up with `drop(index, clientX, clientY)`, which answers whether the food was
 * placed; a refused one glides back. A cancel ends a drag without a drop. A second pointer on a
 * piece already being carried is ignored.
 *
 * The box follows the finger through its transform, set straight on the element once a frame: a
 * move costs no React render. React never sets that transform, so a redraw during a drag leaves
 * it alone.
 */
export function usePieceDrags(
  drop: (index: number, clientX: number, clientY: number) => boolean,
  find: (
    event: DragPointerEvent,
    carried: ReadonlySet<number>,
  ) => { index: number; element: HTMLElement } | null,
): PieceDrags {
  const [dragging, setDragging] = useState<ReadonlySet<number>>(() => new Set());
  const frame = useRef(0);
  const live = useRef(new Set<Drag>());

  const draw = useCallback(() => {
    frame.current = 0;
    for (const d of live.current)
      d.element.style.transform = `translate3d(${d.dx}px, ${d.dy}px, 0)`;
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const finish = useCallback((drag: Drag) => {
    live.current.delete(drag);
    drag.element.style.transform = '';
    setDragging((s) => {
      const next = new Set(s);
      next.delete(drag.index);
      return next;
    });
  }, []);

  const carried = useCallback(() => new Set([...live.current].map((d) => d.index)), []);
  const pointer = usePointerDrag<Drag>({
    onStart(event) {
      const found = find(event, carried());
      if (!found) return null;
      const { index, element } = found;
      const drag: Drag = {
        pointerId: event.pointerId,
        index,
        element,
        startX: event.clientX,
        startY: event.clientY,
        dx: 0,
        dy: 0,
        void: false,
      };
      live.current.add(drag);
      setDragging((s) => new Set(s).add(index));
      return drag;
    },
    onMove(drag, event) {
      if (drag.void) return;
      drag.dx = event.clientX - drag.startX;
      drag.dy = event.clientY - drag.startY;
      // A finger can send several moves a frame: only the last one of each frame is drawn.
      if (frame.current === 0) frame.current = requestAnimationFrame(draw);
    },
    onEnd(drag, event) {
      if (drag.void) return;
      finish(drag);
      if (!drop(drag.index, event.clientX, event.clientY)) {
        glideBack(drag.element, event.clientX - drag.startX, event.clientY - drag.startY);
      }
    },
    onCancel(drag) {
      if (!drag.void) finish(drag);
    },
  });

  const cancelAll = useCallback(() => {
    for (const drag of [...live.current]) {
      drag.void = true;
      finish(drag);
    }
  }, [finish]);

  const carrying = useCallback((pointerId: number) => pointer.active().has(pointerId), [pointer]);
  return { dragging, handlers: pointer.handlers, carrying, carried, cancelAll };
}
