/*
 * Pins down the puzzle's layout arithmetic: the board shapes fixed at construction, the choice
 * between a strip at the right and one below, and where each piece waits and belongs. The expected
 * numbers follow from a 1046 × 666 background, whose size is cached before each test because the
 * constructor reads it. Tests of positions call initLayoutDirection first, since that call sets
 * the background factors and the alignments that the geometry functions read. Small made-up pieces
 * then cover ties, the mapping of corners and the input the constructor refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createDragAndDropPuzzle,
  DRAG_AND_DROP_BACKGROUND,
  DRAG_AND_DROP_FOODS,
} from '../content/drag-and-drop';
import { FakeAssetBundle } from '../platform/assets/fake';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { ImageAssetException, ImageAssets } from './images';
import { pictureBox, pieceBox, targetBox, waitingBox } from './drag-and-drop-geometry';
import { alignmentFromOffset, DragAndDropPiece } from './drag-and-drop-piece';
import { DragAndDropPuzzle, type LayoutDirection } from './drag-and-drop-puzzle';
import { itemAt } from '../test/item-at';

const BG = { width: 1046, height: 666 };

/**
 * Puts the given sizes in the cache shared by all puzzles, so it must be awaited before one is
 * constructed.
 */
async function measure(sizes: Record<string, { width: number; height: number }>) {
  await ImageAssets.preCacheSizes(new FakeAssetBundle().addImages(sizes), Object.keys(sizes));
}

beforeEach(async () => {
  ImageAssets.resetForTests();
  await measure({ [DRAG_AND_DROP_BACKGROUND]: BG });
});

/**
 * Pieces carry no name, so a name's index here stands for the piece's index; this relies on
 * puzzle.pieces keeping the order of the food list.
 */
const names = DRAG_AND_DROP_FOODS.map((f) => f.name);
const pieceNamed = (puzzle: DragAndDropPuzzle, name: string) =>
  itemAt(puzzle.pieces, names.indexOf(name));

/** A box's centre in background units (fractions of the background's drawn width and height). */
function centreInBackground(puzzle: DragAndDropPuzzle, piece: DragAndDropPiece) {
  // waitingBox gives fractions of the whole board; dividing by the background's share of it turns
  // them into background units, where a value above 1 lies past the background, in the strip.
  const box = waitingBox(puzzle, piece);
  return {
    x: (box.left + box.width / 2) / puzzle.puzzleBgWidthFactor,
    y: (box.top + box.height / 2) / puzzle.puzzleBgHeightFactor,
  };
}

describe('DragAndDropPuzzle on a 1046 × 666 background', () => {
  it('computes its fixed values at construction', () => {
    const puzzle = createDragAndDropPuzzle();
    expect(names[puzzle.pieces.indexOf(puzzle.widestPiece)]).toBe('Bread slices');
    expect(puzzle.widestPiece.relativeWidthWithMargin).toBeCloseTo(147 / 1046, 9);
    expect(names[puzzle.pieces.indexOf(puzzle.tallestPiece)]).toBe('Banana');
    expect(puzzle.tallestPiece.relativeHeightWithMargin).toBeCloseTo(141 / 666, 9);
    expect(puzzle.backgroundAspectRatio).toBeCloseTo(1046 / 666, 12);
    // The strip adds two gaps of 0.05 and two lines of the largest piece. Across: 1 + 0.05 + 2 ×
    // 147 / 1046 + 0.05 ≈ 1.38107, times 1046 / 666 gives 2.16907. Down: 1.1 + 2 × 141 / 666 ≈
    // 1.52342, and 1046 / 666 divided by that gives 1.03095.
    expect(puzzle.horizontalAspectRatio).toBeCloseTo(2.16907, 5);
    expect(puzzle.verticalAspectRatio).toBeCloseTo(1.03095, 5);
    // Seven pieces in two lines, rounded up: four in the first line and three in the second.
    expect(puzzle.piecesPerLine).toBe(4);
    expect(puzzle.pieceLinesRelativePadding).toBe(0.05);
    expect(puzzle.puzzleToPiecesRelativePadding).toBe(0.05);
    // Laid out upright until the area is known.
    expect(puzzle.layoutDirection).toBe('vertical');
    expect(puzzle.boardAspectRatio).toBe(puzzle.verticalAspectRatio);
  });

  it('is done once every piece is placed, and starts again with none', () => {
    const puzzle = createDragAndDropPuzzle();
    const [first, ...others] = puzzle.pieces;
    // Leaves out the first piece, so that a single unplaced piece is shown to keep allPlaced
    // false.
    for (const piece of others) puzzle.placePiece(piece);
    expect(puzzle.allPlaced).toBe(false);
    puzzle.placePiece(first!);
    expect(puzzle.allPlaced).toBe(true);
    puzzle.resetPieces();
    expect(puzzle.pieces.some((p) => p.placed)).toBe(false);
  });

  it.each<[number, LayoutDirection, number, number]>([
    [0.6, 'vertical', 1, 0.65642],
    [1.03095, 'vertical', 1, 0.65642],
    [1.3975, 'vertical', 1, 0.65642],
    [1.3977, 'horizontal', 0.72408, 1],
    [2.0, 'horizontal', 0.72408, 1],
    [5, 'horizontal', 0.72408, 1],
    [NaN, 'vertical', 1, 0.65642],
  ])('an area of aspect ratio %s lays out %s', (ratio, direction, widthFactor, heightFactor) => {
    const debugLog = new FakeDebugLog();
    const puzzle = createDragAndDropPuzzle(debugLog);
    // NaN makes both distances NaN, and the layout then falls back to vertical. The factors are
    // the background's share of the board, 1 / 1.38107 ≈ 0.72408 across or 1 / 1.52342 ≈ 0.65642
    // down.
    expect(puzzle.initLayoutDirection(ratio)).toBe(direction);
    expect(puzzle.layoutDirection).toBe(direction);
    expect(puzzle.puzzleBgWidthFactor).toBeCloseTo(widthFactor, 5);
    expect(puzzle.puzzleBgHeightFactor).toBeCloseTo(heightFactor, 5);
    expect(debugLog.lines).toEqual([`layoutDirection: ${direction}`]);
  });

  it('switches layout at the harmonic mean of the two board aspect ratios', () => {
    const puzzle = createDragAndDropPuzzle();
    const h = puzzle.horizontalAspectRatio;
    const v = puzzle.verticalAspectRatio;
    // Between the two shapes the relative distances are 1 − r / h and r / v − 1. Setting them
    // equal gives r = 2 / (1 / h + 1 / v), which is about 1.3976 for 2.16907 and 1.03095.
    const mean = 2 / (1 / h + 1 / v);
    expect(mean).toBeCloseTo(1.3976, 4);
    // Steps just off the switching point, because exactly on it rounding could tip the comparison
    // either way.
    expect(puzzle.initLayoutDirection(mean * (1 - 1e-9))).toBe('vertical');
    expect(puzzle.initLayoutDirection(mean * (1 + 1e-9))).toBe('horizontal');
  });

  it('stands the horizontal strip in two columns, spread down the height', () => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(2);
    const centres = puzzle.pieces.map((p) => centreInBackground(puzzle, p));
    centres.slice(0, 4).forEach((c, j) => {
      // The first column's centre is one gap and half the widest piece past the background: 1 +
      // 0.05 + 0.5 × 147 / 1046 ≈ 1.12027. Narrower pieces share that centre.
      expect(c.x).toBeCloseTo(1.12027, 5);
      expect(c.y).toBeCloseTo((j + 1) / 5, 9);
    });
    centres.slice(4).forEach((c, j) => {
      // One column and one gap further on: 1.12027 + 147 / 1046 + 0.05 ≈ 1.3108. Its three pieces
      // divide the height by 4, not 5, so they do not line up with the first column's.
      expect(c.x).toBeCloseTo(1.3108, 5);
      expect(c.y).toBeCloseTo((j + 1) / 4, 9);
    });
  });

  it('stands the vertical strip in two rows, spread across the width', () => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(0.6);
    // The tallest piece, the banana, sets the height of both rows.
    const s = 141 / 666;
    const centres = puzzle.pieces.map((p) => centreInBackground(puzzle, p));
    centres.slice(0, 4).forEach((c, j) => {
      expect(c.y).toBeCloseTo(1.05 + 0.5 * s, 9);
      expect(c.x).toBeCloseTo((j + 1) / 5, 9);
    });
    centres.slice(4).forEach((c, j) => {
      expect(c.y).toBeCloseTo(1.05 + s + 0.05 + 0.5 * s, 9);
      expect(c.x).toBeCloseTo((j + 1) / 4, 9);
    });
    // The last line reaches the board's bottom edge: the gap padding lies between the lines.
    const bottom = (itemAt(centres, 4).y + 0.5 * s) * puzzle.puzzleBgHeightFactor;
    // In background units the bottom is 1.05 + 2s + 0.05 ≈ 1.52342, and times the height factor of
    // 0.65642 that is 1. A second row set any lower would run off the board.
    expect(bottom).toBeCloseTo(1, 9);
  });

  // Boxes at their targets, in pixels of the background as drawn: the same in both layouts.
  it.each(
    (['horizontal', 'vertical'] as const).flatMap((direction) =>
      [
        ['Apple', 229, 359, 71, 82],
        ['Banana', 115, 223, 127, 141],
        ['Bread slices', 356, 471, 147, 115],
        ['Egg', 277, 439, 55, 98],
        ['Egg on a plate', 303, 386, 122, 89],
        ['Strawberry', 399.06, 408.54, 79.5, 87],
        ['Yogurt', 214, 280, 106, 116],
      ].map(
        (row) => [direction, ...row] as [LayoutDirection, string, number, number, number, number],
      ),
    ),
  )('%s layout: the %s target box lies at (%s, %s), %s × %s', (direction, name, x, y, w, h) => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(direction === 'horizontal' ? 2 : 0.6);
    const box = targetBox(puzzle, pieceNamed(puzzle, name));
    // Undoes the background's scaling within the board and returns to picture pixels, which is why
    // one set of expected numbers serves both layouts.
    const px = (fx: number) => (fx / puzzle.puzzleBgWidthFactor) * BG.width;
    const py = (fy: number) => (fy / puzzle.puzzleBgHeightFactor) * BG.height;
    expect(px(box.left)).toBeCloseTo(x, 1);
    expect(py(box.top)).toBeCloseTo(y, 1);
    expect(px(box.width)).toBeCloseTo(w, 1);
    expect(py(box.height)).toBeCloseTo(h, 1);
  });

  it('keeps the strawberry centred in a box 1.5 times its picture', () => {
    const puzzle = createDragAndDropPuzzle();
    const strawberry = pieceNamed(puzzle, 'Strawberry');
    expect(strawberry.relativeWidthWithMargin * BG.width).toBeCloseTo(79.5, 1);
    expect(strawberry.relativeHeightWithMargin * BG.height).toBeCloseTo(87, 1);
    const picture = pictureBox(strawberry);
    // A margin of half the picture's size makes the box 1.5 pictures wide, so the picture takes 1
    // / 1.5 of it and leaves (1 − 2 / 3) / 2 = 1 / 6 on each side.
    expect(picture.width).toBeCloseTo(2 / 3, 12);
    expect(picture.height).toBeCloseTo(2 / 3, 12);
    expect(picture.left).toBeCloseTo(1 / 6, 12);
    expect(picture.top).toBeCloseTo(1 / 6, 12);
    expect(pictureBox(pieceNamed(puzzle, 'Apple'))).toEqual({
      left: 0,
      top: 0,
      width: 1,
      height: 1,
    });
  });

  it('keeps placed pieces placed over a relayout and moves the strip', () => {
    const puzzle = createDragAndDropPuzzle();
    puzzle.initLayoutDirection(0.6);
    // Set before the second layout, to show that laying out again rewrites the alignments but
    // leaves this flag alone.
    itemAt(puzzle.pieces, 0).placed = true;
    const before = waitingBox(puzzle, itemAt(puzzle.pieces, 1));
    puzzle.initLayoutDirection(2);
    expect(puzzle.pieces.map((p) => p.placed)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(waitingBox(puzzle, itemAt(puzzle.pieces, 1))).not.toEqual(before);
  });
});

describe('DragAndDropPuzzle with small fixtures', () => {
  const piece = (w: number, h: number) =>
    new DragAndDropPiece({
      imagePath: `p${w}x${h}`,
      relativeSize: { width: w, height: h },
      targetAlignment: alignmentFromOffset(0.5, 0.5),
    });

  it('keeps the earlier of two pieces of equal greatest width or height', () => {
    const [a, b, c] = [piece(0.2, 0.1), piece(0.1, 0.3), piece(0.2, 0.3)];
    const puzzle = new DragAndDropPuzzle({
      puzzleBackgroundImagePath: DRAG_AND_DROP_BACKGROUND,
      pieces: [a, b, c],
      pieceLinesCount: 2,
    });
    // The third piece equals the first in width and the second in height, but only a strictly
    // greater size replaces the one already held.
    expect(puzzle.widestPiece).toBe(a);
    expect(puzzle.tallestPiece).toBe(b);
    expect(puzzle.piecesPerLine).toBe(2);
  });

  it('maps the corners of the background to the corners of its box on the board', () => {
    const p = piece(0.2, 0.1);
    const puzzle = new DragAndDropPuzzle({
      puzzleBackgroundImagePath: DRAG_AND_DROP_BACKGROUND,
      pieces: [p],
      pieceLinesCount: 1,
    });
    // 10 is far wider than either board shape, so the strip goes to the right: the background
    // fills the board's height but only W = 1 / 1.3 ≈ 0.769 of its width.
    puzzle.initLayoutDirection(10);
    const W = puzzle.puzzleBgWidthFactor;
    const topLeft = pieceBox(puzzle, p, puzzle['_convertPieceAlignment'](p, { x: -1, y: -1 }));
    const bottomRight = pieceBox(puzzle, p, puzzle['_convertPieceAlignment'](p, { x: 1, y: 1 }));
    expect(topLeft.left).toBeCloseTo(0, 12);
    expect(topLeft.top).toBeCloseTo(0, 12);
    // Offset 1 puts the box's left edge at W × (1 − 0.2) ≈ 0.615, and its width of 0.2 × W ≈ 0.154
    // brings the right edge to W.
    expect(bottomRight.left + bottomRight.width).toBeCloseTo(W, 12);
    expect(bottomRight.top + bottomRight.height).toBeCloseTo(1, 12);
  });

  it('fails with the image cache error when the background was not measured', async () => {
    // Measuring another image has to displace the background's size cached before the test; if
    // sizes were kept from one call to the next, the constructor would not throw.
    await measure({ 'assets/images/other.png': { width: 10, height: 10 } });
    expect(() => createDragAndDropPuzzle()).toThrow(ImageAssetException);
    expect(() => createDragAndDropPuzzle()).toThrow(
      `Image size has not been cached for ${DRAG_AND_DROP_BACKGROUND}`,
    );
  });

  it.each([
    ['no pieces', [], 2],
    ['no lines', [piece(0.1, 0.1)], 0],
    ['a box as wide as the background', [piece(1, 0.1)], 1],
    ['a box of no height', [piece(0.1, 0)], 1],
    ['a box of unknown size', [piece(NaN, 0.1)], 1],
  ])('refuses a puzzle with %s', (_name, pieces, lines) => {
    // Sizes must lie strictly between 0 and 1: a width of 1 would make the offsets divide by 1 − 1
    // = 0, and NaN fails every comparison, so it is refused too. The background is measured here,
    // so the image cache is not what throws.
    expect(
      () =>
        new DragAndDropPuzzle({
          puzzleBackgroundImagePath: DRAG_AND_DROP_BACKGROUND,
          pieces,
          pieceLinesCount: lines,
        }),
    ).toThrow();
  });
});
