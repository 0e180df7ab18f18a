// `npm run bench` (sweep): times the reminder service's start-up sweep over 500 stored
// appointments, half of them passed, in Chromium over the app's own browser storage, median of 5.
// Each start is timed in a page loaded afresh over what an earlier page stored (see sweep-bench.ts).
import { openBench } from './harness.mjs';

const GOAL_MS = 50;

const RUNS = 5;

/**
 * What one step of sweep.html answers.
 * @typedef {{ ms?: number, cancelled?: number, appointments?: number }} StepFigures
 * @typedef {Window & { __bench?: Promise<StepFigures> }} BenchWindow
 */

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Loads sweep.html for one step and answers what it measured.
 * @param {import('playwright').Page} page
 * @param {string} url
 * @returns {Promise<StepFigures>}
 */
async function step(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench !== undefined);
  return page.evaluate(async () => {
    const figures = await /** @type {BenchWindow} */ (window).__bench;
    if (figures === undefined) throw new Error('the sweep page gave no figures');
    return figures;
  });
}

// The sources in production mode, as the app ships: its debug log is silent and builds no lines.
const bench = await openBench('sources');
try {
  for (const throttle of [1, 4]) {
    const { context, page, throttle: slow } = await bench.newPage({});
    if (throttle > 1) await slow(throttle);
    const at = (/** @type {string} */ query) => bench.url(`tools/bench/sweep.html?${query}`);
    const { appointments = 0 } = await step(page, at('step=store&reminders'));
    /** @type {Record<'sweep' | 'cold' | 'own' | 'floor', number[]>} */
    const runs = { sweep: [], cold: [], own: [], floor: [] };
    let cancelled = 0;
    for (let i = 0; i < RUNS; i++) {
      for (const name of /** @type {const} */ (['sweep', 'cold', 'own', 'floor'])) {
        await step(page, at('step=store'));
        const figures = await step(page, at(`step=${name}`));
        runs[name].push(figures.ms ?? NaN);
        if (name === 'sweep') cancelled = figures.cancelled ?? 0;
      }
    }
    await context.close();
    const r = {
      appointments,
      cancelled,
      sweep: median(runs.sweep),
      cold: median(runs.cold),
      withoutDb: median(runs.own),
      floor: median(runs.floor),
    };
    const judged = throttle === 1;
    const verdict = judged
      ? `  ${r.sweep < GOAL_MS ? 'meets' : 'MISSES'} goal < ${GOAL_MS} ms`
      : '';
    console.log(
      `sweep at ${throttle}×: ${r.appointments} appointments, ${r.cancelled} passed, median of 5`,
    );
    console.log(
      `  start-up sweep (init)   ${`${r.sweep.toFixed(1)} ms`.padStart(9)}${verdict}  floor ${r.floor.toFixed(1)} ms (the same removals straight on localStorage)`,
    );
    console.log(
      `    of which the sweep's own work ${r.withoutDb.toFixed(1)} ms; the rest is the reminders' IndexedDB transaction`,
    );
    console.log(
      `  started before the reminders' database has opened ${r.cold.toFixed(1)} ms (the app's root starts it later)`,
    );
    if (process.env.TBY_BENCH_PARTS) console.log(runs);
  }
} finally {
  await bench.close();
}
