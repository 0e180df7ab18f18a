/*
 * Each case feeds one action to the reducer, from either an empty state or one holding a piece,
 * and compares both the piece then picked and the outcome reported. Plain strings serve as pieces
 * because the reducer only compares them by identity.
 */
import { describe, expect, it } from 'vitest';
import { noPick, pickReducer, type PickAction, type PickState } from './game-pick';

const idle = noPick<string>();
/**
 * The state a pick leaves behind, with its outcome still set, so a case fails if that old outcome
 * is carried over.
 */
const holding = (piece: string): PickState<string> => ({
  picked: piece,
  outcome: { type: 'picked', piece },
});
/**
 * Unless a case says otherwise, the drop rule refuses the point.
 */
const tap = (piece: string | null, accepts = false): PickAction<string> => ({
  type: 'tap',
  piece,
  accepts,
});

describe('pickReducer', () => {
  // The two egg rows differ only in `accepts`: when true, apple is placed and egg is ignored; when
  // false, egg becomes the picked piece and apple is not reported as returned.
  it.each<[string, PickState<string>, PickAction<string>, PickState<string>['picked'], unknown]>([
    [
      'a tap on a waiting piece picks it',
      idle,
      tap('apple'),
      'apple',
      { type: 'picked', piece: 'apple' },
    ],
    ['a tap on the empty board with nothing picked does nothing', idle, tap(null), null, null],
    [
      'an accepted drop places the picked piece',
      holding('apple'),
      tap(null, true),
      null,
      { type: 'placed', piece: 'apple' },
    ],
    [
      'an accepted drop wins over a piece under the tap',
      holding('apple'),
      tap('egg', true),
      null,
      { type: 'placed', piece: 'apple' },
    ],
    [
      'a refused drop sends the piece back',
      holding('apple'),
      tap(null),
      null,
      { type: 'returned', piece: 'apple' },
    ],
    [
      'a tap on another piece picks that one instead',
      holding('apple'),
      tap('egg'),
      'egg',
      { type: 'picked', piece: 'egg' },
    ],
    [
      'a tap on the picked piece puts it down',
      holding('apple'),
      tap('apple'),
      null,
      { type: 'put-down', piece: 'apple' },
    ],
    [
      'a cancel puts the picked piece down',
      holding('apple'),
      { type: 'cancel' },
      null,
      { type: 'put-down', piece: 'apple' },
    ],
  ])('%s', (_name, state, action, picked, outcome) => {
    const next = pickReducer(state, action);
    expect(next.picked).toBe(picked);
    expect(next.outcome).toEqual(outcome);
  });

  // `toBe` compares identity, so an equal but newly made state would fail here.
  it('answers the same state when nothing changes, so the board does not redraw', () => {
    expect(pickReducer(idle, tap(null))).toBe(idle);
    expect(pickReducer(idle, { type: 'cancel' })).toBe(idle);
  });
});
