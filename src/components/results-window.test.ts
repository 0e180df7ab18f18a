/*
 * Checks, on plain numbers and with nothing rendered, which rows the results list builds and how
 * much room it keeps for the rest. One table turns a range and a focused row into row indices, the
 * other turns row edges and a total height into gaps.
 */
import { describe, expect, it } from 'vitest';
import { roomAround, rowsToBuild, WHOLE_LIST_ROWS, type RowRange } from './results-window';

/**
 * With the overscan fixed at 2, rows 40 to 45 on screen widen to 38 to 47.
 */
const range = (startIndex: number, endIndex: number, count: number): RowRange => ({
  startIndex,
  endIndex,
  overscan: 2,
  count,
});
/**
 * Both ends are included, so `span(0, 7)` is eight rows.
 */
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('rowsToBuild', () => {
  it.each([
    ['a short list, whole, wherever it shows', range(40, 45, 120), null, span(0, 119)],
    ['the limit itself, whole', range(0, 5, WHOLE_LIST_ROWS), null, span(0, WHOLE_LIST_ROWS - 1)],
    ['the rows on screen and the overscan', range(40, 45, 1000), null, span(38, 47)],
    ['no overscan before the first row', range(0, 5, 1000), null, span(0, 7)],
    ['no overscan after the last row', range(994, 999, 1000), null, span(992, 999)],
    [
      'the focused row far above, with its neighbours',
      range(40, 45, 1000),
      3,
      [2, 3, 4, ...span(38, 47)],
    ],
    [
      'the first row focused: no neighbour before it',
      range(40, 45, 1000),
      0,
      [0, 1, ...span(38, 47)],
    ],
    ['the last row focused, far below', range(40, 45, 1000), 999, [...span(38, 47), 998, 999]],
    ['a focused row beside the window joins it once', range(40, 45, 1000), 48, span(38, 49)],
  ] as const)('%s', (_, r, focused, built) => {
    expect(rowsToBuild(r, focused)).toEqual(built);
  });
});

describe('roomAround', () => {
  // Each gap is a row's top less the previous row's bottom, the first counted from 0: rows at
  // 6–71, 400–465 and 465–530 give 6, 329 and 0, and a total of 600 leaves 70 after.
  it.each([
    [
      'rows from the top: none before, the rest after',
      [
        [6, 71],
        [71, 136],
      ],
      1000,
      [6, 0],
      864,
    ],
    [
      'rows further down',
      [
        [656, 721],
        [721, 786],
      ],
      1000,
      [656, 0],
      214,
    ],
    [
      'a focused row apart from the others',
      [
        [6, 71],
        [400, 465],
        [465, 530],
      ],
      600,
      [6, 329, 0],
      70,
    ],
    [
      'the last rows: nothing after',
      [
        [870, 935],
        [935, 1000],
      ],
      1000,
      [870, 0],
      0,
    ],
  ] as const)('%s', (_, rows, total, before, after) => {
    const placed = rows.map(([start, end]) => ({ start, end }));
    expect(roomAround(placed, total)).toEqual({ before, after });
  });
});
