// `npm run bench` (sweep): times the reminder service's start-up sweep over 500 stored
// appointments, half of them passed, in Chromium over the app's own browser storage, median of 5.
import { openBench } from './harness.mjs';

const GOAL_MS = 50;

/**
 * What sweep.html's page answers.
 * @typedef {{ appointments: number, cancelled: number, sweep: number, floor: number,
 *   withoutDb: number, runs: unknown }} SweepFigures
 * @typedef {Window & { __bench?: Promise<SweepFigures> }} BenchWindow
 */

// The sources in production mode, as the app ships: its debug log is silent and builds no lines.
const bench = await openBench('sources');
try {
  for (const throttle of [1, 4]) {
    const { context, page, throttle: slow } = await bench.newPage({});
    if (throttle > 1) await slow(throttle);
    await page.goto(bench.url('tools/bench/sweep.html'));
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench !== undefined);
    const r = await page.evaluate(async () => {
      const figures = await /** @type {BenchWindow} */ (window).__bench;
      if (figures === undefined) throw new Error('the sweep page gave no figures');
      return figures;
    });
    await context.close();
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
      `    of which the sweep's own work ${r.withoutDb.toFixed(1)} ms; the rest waits for the reminders' IndexedDB`,
    );
    if (process.env.TBY_BENCH_PARTS) console.log(r.runs);
  }
} finally {
  await bench.close();
}
