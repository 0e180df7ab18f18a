// Which piece a finger picks up and where a drop lands, from the board's stacking: bottom to top
// the faint picture, then per piece in list order its view and its drop target. A piece's picture
// (an unplaced piece at its start, a placed one at its target) stops a touch; empty drop targets
// let it through, even where they overlap.
import { rectContains, type Point, type Rect } from './geometry';
import { boxRect } from './jigsaw-geometry';
import type { JigsawPiece } from './jigsaw-piece';
import type { JigsawPuzzle } from './jigsaw-puzzle';

/** Pieces whose start place shows nothing because another finger is dragging them. */
export type IsDragged = (piece: JigsawPiece) => boolean;

const notDragged: IsDragged = () => false;

/** The rectangle of the piece's picture where the board shows it now, or null when it shows none. */
export function pictureRect(piece: JigsawPiece, isDragged: IsDragged = notDragged): Rect | null {
  if (piece.placed) return boxRect(piece.targetLocation, piece._sizeFactor);
  if (isDragged(piece)) return null;
  return boxRect(piece.location, piece._sizeFactor);
}

/** The rectangle a piece covers once placed: its drop target. */
export function targetRect(piece: JigsawPiece): Rect {
  return boxRect(piece.targetLocation, piece._sizeFactor);
}

/**
 * The piece a touch at `point` picks up: the topmost piece picture containing it, if that picture
 * is an unplaced piece's. A placed piece lying above catches the touch, and nothing is picked up.
 */
export function pieceAt(
  puzzle: JigsawPuzzle,
  point: Point,
  isDragged: IsDragged = notDragged,
): JigsawPiece | null {
  for (let i = puzzle.pieces.length - 1; i >= 0; i--) {
    const piece = puzzle.pieces[i]!;
    const rect = pictureRect(piece, isDragged);
    if (rect && rectContains(rect, point)) return piece.placed ? null : piece;
  }
  return null;
}

/**
 * Whether releasing `piece` at `point` places it: the point lies in the piece's own target and
 * no piece picture above that target in the stacking covers it. No other tolerance.
 */
export function acceptsDrop(
  puzzle: JigsawPuzzle,
  piece: JigsawPiece,
  point: Point,
  isDragged: IsDragged = notDragged,
): boolean {
  const index = puzzle.pieces.indexOf(piece);
  if (index < 0 || piece.placed) return false;
  if (!rectContains(targetRect(piece), point)) return false;
  for (const above of puzzle.pieces.slice(index + 1)) {
    const rect = pictureRect(above, isDragged);
    if (rect && rectContains(rect, point)) return false;
  }
  return true;
}
