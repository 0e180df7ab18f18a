/*
 * Probes the half-open rule of the rectangle test on and around each edge, at the corners, on a
 * shared edge and at zero width.
 */
import { describe, expect, it } from 'vitest';
import { rectContains, type Rect } from './geometry';

describe('rectContains', () => {
  // Left 1, top 2, right 5, bottom 5.
  const rect: Rect = { left: 1, top: 2, width: 4, height: 3 };
  // A corner is inside only if both edges meeting there are: (5, 2) passes on y but fails on x,
  // since 5 < 1 + 4 is false.
  it.each<[string, number, number, boolean]>([
    ['inside', 3, 3.5, true],
    ['on the left edge', 1, 3.5, true],
    ['on the top edge', 3, 2, true],
    ['on the right edge', 5, 3.5, false],
    ['on the bottom edge', 3, 5, false],
    ['on the top-left corner', 1, 2, true],
    ['on the top-right corner', 5, 2, false],
    ['on the bottom-left corner', 1, 5, false],
    ['on the bottom-right corner', 5, 5, false],
    ['just inside the right and bottom edges', 4.999, 4.999, true],
    ['0.5 left of it', 0.5, 3.5, false],
    ['0.5 above it', 3, 1.5, false],
    ['0.5 right of it', 5.5, 3.5, false],
    ['0.5 below it', 3, 5.5, false],
  ])('%s at (%s, %s): %s', (_name, x, y, inside) => {
    expect(rectContains(rect, { x, y })).toBe(inside);
  });

  it('gives a point on the edge two neighbours share to one of them only', () => {
    // This neighbour spans x from 5 to 9, so x = 5 is its left edge and the first one's right
    // edge.
    const right: Rect = { ...rect, left: 5 };
    expect([rectContains(rect, { x: 5, y: 3 }), rectContains(right, { x: 5, y: 3 })]).toEqual([
      false,
      true,
    ]);
  });

  // At width 0 a point would need x >= 1 and x < 1 together.
  it('contains nothing when it has no width', () => {
    expect(rectContains({ ...rect, width: 0 }, { x: 1, y: 3 })).toBe(false);
  });
});
