/*
 * Checks which waiting food a touch picks up, first with hand-made pixel boxes, then with the
 * strip of the game's own puzzle. For the strip, the background's size is cached before the puzzle
 * is built, the layout is chosen from the area's shape, and the waiting boxes are scaled from
 * board fractions to pixels, because foodAt measures its square in pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createDragAndDropPuzzle,
  DRAG_AND_DROP_BACKGROUND,
  DRAG_AND_DROP_FOODS,
} from '../content/drag-and-drop';
import { FakeAssetBundle } from '../platform/assets/fake';
import { ImageAssets } from './images';
import { fitBoard, waitingBox } from './drag-and-drop-geometry';
import { foodAt, PICK_UP_SIZE } from './drag-and-drop-hit-test';
import type { Rect } from './geometry';

const box = (x: number, y: number, width: number, height: number): Rect => ({
  left: x - width / 2,
  top: y - height / 2,
  width,
  height,
});

describe('foodAt', () => {
  // An egg-sized box centred at (100, 100), a neighbour 40 px to its right, a loaf over both.
  const egg = box(100, 100, 20, 35);
  // Its square spans 118 to 162 in x and the egg's 78 to 122, so a touch between 118 and 122 lies
  // in both and the nearer centre decides: at 119 the distances are 19 and 21.
  const right = box(140, 100, 20, 20);
  it.each<[string, (Rect | null)[], [number, number], number | null]>([
    ['on the food itself', [egg], [100, 100], 0],
    ['beside it, off its box but in the square', [egg], [100 + 21, 100 - 21], 0],
    ['just past the square', [egg], [100 + 23, 100], null],
    ['on the square’s left edge', [egg], [100 - PICK_UP_SIZE / 2, 100], 0],
    ['between neighbours, nearer the first', [egg, right], [119, 100], 0],
    ['between neighbours, nearer the second', [egg, right], [121, 100], 1],
    ['a neighbour that is not waiting never catches it', [egg, null], [121, 100], 0],
    ['a box larger than the square reaches its own edges', [box(100, 100, 80, 20)], [139, 100], 0],
    [
      'over a large box, nearer a small one laid over it',
      [box(100, 100, 100, 100), box(140, 100, 10, 10)],
      [130, 100],
      1,
    ],
    [
      'at the same distance from two, the one drawn above',
      [box(90, 100, 10, 10), box(110, 100, 10, 10)],
      [100, 100],
      1,
    ],
    ['nothing waiting', [null, null], [100, 100], null],
  ])('%s', (_name, boxes, [x, y], index) => {
    expect(foodAt(boxes, { x, y })).toBe(index);
  });
});

describe('foodAt on the game’s strip', () => {
  beforeEach(async () => {
    ImageAssets.resetForTests();
    const bundle = new FakeAssetBundle().addImages({
      [DRAG_AND_DROP_BACKGROUND]: { width: 1046, height: 666 },
    });
    // Has to finish before a puzzle is built, since the constructor reads the background's aspect
    // ratio from this cache.
    await ImageAssets.preCacheSizes(bundle, [DRAG_AND_DROP_BACKGROUND]);
  });

  // The space a 390 × 844 phone gives the board, in portrait and turned.
  it.each([
    ['portrait', 374, 728],
    ['landscape', 828, 318],
  ])('in %s picks every food at its centre and 21 px off it each way', (_name, w, h) => {
    const puzzle = createDragAndDropPuzzle();
    // Sets the strip's side and each lineAlignment, so it precedes the board and the boxes; before
    // it every piece would wait at the board's middle. 374 / 728 ≈ 0.51 gives the vertical layout,
    // 828 / 318 ≈ 2.6 the horizontal.
    puzzle.initLayoutDirection(w / h);
    const board = fitBoard(w, h, puzzle.boardAspectRatio);
    const boxes = puzzle.pieces.map((p) => {
      const r = waitingBox(puzzle, p);
      return {
        left: r.left * board.width,
        top: r.top * board.height,
        width: r.width * board.width,
        height: r.height * board.height,
      };
    });
    const found = boxes.map((r) => {
      const c = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      return [
        [0, 0],
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ].map(([dx, dy]) => foodAt(boxes, { x: c.x + dx!, y: c.y + dy! }));
    });
    expect(found).toEqual(DRAG_AND_DROP_FOODS.map((_, i) => [i, i, i, i, i]));
    // The egg, narrower than a fingertip, is missed only past the square.
    const egg = boxes[DRAG_AND_DROP_FOODS.findIndex((f) => f.name === 'Egg')]!;
    // In portrait the background is 374 px wide, so the egg is 55 / 1046 × 374 ≈ 19.7 px. The
    // square therefore sets its reach, 22 px each way: 21 hits and 23 misses.
    expect(egg.width).toBeLessThan(PICK_UP_SIZE);
    expect(
      foodAt(boxes, { x: egg.left + egg.width / 2 + 23, y: egg.top + egg.height / 2 }),
    ).toBeNull();
  });
});
