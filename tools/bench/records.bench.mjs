// `npm run bench` (records): times reading, decoding, grouping and drawing a diary of 10,000 and
// one of 50,000 records and adding one record to each, in Chromium over the app's own browser
// storage at 4× CPU slowdown, median of 5, each against the floor of JSON.parse + JSON.stringify
// of the same file. The read decodes on the worker, as the results page does; the same with the
// decode on the page's thread is shown beside it, and for both the longest the page's thread
// was held (a tap or a frame waits that long at worst). TBY_BENCH_PARTS=1 also prints each
// step's own time.
import { openBench } from './harness.mjs';

const GOALS = { draw: 300, add: 50, ratio: 3 };
const THROTTLE = 4;

/**
 * What records.html's page answers for each size, its times in milliseconds.
 * @typedef {{ records: number, bytes: number, floor: number, draw: number, drawHere: number,
 *   stall: number, stallHere: number, add: number, codec: number,
 *   parts: Record<string, number> }} RecordsFigures
 * @typedef {Window & { __bench?: Promise<RecordsFigures[]> }} BenchWindow
 */

// The sources in production mode, as the app ships: its debug log is silent and builds no lines.
const bench = await openBench('sources');
try {
  const { page, throttle } = await bench.newPage({ viewport: { width: 390, height: 844 } });
  await throttle(THROTTLE);
  await page.goto(bench.url('tools/bench/records.html'));
  await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench !== undefined);
  const sizes = await page.evaluate(async () => {
    const figures = await /** @type {BenchWindow} */ (window).__bench;
    if (figures === undefined) throw new Error('the records page gave no figures');
    return figures;
  });

  /** @param {number} v */
  const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
  /**
   * @param {boolean} ok
   * @param {string} text
   */
  const goal = (ok, text) => `${ok ? 'meets' : 'MISSES'} goal ${text}`;
  for (const r of sizes) {
    /** @param {number} v */
    const ratio = (v) => `×${(v / r.floor).toFixed(2)}`.padEnd(7);
    const mb = (r.bytes / 1e6).toFixed(2);
    const n = r.records.toLocaleString('en');
    console.log(`records: ${n} records, ${mb} MB, ${THROTTLE}× CPU, median of 5`);
    console.log(`  floor: JSON.parse + JSON.stringify    ${ms(r.floor)}`);
    console.log(
      `  read, decode, group and draw          ${ms(r.draw)}  ${ratio(r.draw)}  ` +
        goal(r.draw < GOALS.draw, `< ${GOALS.draw} ms`) +
        `, ${goal(r.draw / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`)}` +
        `; page's thread held ${ms(r.stall).trim()} at most`,
    );
    console.log(
      `    the same, decoded on the page       ${ms(r.drawHere)}  ${ratio(r.drawHere)}  ` +
        `page's thread held ${ms(r.stallHere).trim()} at most`,
    );
    console.log(
      `  add one record (whole-file write)     ${ms(r.add)}  ${ratio(r.add)}  ` +
        goal(r.add < GOALS.add, `< ${GOALS.add} ms`) +
        `, ${goal(r.add / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`)}`,
    );
    console.log(
      `  decode + encode (the file's codec)    ${ms(r.codec)}  ${ratio(r.codec)}  ` +
        goal(r.codec / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`),
    );
    if (process.env.TBY_BENCH_PARTS) console.log(r.parts);
  }
} finally {
  await bench.close();
}
