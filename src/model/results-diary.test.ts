/*
 * Runs short lists of actions through the diary's reducer, with string arrays in place of real
 * results. Each row folds its actions, in order, from a fresh initial state, so no row depends on
 * another. The first table checks the fields of the state that comes out, and the second checks
 * what such a state lets an editor, the share sheet and the page do.
 */
import { describe, expect, it } from 'vitest';
import {
  canChange,
  canShare,
  initialDiaryState,
  mayHold,
  reduceDiary,
  type DiaryAction,
  type DiaryState,
} from './results-diary';

type List = string[];
/**
 * A and B differ in content because the matchers compare by value: equal lists could not show
 * which read won.
 */
const A: List = ['a'];
const B: List = ['b'];

const read = (list: List): DiaryAction<List> => ({ type: 'read', list });
const failed = (damaged: boolean): DiaryAction<List> => ({ type: 'readFailed', damaged });
const HOLD: DiaryAction<List> = { type: 'hold' };
const RELEASE: DiaryAction<List> = { type: 'release' };

/**
 * An empty list of actions gives the initial state itself. For read(A), failed(false), the first
 * sets shown and lent to A, then the second clears only lent and sets unreadable, so shown is
 * still A.
 */
const after = (...actions: DiaryAction<List>[]): DiaryState<List> =>
  actions.reduce(reduceDiary, initialDiaryState<List>());

describe('reduceDiary', () => {
  it.each([
    ['nothing read yet', [], { shown: null, lent: null, unreadable: false, damaged: false }],
    ['a read: shown and lent', [read(A)], { shown: A, lent: A, unreadable: false, damaged: false }],
    ['a second read replaces both', [read(A), read(B)], { shown: B, lent: B }],
    // The file is kept as it is: nothing may write over it, but what was read stays on screen.
    [
      'a failed read keeps what was shown, lends nothing',
      [read(A), failed(false)],
      { shown: A, lent: null, unreadable: true, damaged: false },
    ],
    [
      'a damaged file',
      [failed(true)],
      { shown: null, lent: null, unreadable: true, damaged: true },
    ],
    [
      'a good read after a damaged file clears it',
      [failed(true), read(B)],
      { shown: B, lent: B, unreadable: false, damaged: false },
    ],
    [
      'a read file that then fails to read is not damaged',
      [failed(true), failed(false)],
      { damaged: false, unreadable: true },
    ],
    ['a read while held keeps it held', [read(A), HOLD, read(B)], { shown: B, held: true }],
    ['release after hold', [read(A), HOLD, RELEASE], { held: false, lent: A }],
  ] as const)('%s', (_, actions, expected) => {
    // toMatchObject checks only the fields a row names, so a row may leave out those it is not
    // about, such as held.
    expect(after(...actions)).toMatchObject(expected);
  });
});

describe('the questions the page asks', () => {
  it.each([
    // state, editor may hold, sheet may hold, can change, can share
    ['before the first read', [], false, false, false, false],
    ['a diary read', [read(A)], true, true, true, true],
    ['held by work: a second tap is refused', [read(A), HOLD], false, false, false, false],
    ['released: taps are taken again', [read(A), HOLD, RELEASE], true, true, true, true],
    [
      'held while the file is read again after a save',
      [read(A), HOLD, read(B)],
      false,
      false,
      false,
      false,
    ],
    ['a failed read', [read(A), failed(false)], false, false, false, false],
    // A damaged file can still be taken out or replaced from the share sheet, never edited.
    ['a damaged file', [failed(true)], false, true, false, true],
    [
      'a damaged file while the sheet works on it',
      [failed(true), HOLD],
      false,
      false,
      false,
      false,
    ],
    ['an empty diary read', [read([])], true, true, true, true],
  ] as const)('%s', (_, actions, editor, sheet, change, share) => {
    const state = after(...actions);
    // The order here must match the columns of the table. After failed(true), lent and shown are
    // null and damaged is true: the editor is refused, the sheet may hold, nothing can change, and
    // sharing is allowed through the damaged branch alone.
    expect([
      mayHold(state, 'editor'),
      mayHold(state, 'sheet'),
      canChange(state),
      canShare(state),
    ]).toEqual([editor, sheet, change, share]);
  });
});
