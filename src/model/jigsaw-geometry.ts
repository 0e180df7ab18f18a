// Jigsaw geometry in fractions of the board, so that one set of numbers serves any board size.

/** A width and height as fractions of the board (or, for a picture, in pixels). */
export interface Size {
  width: number;
  height: number;
}

/**
 * A fractional offset: a box of size (w, h) placed at (x, y) has its left edge at x × (1 − w)
 * and its top edge at y × (1 − h) of the board, so (0, 0) is the top-left corner, (1, 1) the
 * bottom-right corner and (0.5, 0.5) the centre.
 */
export interface FractionalOffset {
  x: number;
  y: number;
}

/** An integer pair: a grid position (column, row) or a grid size (columns, rows). */
export interface GridPair {
  x: number;
  y: number;
}

/** A point on the board, as fractions of its width and height. */
export interface BoardPoint {
  x: number;
  y: number;
}

/** The room a board has, in logical pixels. */
export interface BoardConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** A box's edges as fractions of the board; right and bottom are excluded from the box. */
export interface BoardRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rectangle of a box of `size` placed at `offset`. */
export function boxRect(offset: FractionalOffset, size: Size): BoardRect {
  const left = offset.x * (1 - size.width);
  const top = offset.y * (1 - size.height);
  return { left, top, right: left + size.width, bottom: top + size.height };
}

/** Whether `point` lies in `rect`: left and top edges inside, right and bottom edges outside. */
export function rectContains(rect: BoardRect, point: BoardPoint): boolean {
  return (
    point.x >= rect.left && point.x < rect.right && point.y >= rect.top && point.y < rect.bottom
  );
}

export const formatPair = (p: { x: number; y: number }) => `(${p.x}, ${p.y})`;
export const formatSize = (s: Size) => `Size(${s.width}, ${s.height})`;
export const formatOffset = (o: FractionalOffset) => `FractionalOffset(${o.x}, ${o.y})`;
