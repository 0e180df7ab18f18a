/*
 * Checks where the board, the pieces' targets and the success strip lie, with drop points given in
 * pixels of a 1046 × 666 background. That size is loaded into the shared `ImageAssets` once,
 * before the tests run. Each test that needs a puzzle builds its own and calls
 * `initLayoutDirection` before asking for a box or a drop, so a piece marked as placed does not
 * carry over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createDragAndDropPuzzle,
  DRAG_AND_DROP_BACKGROUND,
  DRAG_AND_DROP_FOODS,
} from '../content/drag-and-drop';
import { FakeAssetBundle } from '../platform/assets/fake';
import { ImageAssets } from './images';
import { acceptsDrop, fitBoard, successBox, targetBox } from './drag-and-drop-geometry';
import type { DragAndDropPuzzle } from './drag-and-drop-puzzle';
import { itemAt } from '../test/item-at';

beforeAll(async () => {
  ImageAssets.resetForTests();
  const bundle = new FakeAssetBundle().addImages({
    [DRAG_AND_DROP_BACKGROUND]: { width: 1046, height: 666 },
  });
  await ImageAssets.preCacheSizes(bundle, [DRAG_AND_DROP_BACKGROUND]);
});

describe('fitBoard', () => {
  // At 400 × 100 and ratio 2 the height limits: 100 × 2 = 200 wide, with (400 − 200) / 2 = 100
  // left over on each side. The empty cases expect a box at the origin, not at the centre as
  // `fitBox` gives.
  it.each([
    [
      'a wider area: full height, centred across',
      400,
      100,
      2,
      { left: 100, top: 0, width: 200, height: 100 },
    ],
    [
      'a taller area: full width, centred down',
      100,
      400,
      2,
      { left: 0, top: 175, width: 100, height: 50 },
    ],
    ['an area of the same shape', 300, 150, 2, { left: 0, top: 0, width: 300, height: 150 }],
    ['an empty area', 0, 400, 2, { left: 0, top: 0, width: 0, height: 0 }],
    ['a board of unknown shape', 100, 100, NaN, { left: 0, top: 0, width: 0, height: 0 }],
  ])('%s', (_name, w, h, ratio, expected) => {
    expect(fitBoard(w, h, ratio)).toEqual(expected);
  });
});

/** A point in board fractions from a point in background pixels. */
function atBackgroundPixel(puzzle: DragAndDropPuzzle, x: number, y: number) {
  // Dividing by the image's size gives a fraction of the background, and the factor turns that
  // into a fraction of the board. A y of 800 is past the image's 666, so it falls below the
  // background.
  return { x: (x / 1046) * puzzle.puzzleBgWidthFactor, y: (y / 666) * puzzle.puzzleBgHeightFactor };
}

describe('acceptsDrop', () => {
  // Looks the piece up by its food's index, so `puzzle.pieces` must keep the order of
  // `DRAG_AND_DROP_FOODS`.
  const piece = (puzzle: DragAndDropPuzzle, name: string) =>
    itemAt(
      puzzle.pieces,
      DRAG_AND_DROP_FOODS.findIndex((f) => f.name === name),
    );

  // The apple's box (229, 359) 71 × 82 lies partly under the yogurt's (214, 280) 106 × 116.
  it.each([
    ['the apple, where its place lies under the yogurt’s', 'Apple', 260, 380, true],
    ['the yogurt, at the same point', 'Yogurt', 260, 380, true],
    ['the apple, just inside its place’s corner', 'Apple', 229.5, 359.5, true],
    ['the banana, on the apple’s place', 'Banana', 264, 400, false],
    ['the apple, just beside its place', 'Apple', 301, 400, false],
    ['the apple, in the strip', 'Apple', 264, 800, false],
  ])('%s: %s', (_name, food, x, y, accepted) => {
    // The same pixel must get the same answer in both layouts.
    for (const ratio of [0.6, 2]) {
      const puzzle = createDragAndDropPuzzle();
      puzzle.initLayoutDirection(ratio);
      expect(acceptsDrop(puzzle, piece(puzzle, food), atBackgroundPixel(puzzle, x, y))).toBe(
        accepted,
      );
    }
  });

  it('takes no second drop of a piece already placed', () => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(0.6);
    const apple = piece(puzzle, 'Apple');
    const box = targetBox(puzzle, apple);
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    expect(acceptsDrop(puzzle, apple, middle)).toBe(true);
    // The point stays the same, so only this flag can turn the answer to false.
    apple.placed = true;
    expect(acceptsDrop(puzzle, apple, middle)).toBe(false);
  });
});

describe('successBox', () => {
  // The strip takes what the background leaves: 1 − 0.72408 = 0.27592 across, or 1 − 0.65642 =
  // 0.34358 down.
  it.each([
    [2, { left: 0.72408, top: 0, width: 0.27592, height: 1 }],
    [0.6, { left: 0, top: 0.65642, width: 1, height: 0.34358 }],
  ])('covers the strip at aspect ratio %s', (ratio, expected) => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(ratio);
    const box = successBox(puzzle);
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(box[key]).toBeCloseTo(expected[key], 5);
    }
  });
});
