// Start-up figures of the production build: time from navigation to the first frame that holds
// the home page, less the splash's 3 s (the floor), median of 5 with and without 4× CPU
// throttling; and the bytes of JavaScript and CSS (gzip) fetched before the home page shows.
import { gzipSync } from 'node:zlib';
import { openBench } from './harness.mjs';
import { median, ms, phonePage, row, SPLASH_MS } from './preview.mjs';

const RUNS = 5;

/** @typedef {typeof window & { __tbyHomeAt?: number }} BenchWindow */

/**
 * One cold start: the time past the splash, and the gzip bytes of script and of CSS fetched.
 * @param {import('./harness.mjs').Bench} bench
 * @param {number} throttle
 */
async function oneRun(bench, throttle) {
  const { context, page } = await phonePage(bench.browser, { throttle });
  // The page's own clock, from navigation start, at the first frame that holds the home page:
  // what a user sees, without the driver's polling delay.
  await context.addInitScript(() => {
    const tick = () => {
      if (document.querySelector('.tby-page:not([data-prepared]) .tby-home'))
        /** @type {BenchWindow} */ (window).__tbyHomeAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  /** @type {{ type: 'script' | 'stylesheet', gz: number }[]} */
  const bodies = [];
  let homeShown = false;
  page.on('response', async (response) => {
    if (homeShown) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      bodies.push({ type, gz: gzipSync(await response.body()).length });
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
  const elapsed = await page.evaluate(() => /** @type {BenchWindow} */ (window).__tbyHomeAt);
  if (elapsed === undefined) throw new Error('the home page was shown, yet its time was lost');
  homeShown = true;
  await context.close();
  /** @param {'script' | 'stylesheet'} type */
  const kb = (type) => bodies.filter((b) => b.type === type).reduce((s, b) => s + b.gz, 0);
  return { overhead: elapsed - SPLASH_MS, js: kb('script'), css: kb('stylesheet') };
}

export async function startupBench() {
  const bench = await openBench('build');
  try {
    /** @type {Record<number, number[]>} */
    const overheads = {};
    /** @type {{ js: number, css: number } | undefined} */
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
    const { js, css } = bytes;
    row('JavaScript before the home page (gzip)', `${(js / 1024).toFixed(1)} KB`, {
      goal: '< 150 KB',
      meets: js < 150 * 1024,
    });
    row('CSS before the home page (gzip)', `${(css / 1024).toFixed(1)} KB`, {});
  } finally {
    await bench.close();
  }
}
