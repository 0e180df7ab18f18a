// Where a colouring picture lies in its area and which region a tap lands in: the regions'
// outlines in view coordinates (logical pixels from the top-left corner of the drawing's box).
import type { Rect } from './geometry';
import type { Trace } from './trace';

/** One region's closed outline in view coordinates, with its place in the trace. */
export interface RegionOutline {
  /** "layer,container", e.g. "0,3". */
  key: string;
  layer: number;
  container: number;
  /** x0, y0, x1, y1, …: the outline's vertices in order; the closing edge runs back to the start. */
  xy: Float64Array;
  /** Bounding box, to skip the winding count for taps far away. */
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The key of region (layer, container): both indices in decimal, a comma between. */
export function regionKey(layer: number, container: number): string {
  return `${layer},${container}`;
}

/**
 * The largest box of the given aspect ratio (width over height) that fits `width` × `height`,
 * centred in it. A ratio that is not a positive finite number gives an empty box at the centre.
 */
export function fitBox(width: number, height: number, aspectRatio: number): Rect {
  // Stryker disable next-line EqualityOperator: a side of 0 gives the same empty box below as well
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio) || width <= 0 || height <= 0) {
    return { left: Math.max(width, 0) / 2, top: Math.max(height, 0) / 2, width: 0, height: 0 };
  }
  const w = Math.min(width, height * aspectRatio);
  const h = Math.min(height, width / aspectRatio);
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/**
 * Every region's outline for a box of `width` × `height`, in stacking order: layer by layer and
 * within a layer in file order, so that a later outline lies above an earlier one.
 */
export function buildOutlines(trace: Trace, width: number, height: number): RegionOutline[] {
  const outlines: RegionOutline[] = [];
  trace.layers.forEach((layer, i) => {
    layer.containers.forEach((region, j) => {
      const xy = new Float64Array(region.points.length * 2);
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      region.points.forEach((p, k) => {
        const x = p.x * width;
        const y = p.y * height;
        xy[2 * k] = x;
        xy[2 * k + 1] = y;
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      });
      outlines.push({ key: regionKey(i, j), layer: i, container: j, xy, minX, minY, maxX, maxY });
    });
  });
  return outlines;
}

/**
 * Whether (x, y) lies inside the closed outline under the non-zero winding rule: the outline
 * winds around the point a number of times other than zero. A part of a self-crossing outline
 * that is wound twice is inside (the even-odd rule would call it outside), and a hole wound the
 * other way is outside. An outline without area (one point, or all on a line) contains nothing.
 */
export function containsNonZero(outline: RegionOutline, x: number, y: number): boolean {
  // Outside the outline's box the winding count below is zero as well; the box only saves time.
  // Stryker disable next-line ConditionalExpression,LogicalOperator: see above
  if (x < outline.minX || x > outline.maxX || y < outline.minY || y > outline.maxY) return false;
  const xy = outline.xy;
  // Whole points only: 2k + 1 is in range for every k below n.
  const n = Math.floor(xy.length / 2);
  let winding = 0;
  // Stryker disable next-line EqualityOperator: a step past the points reads no number, and a NaN side moves no count
  for (let k = 0; k < n; k++) {
    const x0 = xy[2 * k]!;
    const y0 = xy[2 * k + 1]!;
    const next = (k + 1) % n;
    const x1 = xy[2 * next]!;
    const y1 = xy[2 * next + 1]!;
    // Which side of the edge the point lies on: > 0 left of it, < 0 right of it.
    const side = (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0);
    if (y0 <= y) {
      if (y1 > y && side > 0) winding++;
    } else if (y1 <= y && side < 0) {
      winding--;
    }
  }
  return winding !== 0;
}

/** The topmost region whose outline contains (x, y), or undefined for a tap outside every one. */
export function hitTest(
  outlines: readonly RegionOutline[],
  x: number,
  y: number,
): RegionOutline | undefined {
  for (let k = outlines.length - 1; k >= 0; k--) {
    const outline = outlines[k]!;
    if (containsNonZero(outline, x, y)) return outline;
  }
  return undefined;
}
