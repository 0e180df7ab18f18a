// `npm run bench` (summary): times making the summary PDF of a person with 500 results (the
// chart drawn as a picture, then the PDF), in Chromium at 1× and 4× CPU throttling, median of 5,
// beside the floor of encoding a blank picture of the chart's size as a JPEG in the same run.
import { openBench } from './harness.mjs';

const GOAL_MS = 1000;

/**
 * One run of summary.html: the person's results and the summary's pages and bytes, and the
 * medians in ms of the floor, the whole summary and its chart picture.
 * @typedef {{
 *   person: number, pages: number, bytes: number, floor: number, summary: number, chart: number,
 * }} Run
 */

/** @typedef {typeof window & { __ready?: boolean, __run: () => Promise<Run> }} BenchWindow */

// Production mode, as the app ships: its debug log is silent and builds no lines.
const bench = await openBench('sources');
try {
  // A page of the phone's size; the chart picture has a pixel ratio of its own, so the screen's
  // does not matter.
  const { page, throttle } = await bench.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(bench.url('tools/bench/summary.html'));
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__ready === true);
  /** @type {Record<number, Run>} */
  const results = {};
  for (const rate of [1, 4]) {
    await throttle(rate);
    results[rate] = await page.evaluate(() => /** @type {BenchWindow} */ (window).__run());
  }
  await throttle(1);

  const r = results[4];
  /** @param {number} v */
  const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);
  /**
   * @param {number} v
   * @param {number} f
   */
  const ratio = (v, f) => `×${(v / f).toFixed(1)}`.padEnd(6);
  console.log(
    `summary: one person's ${r.person} results, ${r.pages} pages, ${(r.bytes / 1e3).toFixed(0)} kB, median of 5`,
  );
  for (const rate of [1, 4]) {
    const { floor, summary, chart } = results[rate];
    const goal =
      rate === 4 ? `  ${summary < GOAL_MS ? 'meets' : 'MISSES'} goal < ${GOAL_MS} ms` : '';
    console.log(`  at ${rate}× CPU: floor (blank JPEG of the chart's size) ${ms(floor)}`);
    console.log(
      `           make the summary                  ${ms(summary)}  ${ratio(summary, floor)}${goal}`,
    );
    console.log(`           of which the chart picture       ${ms(chart)}  ${ratio(chart, floor)}`);
  }
} finally {
  await bench.close();
}
