// Pick, then place: the board games played with taps alone, for a child who cannot hold a drag
// (or plays with a switch, or a stylus that skips). A tap on a waiting piece picks it; the next
// tap on the board is a drop at that point under the game's own drop rule.

/** What the last action did, for the board to show or say. */
export type PickOutcome<P> =
  | { type: 'picked'; piece: P }
  | { type: 'placed'; piece: P }
  /** The drop was refused: the piece goes back to its start from the tapped point. */
  | { type: 'returned'; piece: P }
  /** Put down where it waits (tapped again, or the pick was cancelled): nothing moves. */
  | { type: 'put-down'; piece: P };

export interface PickState<P> {
  picked: P | null;
  outcome: PickOutcome<P> | null;
}

export type PickAction<P> =
  /**
   * A tap on the board. `piece` is the waiting piece under it, by the game's pick-up rule (null
   * elsewhere); `accepts` whether the game's drop rule places the picked piece at that point.
   */
  | { type: 'tap'; piece: P | null; accepts: boolean }
  /** The phone turned, the page was left or covered, or a drag began: the pick is off. */
  | { type: 'cancel' };

export function noPick<P>(): PickState<P> {
  return { picked: null, outcome: null };
}

/**
 * The pick after one action. A drop the game accepts wins over a piece under the tap, as it does
 * for a drag let go there; a refused one sends the piece back and picks nothing, unless the tap
 * was on another waiting piece, which is then picked instead. The same state comes back when
 * nothing changes.
 */
export function pickReducer<P>(state: PickState<P>, action: PickAction<P>): PickState<P> {
  const { picked } = state;
  if (action.type === 'cancel') {
    return picked === null ? state : { picked: null, outcome: { type: 'put-down', piece: picked } };
  }
  if (picked === null) {
    return action.piece === null
      ? state
      : { picked: action.piece, outcome: { type: 'picked', piece: action.piece } };
  }
  if (action.accepts) return { picked: null, outcome: { type: 'placed', piece: picked } };
  if (action.piece === picked)
    return { picked: null, outcome: { type: 'put-down', piece: picked } };
  if (action.piece !== null) {
    return { picked: action.piece, outcome: { type: 'picked', piece: action.piece } };
  }
  return { picked: null, outcome: { type: 'returned', piece: picked } };
}
