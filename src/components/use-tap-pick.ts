// Taps beside the drags of a game board: a press that lifts within the tap slop is a tap, not a
// drag, and drives the pick (see model/game-pick). The drag that the press began is cancelled
// first, so the piece is back where it waits before the tap is judged.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { noPick, pickReducer, type PickOutcome, type PickState } from '../model/game-pick';
import { NO_PRESSES, tapStep, type Presses, type TapEvent } from '../model/tap-rules';
import { usePageLifecycle } from './route-stack';
import type { DragPointerEvent, PointerDrag } from './use-pointer-drag';

export interface TapPickOptions<P> {
  /** The board's drag handlers, which keep working as before. */
  drag: PointerDrag<unknown>['handlers'];
  /** Whether a drag of this pointer carries a piece. */
  carrying(pointerId: number): boolean;
  /** What a tap at a viewport point hits: the waiting piece there, and whether `picked` would be placed. */
  judge(x: number, y: number, picked: P | null): { piece: P | null; accepts: boolean };
  /** Plays what a tap or a cancel did; `at` is the tap's viewport point. */
  onOutcome(outcome: PickOutcome<P>, at: { x: number; y: number } | null): void;
}

export interface TapPick<P> {
  handlers: PointerDrag<unknown>['handlers'];
  picked: P | null;
  /** Puts a picked piece down (the board was laid out again). */
  cancel(): void;
}

function tapEvent(type: TapEvent['type'], e: DragPointerEvent): TapEvent {
  const { pointerId, pointerType, isPrimary, button, clientX: x, clientY: y } = e;
  return {
    type,
    pointerId,
    pointerType,
    isPrimary,
    button,
    x,
    y,
    width: e.width,
    height: e.height,
  };
}

export function useTapPick<P>(options: TapPickOptions<P>): TapPick<P> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [state, setState] = useState<PickState<P>>(noPick);
  const current = useRef(state);
  const presses = useRef<Presses>(NO_PRESSES);

  const apply = useCallback((next: PickState<P>, at: { x: number; y: number } | null) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
    if (next.outcome) latest.current.onOutcome(next.outcome, at);
  }, []);
  const cancel = useCallback(
    () => apply(pickReducer(current.current, { type: 'cancel' }), null),
    [apply],
  );

  // A page pushed over the game, or the game leaving, puts the piece down.
  const { isTop } = usePageLifecycle();
  useEffect(() => {
    if (!isTop) cancel();
  }, [isTop, cancel]);

  const step = (type: TapEvent['type'], e: DragPointerEvent) => {
    const before = presses.current;
    const result = tapStep(before, tapEvent(type, e));
    presses.current = result.presses;
    return { ...result, pastSlop: before.has(e.pointerId) && !result.presses.has(e.pointerId) };
  };

  const { drag } = options;
  const handlers: TapPick<P>['handlers'] = {
    onPointerDown(e) {
      step('down', e);
      drag.onPointerDown(e);
    },
    onPointerMove(e) {
      drag.onPointerMove(e);
      // A piece carried beyond the slop is a drag, which takes the place of a pick.
      if (step('move', e).pastSlop && latest.current.carrying(e.pointerId)) cancel();
    },
    onPointerUp(e) {
      const { tap } = step('up', e);
      if (!tap) {
        drag.onPointerUp(e);
        return;
      }
      drag.onPointerCancel(e);
      const { piece, accepts } = latest.current.judge(tap.x, tap.y, current.current.picked);
      apply(pickReducer(current.current, { type: 'tap', piece, accepts }), tap);
    },
    onPointerCancel(e) {
      step('cancel', e);
      drag.onPointerCancel(e);
    },
    onLostPointerCapture(e) {
      drag.onLostPointerCapture(e);
    },
  };
  return { handlers, picked: state.picked, cancel };
}
