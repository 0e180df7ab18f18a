/*
 * Lays the shared puzzles out on boards of known size and checks the resulting fractions, then
 * checks placing, resetting and the text form. `layout` feeds `initDimensions` a fixed picture
 * size and a fake log; `startRect` and `placedRect` turn the stored locations back into board
 * rectangles, which the tests compare with values worked out by hand or from `cellRoom`. The
 * puzzles outlive a single test and both layout and play write into them, so a reset runs before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { ImageAssetException } from './images';
import type { Rect, Size } from './geometry';
import { boxRect } from './jigsaw-geometry';
import type { JigsawPiece } from './jigsaw-piece';
import { cellRoom, type JigsawPuzzle } from './jigsaw-puzzle';
import { JigsawPuzzles } from '../content/jigsaw-puzzles';
import { itemAt } from '../test/item-at';

/**
 * Three cells of 361 × 511 pixels each way, the grid the piece pictures were cut from.
 */
const GAME_PICTURE = { width: 1083, height: 1533 };

/**
 * Passing `sizeOf` keeps the image cache out of it, so no picture has to be measured first. The
 * default puzzle is looked up at each call, after the reset in `beforeEach`.
 */
function layout(W: number, H: number, picture: Size, puzzle = itemAt(JigsawPuzzles.content, 0)) {
  const debugLog = new FakeDebugLog();
  puzzle.initDimensions({ maxWidth: W, maxHeight: H }, { debugLog, sizeOf: () => picture });
  return { puzzle, lines: debugLog.lines };
}

/** A rectangle with its right and bottom edges spelt out, for the comparisons below. */
const withEdges = (r: Rect) => ({ ...r, right: r.left + r.width, bottom: r.top + r.height });
/**
 * A location is the left or top edge divided by the space the piece leaves free, so it needs
 * `_sizeFactor` to become an edge again. Both helpers therefore give real rectangles only after
 * `layout`.
 */
const startRect = (p: JigsawPiece) => withEdges(boxRect(p.location, p._sizeFactor));
const placedRect = (p: JigsawPiece) => withEdges(boxRect(p.targetLocation, p._sizeFactor));

/** Pieces beside the puzzle: those not in the row below it. */
function sidePieces(puzzle: JigsawPuzzle) {
  // The row's y comes from one unchanged `d`, so exact comparison works; the first side piece
  // already sits one full piece height up. This relies on piece 0 being in the row, that is, on at
  // least one piece fitting across.
  const rowY = itemAt(puzzle.pieces, 0).location.y;
  return puzzle.pieces.filter((p) => p.location.y !== rowY);
}

beforeEach(() => JigsawPuzzles.resetForTests());

describe('JigsawPuzzle.isComplete', () => {
  it('is complete once the last of its pieces is placed', () => {
    const puzzle = itemAt(JigsawPuzzles.content, 0);
    // Holding back one piece makes the first check depend on that piece alone.
    const [first, ...others] = puzzle.pieces;
    for (const piece of others) piece.placed = true;
    expect(puzzle.isComplete()).toBe(false);
    first!.placed = true;
    expect(puzzle.isComplete()).toBe(true);
  });
});

describe('JigsawPuzzle.initDimensions', () => {
  it('sizes a square picture on a 400 × 600 board: the width decides, four in the row', () => {
    const { puzzle, lines } = layout(400, 600, { width: 100, height: 100 });
    // With 8-pixel margins the width gives (1 − 16/400) / (3 + 2 × 1.504) = 0.15978 per cell.
    const { cw, ch } = cellRoom(puzzle._edgePadding, puzzle.pieceGridSize, puzzle.externalTagSize);
    expect(cw).toBeCloseTo(0.15978, 5);
    expect(ch).toBeCloseTo(0.16217, 5);
    // A cell's room is narrower than the square picture's ratio of 1, so the width decides: 3 ×
    // 0.15978 = 0.4793 wide, and 0.4793 × 400 / 600 = 0.3196 high.
    expect((cw * 400) / (ch * 600)).toBeCloseTo(0.657, 3);
    expect(puzzle.puzzleSizeFactor.width).toBeCloseTo(0.4793, 4);
    expect(puzzle.puzzleSizeFactor.height).toBeCloseTo(0.3196, 4);
    // The widest piece takes 0.2403 of the board, and 1 / 0.2403 = 4.16 rounds down to 4.
    expect(lines).toContain('maxPiecesHorizontal: 4');
    expect(lines[0]).toMatch(/^_puzzleSizeFactor: Size\(0\.4793\d*, 0\.3195\d*\)$/);
    // Only row pieces log an alignment, so the five at the sides add no line.
    expect(lines.filter((l) => l.startsWith('alignment: '))).toHaveLength(4);

    // The first four share the row under the puzzle, left to right, below it.
    const row = puzzle.pieces.slice(0, 4).map(startRect);
    // The puzzle is centred on the board, so its bottom edge is half its height below 0.5.
    const puzzleBottom = 0.5 + puzzle.puzzleSizeFactor.height / 2;
    for (const r of row) expect(r.top).toBeGreaterThan(puzzleBottom);
    for (let i = 1; i < 4; i++)
      expect(itemAt(row, i).left).toBeGreaterThan(itemAt(row, i - 1).right);

    // The other five climb the sides: left, right, left, right, left; each pair higher.
    const side = puzzle.pieces.slice(4).map(startRect);
    const centre = (r: (typeof side)[number]) => (r.left + r.right) / 2;
    expect(side.map((r) => (centre(r) < 0.5 ? 'L' : 'R'))).toEqual(['L', 'R', 'L', 'R', 'L']);
    // When the width decides, half the puzzle, one margin and one widest piece add up to 0.5,
    // which leaves the left pieces at 0 whatever their own width.
    for (const r of side.filter((r) => centre(r) < 0.5)) expect(r.left).toBeCloseTo(0, 12);
    // The first pair starts one tallest piece above the row's line, so even a piece with tabs at
    // top and bottom ends where the row begins.
    for (const r of side) expect(r.bottom).toBeLessThanOrEqual(itemAt(row, 0).top + 1e-9);
    expect(itemAt(side, 2).top).toBeLessThan(itemAt(side, 0).top);
    expect(itemAt(side, 4).top).toBeLessThan(itemAt(side, 2).top);
    expect(sidePieces(puzzle)).toHaveLength(5);
  });

  // The board's shape alone doesn't settle the deciding side: 800 × 300 goes by width for the 3:1
  // picture, as a cell's room there has a ratio of about 2.76, but by height for the upright one.
  it.each([
    // W, H, picture, who decides, puzzle size, pieces in the row below
    [800, 300, { width: 3000, height: 1000 }, 'width', 0.48932, 0.43495, 4],
    [374, 683, GAME_PICTURE, 'width', 0.47795, 0.37046, 4],
    [400, 400, GAME_PICTURE, 'height', 0.33899, 0.47984, 5],
    [600, 400, GAME_PICTURE, 'height', 0.22599, 0.47984, 8],
    [800, 300, GAME_PICTURE, 'height', 0.12536, 0.47318, 9],
    [400, 600, { width: 100, height: 1000 }, 'height', 0.07298, 0.48651, 9],
  ] as const)('%i × %i, picture %o: the %s decides', (W, H, picture, decides, pw, ph, inRow) => {
    const { puzzle } = layout(W, H, picture);
    const size = puzzle.puzzleSizeFactor;
    const { cw, ch } = cellRoom(puzzle._edgePadding, puzzle.pieceGridSize, puzzle.externalTagSize);
    expect(size.width).toBeCloseTo(pw, 5);
    expect(size.height).toBeCloseTo(ph, 5);
    // The puzzle keeps the picture's shape in pixels and fills the room on the deciding side.
    expect((size.width * W) / (size.height * H)).toBeCloseTo(picture.width / picture.height, 9);
    if (decides === 'width') expect(size.width).toBeCloseTo(3 * cw, 12);
    else expect(size.height).toBeCloseTo(3 * ch, 12);
    // The count is capped by the pieces there are: on 800 × 300 with the upright picture fifteen
    // would fit across, yet the row holds nine.
    expect(puzzle.pieces.length - sidePieces(puzzle).length).toBe(inRow);
    // Every start place lies on the board.
    for (const r of puzzle.pieces.map(startRect)) {
      // Pieces can touch the board's edge exactly, so rounding may put them a hair outside; the
      // tolerance absorbs that.
      expect(r.left).toBeGreaterThanOrEqual(-1e-9);
      expect(r.right).toBeLessThanOrEqual(1 + 1e-9);
      expect(r.top).toBeGreaterThanOrEqual(-1e-9);
      expect(r.bottom).toBeLessThanOrEqual(1 + 1e-9);
    }
  });

  it('puts every piece in the row below once nine or more fit across', () => {
    const { puzzle, lines } = layout(4000, 400, { width: 100, height: 100 });
    // The height decides here, leaving a widest piece of 0.02406, and 1 / 0.02406 = 41.56. Every
    // index is below 41, so the sides stay empty.
    expect(lines).toContain('maxPiecesHorizontal: 41');
    expect(lines.filter((l) => l.startsWith('alignment: '))).toHaveLength(9);
    const tops = new Set(puzzle.pieces.map((p) => p.location.y));
    expect(tops.size).toBe(1);
    const xs = puzzle.pieces.map((p) => p.location.x);
    // The copy matters: `sort` works in place, and sorting `xs` itself would compare the list with
    // itself.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  });

  it('offsets the row by (1 − n·a)/2 undivided and steps it by a/(1 − a)', () => {
    const { puzzle } = layout(400, 600, { width: 100, height: 100 });
    const a = puzzle._pieceSizeFactor.width * (2 * puzzle.externalTagSize.width + 1);
    expect(a).toBeCloseTo(0.2403, 4);
    // In numbers, the first piece is at (1 − 0.9613) / 2 = 0.0193 and the fourth at 0.0193 +
    // 0.7210 / 0.7597 = 0.9684.
    expect(itemAt(puzzle.pieces, 0).location.x).toBeCloseTo((1 - 4 * a) / 2, 12);
    expect(itemAt(puzzle.pieces, 3).location.x).toBeCloseTo(
      (1 - 4 * a) / 2 + (3 * a) / (1 - a),
      12,
    );
  });

  // The table is built while tests are collected, before `beforeEach` runs, so it carries indexes
  // and each case looks its puzzle up afterwards.
  it.each(JigsawPuzzles.content.map((_, i) => i))(
    'targets every piece of puzzle %i where its cut lies on the faint picture',
    (index) => {
      const W = 374;
      const H = 683;
      const { puzzle } = layout(W, H, GAME_PICTURE, JigsawPuzzles.content[index]);
      const size = puzzle.puzzleSizeFactor;
      const puzzleLeft = 0.5 - size.width / 2;
      const puzzleTop = 0.5 - size.height / 2;
      // The piece pictures were cut from 361 × 511 cells with tabs 91 and 128 deep.
      for (const piece of puzzle.pieces) {
        const [l, t, r, b] = piece.externalTags;
        const { x, y } = piece.position;
        const rect = placedRect(piece);
        // Turns pixels of the whole picture into fractions of the board. A piece in column 1 with
        // a left tab, for example, starts at pixel 361 − 91 = 270.
        const scaleX = size.width / 1083;
        const scaleY = size.height / 1533;
        expect(rect.left).toBeCloseTo(puzzleLeft + (x * 361 - l * 91) * scaleX, 12);
        expect(rect.top).toBeCloseTo(puzzleTop + (y * 511 - t * 128) * scaleY, 12);
        expect(rect.right - rect.left).toBeCloseTo((361 + (l + r) * 91) * scaleX, 12);
        expect(rect.bottom - rect.top).toBeCloseTo((511 + (t + b) * 128) * scaleY, 12);
      }
    },
  );

  it('throws the image cache error for a picture that was not measured', () => {
    const puzzle = itemAt(JigsawPuzzles.content, 1);
    const debugLog = new FakeDebugLog();
    // Leaving out `sizeOf` falls back to the image cache. The throw comes before any of the
    // puzzle's sizes are assigned.
    expect(() => puzzle.initDimensions({ maxWidth: 374, maxHeight: 683 }, { debugLog })).toThrow(
      new ImageAssetException(`Image size has not been cached for ${puzzle.puzzleImagePath}`),
    );
  });
});

describe('JigsawPuzzle', () => {
  it('reset leaves no piece placed and the same pieces in a new order', () => {
    const puzzle = itemAt(JigsawPuzzles.content, 2);
    // Paths are copied out first because `reset` reorders the same array in place.
    const before = puzzle.pieces.map((p) => p.imagePath);
    for (const piece of puzzle.pieces) piece.placed = true;
    // Always picking the first remaining piece moves each one place along.
    puzzle.reset(() => 0);
    // With `random` at 0 each step swaps with index 0, which ends with the first piece last and
    // the others one place earlier.
    expect(puzzle.pieces.filter((p) => p.placed)).toEqual([]);
    const after = puzzle.pieces.map((p) => p.imagePath);
    expect(after).not.toEqual(before);
    expect([...after].sort()).toEqual([...before].sort());
  });

  it('winMsgWidgetSize is the full width and half the height the puzzle leaves', () => {
    const { puzzle } = layout(400, 600, { width: 100, height: 100 });
    const band = puzzle.winMsgWidgetSize();
    expect(band.width).toBe(1);
    // The size is read from the last layout, hence the call to `layout` first: (1 − 0.3196) / 2 =
    // 0.3402.
    expect(band.height).toBeCloseTo((1 - 0.3195574) / 2, 6);
  });

  it('lists the four puzzles in menu order, nine pieces each in grid order', () => {
    const content = JigsawPuzzles.content;
    expect(content.map((p) => p.puzzleImagePath.split('/')[3])).toEqual([
      'handwashing',
      'banana',
      'apple',
      'yoghurt',
    ]);
    const paths = itemAt(content, 0).pieceImagePathsList();
    expect(paths).toHaveLength(9);
    expect(paths[0]).toBe('assets/images/jigsawExport/handwashing/pb_Handwashing_piece_0x0.png');
    // Pieces run down each column before the next, so index 7 is column 2, row 1: 2 × 3 + 1.
    expect(itemAt(itemAt(content, 1).pieces, 7).imagePath).toBe(
      'assets/images/jigsawExport/banana/pb_Banana_piece_2x1.png',
    );
    expect(itemAt(content, 1).pieces.map((p) => `${p.position.x}${p.position.y}`)).toEqual([
      '00',
      '01',
      '02',
      '10',
      '11',
      '12',
      '20',
      '21',
      '22',
    ]);
    // These are 91/361 and 128/511, the tab depths over the cell size in pixels.
    expect(itemAt(content, 3).externalTagSize).toEqual({
      width: 0.2520775623268698,
      height: 0.25048923679060664,
    });
    expect(content.every((p) => p.pieces.every((piece) => !piece.placed))).toBe(true);
    expect(JigsawPuzzles.content).toBe(content);
  });

  it('writes its text form with every piece', () => {
    const puzzle = itemAt(JigsawPuzzles.content, 0);
    const text = puzzle.toString();
    expect(text).toMatch(
      /^JigsawPuzzle\{puzzleImagePath: assets\/images\/jigsawExport\/handwashing\/Puzzle1_Pb_Handwashing_1\.jpg, pieceGridSize: \(3, 3\), pieces: \[JigsawPiece\{position: \(0, 0\), imagePath: .*pb_Handwashing_piece_0x0\.png, externalTags: \[0, 0, 1, 1\], location: .*, targetLocation: .*, placed: false, _sizeFactor: .*\}.*\], puzzleToPieceStartPosPadding: 8\}$/,
    );
    // The loose `.*` in the pattern could span several pieces, so they are counted separately.
    expect(text.match(/JigsawPiece\{/g)).toHaveLength(9);
  });
});
