import { Decimation } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { THINNED_POINTS, THINNING_THRESHOLD, thinnedIndices } from './line-thinning';

type Point = { x: number; y: number };

/** What Chart.js's own decimation step keeps of `points`, on a time axis, as the chart set it. */
function chartJsThinned(points: Point[]): Point[] {
  const dataset: { data: Point[] } = { data: points };
  // Parsing is off and the axis is of type time because the plugin leaves other data alone.
  // Without user bounds it thins the whole line, not a visible part.
  const chart = {
    width: 390,
    data: { datasets: [dataset] },
    options: { parsing: false },
    scales: { x: { type: 'time' } },
    getDatasetMeta: () => ({
      controller: { supportsDecimation: true },
      xAxisID: 'x',
      iScale: { axis: 'x', getUserBounds: () => ({ minDefined: false, maxDefined: false }) },
    }),
  };
  const options = {
    enabled: true,
    algorithm: 'lttb',
    samples: THINNED_POINTS,
    threshold: THINNING_THRESHOLD,
  };
  (
    Decimation as unknown as { beforeElementsUpdate: (...a: unknown[]) => void }
  ).beforeElementsUpdate(chart, {}, options);
  // The plugin hands its outcome back through the dataset, so this reads the thinned points, or
  // the original array when nothing was thinned.
  return dataset.data;
}

const DAY = 86_400_000;
const T0 = Date.UTC(2015, 0, 1, 9);

/** `count` points a fraction of a day apart, levels from `level(i)`. */
function line(count: number, level: (i: number) => number, step = 0.4 * DAY): Point[] {
  // With the default step, points lie 34,560,000 ms apart, or 9 hours 36 minutes.
  return Array.from({ length: count }, (_, i) => ({ x: T0 + Math.floor(i * step), y: level(i) }));
}

// A small generator of its own, so that a failure is the same on every run.
function seeded(seed: number) {
  let s = seed;
  return () => {
    // The remainder keeps s below 2^31, so the quotient is at least 0 and below 1.
    s = (s * 1_103_515_245 + 12_345) % 2_147_483_648;
    return s / 2_147_483_648;
  };
}

/**
 * Drawn from while the table below is built, so running one case alone gives it the same levels.
 */
const random = seeded(7);

describe('thinnedIndices', () => {
  it.each([
    { name: 'a line just over the threshold', points: line(THINNING_THRESHOLD + 1, (i) => i % 7) },
    {
      name: 'levels with fractions',
      points: line(10_000, () => Math.round(random() * 1200) / 100),
    },
    { name: 'a long line', points: line(50_000, (i) => ((i * 37) % 1200) / 100) },
    { name: 'one level throughout (every triangle equal)', points: line(1000, () => 4.2) },
    { name: 'results on the same instant', points: line(900, (i) => (i % 3) + 1, DAY / 3) },
    {
      name: 'uneven gaps and a spike',
      points: line(2000, (i) => (i === 1234 ? 60 : 3 + Math.sin(i / 40))).map((p, i) => ({
        ...p,
        x: p.x + (i > 1000 ? 90 * DAY : 0),
      })),
    },
  ])('keeps the points Chart.js keeps: $name', ({ points }) => {
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // Maps the indices back to the original objects, so that identity can be checked below.
    const kept = thinnedIndices(xs, ys).map((i) => points[i]);
    const expected = chartJsThinned(points);
    // Guards the reference itself: had the plugin returned early, it would have given the full
    // line.
    expect(expected).toHaveLength(THINNED_POINTS);
    expect(kept).toEqual(expected);
    // The same points, not just equal ones: the first and the last among them.
    expect(kept[0]).toBe(points[0]);
    expect(kept.at(-1)).toBe(points.at(-1));
  });

  // The threshold itself is still left whole; the first case above, one point longer, is thinned.
  it.each([0, 1, 2, THINNING_THRESHOLD])('keeps every point of a line of %i', (count) => {
    const points = line(count, (i) => i % 5);
    const indices = thinnedIndices(
      points.map((p) => p.x),
      points.map((p) => p.y),
    );
    expect(indices).toEqual(points.map((_, i) => i));
    // The very same array shows that the plugin did not thin either.
    expect(chartJsThinned(points)).toBe(points);
  });
});
