// The drag-and-drop board's boxes: in pixels, or in fractions of their container when a
// function says so; a point on the board is in fractions of it, (0, 0) its top-left corner.
import { offsetFromAlignment, type Alignment, type DragAndDropPiece } from './drag-and-drop-piece';
import type { DragAndDropPuzzle } from './drag-and-drop-puzzle';
import { rectContains, type Point, type Rect } from './geometry';

/** The largest rectangle of width over height `aspectRatio` that fits the area, centred in it. */
export function fitBoard(areaWidth: number, areaHeight: number, aspectRatio: number): Rect {
  if (!(areaWidth > 0 && areaHeight > 0 && aspectRatio > 0 && Number.isFinite(aspectRatio))) {
    return { left: 0, top: 0, width: 0, height: 0 };
  }
  const width = Math.min(areaWidth, areaHeight * aspectRatio);
  const height = width / aspectRatio;
  return { left: (areaWidth - width) / 2, top: (areaHeight - height) / 2, width, height };
}

/** The background picture's box, in fractions of the board: its top-left corner. */
export function backgroundBox(puzzle: DragAndDropPuzzle): Rect {
  return {
    left: 0,
    top: 0,
    width: puzzle.puzzleBgWidthFactor,
    height: puzzle.puzzleBgHeightFactor,
  };
}

/** A piece's box at an alignment within the board, in fractions of the board. */
export function pieceBox(
  puzzle: DragAndDropPuzzle,
  piece: DragAndDropPiece,
  alignment: Alignment,
): Rect {
  const width = piece.relativeWidthWithMargin * puzzle.puzzleBgWidthFactor;
  const height = piece.relativeHeightWithMargin * puzzle.puzzleBgHeightFactor;
  const { fx, fy } = offsetFromAlignment(alignment);
  return { left: fx * (1 - width), top: fy * (1 - height), width, height };
}

/** Where the piece waits in the strip, in fractions of the board. */
export function waitingBox(puzzle: DragAndDropPuzzle, piece: DragAndDropPiece): Rect {
  return pieceBox(puzzle, piece, piece.lineAlignment);
}

/** Where the piece belongs on the background, in fractions of the board. */
export function targetBox(puzzle: DragAndDropPuzzle, piece: DragAndDropPiece): Rect {
  return pieceBox(puzzle, piece, piece.scaledTargetAlignment);
}

/** The picture inside its box, in fractions of the box: the middle, leaving out the margin. */
export function pictureBox(piece: DragAndDropPiece): Rect {
  const width = 1 / (1 + piece.relativeMargin.width);
  const height = 1 / (1 + piece.relativeMargin.height);
  return { left: (1 - width) / 2, top: (1 - height) / 2, width, height };
}

/**
 * Whether a piece let go at `point` lands on its place. Targets may overlap; each refuses every
 * piece but its own, so the drop counts exactly when the point lies in the piece's own target,
 * whatever other targets lie over it.
 */
export function acceptsDrop(
  puzzle: DragAndDropPuzzle,
  piece: DragAndDropPiece,
  point: Point,
): boolean {
  return !piece.placed && rectContains(targetBox(puzzle, piece), point);
}

/** The box of the "Well done!" message: the whole strip, in fractions of the board. */
export function successBox(puzzle: DragAndDropPuzzle): Rect {
  if (puzzle.layoutDirection === 'horizontal') {
    const width = 1 - puzzle.puzzleBgWidthFactor;
    return { left: 1 - width, top: 0, width, height: 1 };
  }
  const height = 1 - puzzle.puzzleBgHeightFactor;
  return { left: 0, top: 1 - height, width: 1, height };
}
