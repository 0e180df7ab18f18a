// Start-up figures of the production build: time from navigation to the first frame that holds
// the home page, less the splash's 3 s (the floor), median of 5 with and without 4× CPU
// throttling; and the bytes of JavaScript and CSS (gzip) the home page needs (fetched before it
// is built beneath the splash), apart from the pages behind its entries, which it then loads
// ahead while the splash still shows.
import { gzipSync } from 'node:zlib';
import { openBench } from './harness.mjs';
import { median, ms, phonePage, row, SPLASH_MS } from './preview.mjs';

const RUNS = 5;

/** @typedef {typeof window & { __tbyHomeAt?: number, __tbyHomeBuiltAt?: number }} BenchWindow */

/**
 * One cold start: the time past the splash, and the gzip bytes of script and of CSS fetched.
 * @param {import('./harness.mjs').Bench} bench
 * @param {number} throttle
 */
async function oneRun(bench, throttle) {
  const { context, page } = await phonePage(bench.browser, { throttle });
  // The page's own clock, from navigation start, at the first frame that holds the home page:
  // what a user sees, without the driver's polling delay.
  // Also the frame in which the home page was first built (beneath the splash, or shown).
  await context.addInitScript(() => {
    const marked = /** @type {BenchWindow} */ (window);
    const tick = () => {
      if (marked.__tbyHomeBuiltAt === undefined && document.querySelector('.tby-home'))
        marked.__tbyHomeBuiltAt = performance.now();
      if (document.querySelector('.tby-page:not([data-prepared]) .tby-home'))
        marked.__tbyHomeAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  /** @type {{ url: string, type: 'script' | 'stylesheet', gz: number }[]} */
  const bodies = [];
  let homeShown = false;
  page.on('response', async (response) => {
    if (homeShown) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      bodies.push({ url: response.url(), type, gz: gzipSync(await response.body()).length });
    } catch {
      // a response without a body (redirect)
    }
  });
  await page.goto(bench.url());
  await page.waitForFunction(
    () => /** @type {BenchWindow} */ (window).__tbyHomeAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  const { elapsed, needed } = await page.evaluate(() => {
    const marked = /** @type {BenchWindow} */ (window);
    const builtAt = marked.__tbyHomeBuiltAt ?? Infinity;
    // What was asked for before the home page was built: what it needs to show.
    const needed = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < builtAt)
      .map((entry) => entry.name);
    return { elapsed: marked.__tbyHomeAt, needed };
  });
  if (elapsed === undefined) throw new Error('the home page was shown, yet its time was lost');
  homeShown = true;
  await context.close();
  const neededUrls = new Set(needed);
  /**
   * @param {'script' | 'stylesheet'} type
   * @param {boolean} forHome
   */
  const gz = (type, forHome) =>
    bodies
      .filter((b) => b.type === type && neededUrls.has(b.url) === forHome)
      .reduce((sum, b) => sum + b.gz, 0);
  return {
    overhead: elapsed - SPLASH_MS,
    js: gz('script', true),
    css: gz('stylesheet', true),
    ahead: gz('script', false) + gz('stylesheet', false),
  };
}

export async function startupBench() {
  const bench = await openBench('build');
  try {
    /** @type {Record<number, number[]>} */
    const overheads = {};
    /** @type {{ js: number, css: number, ahead: number } | undefined} */
    let bytes;
    for (const throttle of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(bench, throttle));
      overheads[throttle] = runs.map((r) => r.overhead);
      if (throttle === 1) bytes = runs[0];
    }
    if (bytes === undefined) throw new Error('no start-up was measured');
    const floor = `${SPLASH_MS} ms splash`;
    row('start-up beyond the splash, 1× (median of 5)', ms(median(overheads[1])), { floor });
    const at4 = median(overheads[4]);
    row('start-up beyond the splash, 4× (median of 5)', ms(at4), {
      goal: '< 50 ms',
      meets: at4 < 50,
      floor,
    });
    const { js, css, ahead } = bytes;
    const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
    row('JavaScript the home page needs (gzip)', kb(js), {
      goal: '< 150 KB',
      meets: js < 150 * 1024,
    });
    row('CSS the home page needs (gzip)', kb(css), {});
    row("  then loaded ahead under the splash: its entries' pages (gzip)", kb(ahead), {});
  } finally {
    await bench.close();
  }
}
