// The games' plane geometry, declared once: a point, a size, a rectangle and the one rule for
// whether a rectangle contains a point. Units are the caller's (board fractions or pixels).

/** A point: x to the right, y down. */
export interface Point {
  x: number;
  y: number;
}

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

/** A rectangle: its top-left corner and its size. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Whether `rect` contains `point`. The left and top edges are inside, the right and bottom edges
 * outside: [left, left + width) × [top, top + height). So a point on the edge two rectangles
 * share side by side belongs to one of them, and a rectangle without width or height contains
 * nothing.
 */
export function rectContains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.left &&
    point.x < rect.left + rect.width &&
    point.y >= rect.top &&
    point.y < rect.top + rect.height
  );
}

/** The middle of `rect`. */
export function rectCentre(rect: Rect): Point {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}
