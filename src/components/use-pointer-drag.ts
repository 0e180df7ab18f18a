// Drags by Pointer Events, one per finger: armed on pointer-down, followed on pointer-move,
// committed on pointer-up, and aborted on pointercancel (a notification shade, the system taking
// the touch), on a lost capture, or when the element goes away mid-drag. The element that spreads
// these handlers needs `touch-action: none`, or the browser scrolls and pulls to refresh instead.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type PointerEvent as ReactPointerEvent,
} from 'react';

export type DragPointerEvent = ReactPointerEvent<HTMLElement>;

export interface PointerDragCallbacks<T> {
  /** A pointer went down: the drag's own record to start a drag, or null to let it pass. */
  onStart(event: DragPointerEvent): T | null;
  /** The pointer of a drag moved. */
  onMove?(drag: T, event: DragPointerEvent): void;
  /** The pointer of a drag lifted: the drag ends at the event's point. */
  onEnd(drag: T, event: DragPointerEvent): void;
  /** The drag was taken away before it ended; nothing it did may stay. */
  onCancel(drag: T): void;
}

export interface PointerDrag<T> {
  /** Handlers for the dragged-on element. */
  handlers: {
    onPointerDown(event: DragPointerEvent): void;
    onPointerMove(event: DragPointerEvent): void;
    onPointerUp(event: DragPointerEvent): void;
    onPointerCancel(event: DragPointerEvent): void;
    onLostPointerCapture(event: DragPointerEvent): void;
  };
  /** The drags under way, by pointer id. */
  active(): ReadonlyMap<number, T>;
}

/** Tracks one drag per pointer on an element; each finger's drag is its own. */
export function usePointerDrag<T>(callbacks: PointerDragCallbacks<T>): PointerDrag<T> {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const drags = useRef(new Map<number, T>());

  const cancel = useCallback((pointerId: number) => {
    const drag = drags.current.get(pointerId);
    if (drag === undefined) return;
    drags.current.delete(pointerId);
    latest.current.onCancel(drag);
  }, []);

  // The element is going away: every drag on it is aborted.
  useEffect(() => {
    const map = drags.current;
    return () => {
      const pending = [...map.values()];
      map.clear();
      for (const drag of pending) latest.current.onCancel(drag);
    };
  }, []);

  const handlers = useMemo<PointerDrag<T>['handlers']>(
    () => ({
      onPointerDown(event) {
        if (drags.current.has(event.pointerId)) return;
        // Only the main mouse button drags; other buttons keep their own meaning.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const drag = latest.current.onStart(event);
        if (drag === null) return;
        // No text selection or native picture drag from a mouse press.
        event.preventDefault();
        drags.current.set(event.pointerId, drag);
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Refused for a pointer the browser did not see go down (a test's); moves still
          // reach the element that was pressed, which is enough.
        }
      },
      onPointerMove(event) {
        const drag = drags.current.get(event.pointerId);
        if (drag !== undefined) latest.current.onMove?.(drag, event);
      },
      onPointerUp(event) {
        const drag = drags.current.get(event.pointerId);
        if (drag === undefined) return;
        drags.current.delete(event.pointerId);
        latest.current.onEnd(drag, event);
      },
      onPointerCancel(event) {
        cancel(event.pointerId);
      },
      // Fires after pointer-up too, by which time the drag is already over.
      onLostPointerCapture(event) {
        cancel(event.pointerId);
      },
    }),
    [cancel],
  );

  const active = useCallback(() => drags.current, []);
  return { handlers, active };
}
