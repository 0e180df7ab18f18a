// `npm run bench` (summary): times making the summary PDF of a person with 500 results (the
// chart drawn as a picture, then the PDF), in Chromium at 1× and 4× CPU throttling, median of 5,
// beside the floor of encoding a blank picture of the chart's size as a JPEG in the same run.
// Then the first summary of a fresh app, in the production build at 4× CPU on a phone-sized
// touch screen: the share sheet opened and its summary entry tapped as a parent would (each
// once the page is quiet), timed from the tap on the person to the PDF handed over (in a
// browser, its download), beside the floor of a tap that opens nothing on the same page.
import { frameRecorder, measureTap, quiet, settled } from './frames.mjs';
import { openBench, PHONE_CONTEXT } from './harness.mjs';
import { storeRecordsFile } from './preview.mjs';

const GOAL_MS = 1000;
const FIRST_GOAL_MS = 800;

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

await firstSummary();

/**
 * The records file of `people` people with 30 results each, a few weeks apart.
 * @param {string[]} people
 */
function diaryText(people) {
  const start = Date.UTC(2019, 0, 1, 9);
  const records = [];
  for (let i = 0; i < 30 * people.length; i++) {
    const date = new Date(start + i * 9 * 86_400_000).toISOString().replace('Z', '');
    records.push({ name: people[i % people.length], date, level: ((i * 37) % 1200) / 100 });
  }
  return JSON.stringify({ records });
}

/** In the page: the time of the summary's hand-over, a click on a link that downloads a PDF. */
function handOverRecorder() {
  const click = HTMLAnchorElement.prototype.click;
  /** @this {HTMLAnchorElement} */
  HTMLAnchorElement.prototype.click = function () {
    if (this.download.endsWith('.pdf')) {
      /** @type {Window & { __tbyHandedOver?: number }} */ (window).__tbyHandedOver =
        performance.now();
    }
    return click.call(this);
  };
}

async function firstSummary() {
  const app = await openBench('build');
  try {
    const { context, page, cdp } = await app.newPage({ ...PHONE_CONTEXT, acceptDownloads: true });
    await context.addInitScript(frameRecorder);
    await context.addInitScript(handOverRecorder);
    await page.goto(app.url());
    await storeRecordsFile(page, diaryText(['Amy', 'Ben']));
    await page.reload();
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
    await settled(page);
    await quiet(page);
    await page.getByRole('button', { name: 'My results', exact: true }).tap();
    await page.getByRole('heading', { name: 'Blood Lead Appointments' }).waitFor();
    await settled(page);
    await quiet(page);
    const floor = await measureTap(
      page,
      () => page.getByRole('heading', { name: 'Blood Lead Appointments' }).tap(),
      '() => true',
    );
    /** @param {string} name */
    const choice = (name) => page.getByRole('button', { name, exact: true });
    await page.getByRole('button', { name: 'Share, export or restore' }).tap();
    await choice('Summary for the doctor (PDF)').waitFor();
    await settled(page);
    await quiet(page);
    await choice('Summary for the doctor (PDF)').tap();
    await choice('Amy').waitFor();
    await settled(page);
    await quiet(page);
    const t0 = await page.evaluate(() => performance.now());
    await choice('Amy').tap();
    await page.waitForFunction(
      () => /** @type {Window & { __tbyHandedOver?: number }} */ (window).__tbyHandedOver,
      null,
      { timeout: 30_000, polling: 50 },
    );
    const handedOver = await page.evaluate((t0) => {
      const w = /** @type {Window & { __tbyHandedOver?: number }} */ (window);
      const log = /** @type {import('./frames.mjs').FramesWindow} */ (window).__tbyFrames;
      const taps = (log?.events ?? []).filter((e) => e.start >= t0).map((e) => e.start);
      return (w.__tbyHandedOver ?? 0) - (taps.length ? Math.min(...taps) : t0);
    }, t0);
    const figure = `${handedOver.toFixed(0)} ms`;
    console.log(
      `  first summary at 4× CPU, tap on the person → PDF handed over ${figure.padStart(8)}` +
        `  ${handedOver < FIRST_GOAL_MS ? 'meets' : 'MISSES'} goal < ${FIRST_GOAL_MS} ms` +
        `  floor (a tap that opens nothing) ${floor.inp.toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}
