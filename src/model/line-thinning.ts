// A long line thinned to a few hundred points before it is drawn, by "largest triangle three
// buckets": the first and last points stay, and each bucket between keeps the point that makes
// the largest triangle with the point kept before it and the average of the next bucket, so that
// peaks and dips survive. The arithmetic follows Chart.js's own decimation step, step for step,
// so a line thinned here is drawn as Chart.js drew the whole line when it thinned it itself.

/** Lines of more points than this are thinned. */
export const THINNING_THRESHOLD = 300;

/** The points a thinned line keeps. */
export const THINNED_POINTS = 250;

/**
 * The indices of the points a line keeps, in order: every index for a line of up to `threshold`
 * points, else `samples` of them. `xs` (the time) must not decrease.
 */
export function thinnedIndices(
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  samples: number = THINNED_POINTS,
  threshold: number = THINNING_THRESHOLD,
): number[] {
  const count = xs.length;
  if (count <= threshold || samples >= count) return Array.from({ length: count }, (_, i) => i);
  const kept: number[] = [0];
  const bucketWidth = (count - 2) / (samples - 2);
  let a = 0;
  let next = 0;
  for (let i = 0; i < samples - 2; i++) {
    // The average of the next bucket.
    const avgStart = Math.floor((i + 1) * bucketWidth) + 1;
    const avgEnd = Math.min(Math.floor((i + 2) * bucketWidth) + 1, count);
    let avgX = 0;
    let avgY = 0;
    for (let j = avgStart; j < avgEnd; j++) {
      avgX += xs[j]!;
      avgY += ys[j]!;
    }
    avgX /= avgEnd - avgStart;
    avgY /= avgEnd - avgStart;
    // This bucket's point of the largest triangle; the first of equals.
    const from = Math.floor(i * bucketWidth) + 1;
    const to = Math.min(Math.floor((i + 1) * bucketWidth) + 1, count);
    const ax = xs[a]!;
    const ay = ys[a]!;
    let maxArea = -1;
    for (let j = from; j < to; j++) {
      const area = 0.5 * Math.abs((ax - avgX) * (ys[j]! - ay) - (ax - xs[j]!) * (avgY - ay));
      if (area > maxArea) {
        maxArea = area;
        next = j;
      }
    }
    kept.push(next);
    a = next;
  }
  kept.push(count - 1);
  return kept;
}
