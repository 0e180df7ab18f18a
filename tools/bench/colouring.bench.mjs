// `npm run bench` (colouring): time from a tap on a region of the largest colouring picture to
// the end of the next frame painted, which shows the fill, at 4× CPU throttling; median and p95
// of 20 taps by touch, each on another region with another colour. The floor is the same tap
// outside every region, which paints nothing new; the two kinds of tap take turns.
import { openBench } from './harness.mjs';

const GOAL_P95_MS = 50;
const TAPS = 20;
const THROTTLE = 4;

/**
 * @param {number[]} values
 * @param {number} q
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

/** @typedef {{ x: number, y: number }} Place */

/**
 * What colouring.html sets up: the places to tap, in and out of the picture's regions, the time
 * of each tap to its next frame, and whether a place shows a fill.
 * @typedef {typeof window & {
 *   __bench: Promise<{ inside: Place[], outside: Place[] }>,
 *   __taps: number[],
 *   __filledAt: (x: number, y: number) => boolean,
 * }} BenchWindow
 */

// Production mode, as the app ships: its debug log is silent and builds no lines.
const bench = await openBench('sources');
try {
  const { page, throttle } = await bench.newPage();
  await page.goto(bench.url('tools/bench/colouring.html'));
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench !== undefined);
  const { inside, outside } = await page.evaluate(
    () => /** @type {BenchWindow} */ (window).__bench,
  );
  if (inside.length < TAPS || outside.length === 0) throw new Error('too few places to tap');
  await throttle(THROTTLE);

  /** @param {Place} place */
  const tap = async (place) => {
    const before = await page.evaluate(() => /** @type {BenchWindow} */ (window).__taps.length);
    await page.touchscreen.tap(place.x, place.y);
    await page.waitForFunction(
      (n) => /** @type {BenchWindow} */ (window).__taps.length > n,
      before,
    );
    return page.evaluate((n) => /** @type {BenchWindow} */ (window).__taps[n], before);
  };
  // A few taps first, so that the measured ones find the code compiled, as a child's would.
  for (const place of outside.slice(0, 3)) await tap(place);
  // Fill and floor taps take turns, so that a busy moment of the machine falls on both alike.
  const floor = [];
  const fills = [];
  for (let i = 0; i < TAPS; i++) {
    floor.push(await tap(outside[i % outside.length]));
    fills.push(await tap(inside[i]));
  }
  const filled = await page.evaluate(
    (places) =>
      places.filter((p) => /** @type {BenchWindow} */ (window).__filledAt(p.x, p.y)).length,
    inside.slice(0, TAPS),
  );
  if (filled !== TAPS) throw new Error(`only ${filled} of ${TAPS} taps showed their fill`);

  /** @param {number} v */
  const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
  const median = quantile(fills, 0.5);
  const p95 = quantile(fills, 0.95);
  console.log(`colouring: eatTable, ${TAPS} taps by touch at ${THROTTLE}× CPU throttling`);
  console.log(
    `  floor: tap outside every region   median ${ms(quantile(floor, 0.5))}  p95 ${ms(quantile(floor, 0.95))}`,
  );
  console.log(
    `  tap to the frame showing the fill median ${ms(median)}  p95 ${ms(p95)}  ` +
      `${p95 < GOAL_P95_MS ? 'meets' : 'MISSES'} goal p95 < ${GOAL_P95_MS} ms`,
  );
} finally {
  await bench.close();
}
