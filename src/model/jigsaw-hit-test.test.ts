/*
 * Checks which piece a touch picks up and whether a drop is accepted, on a hand-placed board of
 * four overlapping pieces. Each case builds a fresh fixture, marks some pieces as placed or
 * dragged, and asks about one point. The expected answers follow from the rectangles listed above
 * the fixture and from the order of its list.
 */
import { describe, expect, it } from 'vitest';
import { acceptsDrop, pieceAt } from './jigsaw-hit-test';
import { JigsawPiece } from './jigsaw-piece';
import { JigsawPuzzle } from './jigsaw-puzzle';

/** A piece whose picture is 0.2 × 0.2 of the board, with the top-left corners of start and target. */
function piece(name: string, start: [number, number], target: [number, number]) {
  const p = new JigsawPiece({ x: 0, y: 0 }, name, [0, 0, 0, 0]);
  // Set directly, so the grid position and tabs passed above have no effect on the box.
  p._sizeFactor = { width: 0.2, height: 0.2 };
  // A box 0.2 wide has its left edge at x × 0.8.
  p.location = { x: start[0] / 0.8, y: start[1] / 0.8 };
  // A corner at 0.7 is stored as 0.875, and boxRect turns it back into 0.875 × 0.8 = 0.7.
  p.targetLocation = { x: target[0] / 0.8, y: target[1] / 0.8 };
  return p;
}

/**
 * Bottom to top:
 * A starts at 0.7–0.9 × 0.65–0.85, under D's target; its target is 0.3–0.5 × 0.3–0.5.
 * B starts at 0–0.2 × 0.8–1; its target 0.4–0.6 × 0.3–0.5 overlaps A's.
 * C starts at 0.3–0.5 × 0.45–0.65, over the bottom of A's target.
 * D starts at 0.35–0.55 × 0.55–0.75, over C's start; its target is 0.7–0.9 × 0.6–0.8.
 */
function fixture(placed: readonly string[], dragged: readonly string[]) {
  // List order is stacking order, so moving an entry changes which piece covers which.
  const pieces = [
    piece('A', [0.7, 0.65], [0.3, 0.3]),
    piece('B', [0, 0.8], [0.4, 0.3]),
    piece('C', [0.3, 0.45], [0.7, 0.05]),
    piece('D', [0.35, 0.55], [0.7, 0.6]),
  ];
  for (const p of pieces) p.placed = placed.includes(p.imagePath);
  const puzzle = new JigsawPuzzle('whole', { x: 2, y: 2 }, pieces, { width: 0, height: 0 }, 8);
  // acceptsDrop finds the piece with indexOf, so this must return the same object the puzzle
  // holds, not an equal copy.
  const byName = (name: string) => pieces.find((p) => p.imagePath === name)!;
  const isDragged = (p: JigsawPiece) => dragged.includes(p.imagePath);
  return { puzzle, byName, isDragged };
}

type Case = [string, string, [number, number], string[], string[], boolean];

describe('acceptsDrop', () => {
  it.each<Case>([
    ['inside its own target, nothing above', 'A', [0.32, 0.32], [], [], true],
    ['on its own target’s left and top edges', 'A', [0.3, 0.3], [], [], true],
    ['on its own target’s right edge, which is outside', 'A', [0.5, 0.35], [], [], false],
    ['on another piece’s target only', 'A', [0.55, 0.35], [], [], false],
    ['where an unplaced neighbour’s target overlaps its own', 'A', [0.45, 0.35], [], [], true],
    ['where a placed piece above covers its target', 'A', [0.45, 0.35], ['B'], [], false],
    ['where a placed piece below covers its target', 'B', [0.45, 0.35], ['A'], [], true],
    ['under the start of a piece above', 'A', [0.32, 0.47], [], [], false],
    ['under the empty start of a piece another finger holds', 'A', [0.32, 0.47], [], ['C'], true],
    ['off the board', 'A', [-0.1, 1.2], [], [], false],
    ['of a piece already placed', 'A', [0.32, 0.32], ['A'], [], false],
  ])('%s (%s at %o)', (_, name, [x, y], placed, dragged, accepted) => {
    // At (0.45, 0.35) a placed B covers 0.4–0.6 × 0.3–0.5 and blocks A, while a placed A does not
    // block B, since only later pieces are looked at.
    const { puzzle, byName, isDragged } = fixture(placed, dragged);
    expect(acceptsDrop(puzzle, byName(name), { x, y }, isDragged)).toBe(accepted);
  });
});

describe('pieceAt', () => {
  it.each<[string, [number, number], string[], string[], string | null]>([
    ['the topmost of two overlapping start places', [0.4, 0.6], [], [], 'D'],
    ['the one below when the top one is being dragged', [0.4, 0.6], [], ['D'], 'C'],
    ['an unplaced piece under an empty target', [0.8, 0.7], [], [], 'A'],
    ['nothing where a placed piece above covers an unplaced one', [0.8, 0.7], ['D'], [], null],
    ['an unplaced piece lying above a placed one', [0.32, 0.47], ['A'], [], 'C'],
    ['nothing on a placed piece alone', [0.55, 0.35], ['B'], [], null],
    ['nothing on an empty part of the board', [0.95, 0.05], [], [], null],
  ])('%s', (_, [x, y], placed, dragged, expected) => {
    // At (0.8, 0.7) D's target lies over A's start. Empty, it lets the touch through to A; once D
    // is placed, its picture catches the touch and the result is null.
    const { puzzle, isDragged } = fixture(placed, dragged);
    expect(pieceAt(puzzle, { x, y }, isDragged)?.imagePath ?? null).toBe(expected);
  });
});
