// Jigsaw geometry in fractions of the board, so that one set of numbers serves any board size.
// Points, sizes and rectangles are the board's fractions too (a picture's size is in pixels).
import type { Rect, Size } from './geometry';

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

/** The room a board has, in logical pixels. */
export interface BoardConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** The rectangle of a box of `size` placed at `offset`. */
export function boxRect(offset: FractionalOffset, size: Size): Rect {
  return {
    left: offset.x * (1 - size.width),
    top: offset.y * (1 - size.height),
    width: size.width,
    height: size.height,
  };
}

export const formatPair = (p: { x: number; y: number }) => `(${p.x}, ${p.y})`;
export const formatSize = (s: Size) => `Size(${s.width}, ${s.height})`;
export const formatOffset = (o: FractionalOffset) => `FractionalOffset(${o.x}, ${o.y})`;
