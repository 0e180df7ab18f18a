// `npm run bench` (sweep): times the reminder service's start-up sweep over 500 stored
// appointments, half of them passed, in Chromium over the app's own browser storage, median of 5.
import { chromium as playwright } from 'playwright';
import { createServer } from 'vite';
import { requireChromium } from '../chromium.mjs';

const GOAL_MS = 50;

// Production mode, as the app ships: its debug log is silent and builds no lines. No watcher
// and no hot reload: a file saved meanwhile (the tree is shared) would reload the page mid-run.
const server = await createServer({
  mode: 'production',
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
});
await server.listen();
const browser = await playwright.launch({ executablePath: requireChromium() });
try {
  for (const throttle of [1, 4]) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(new URL('tools/bench/sweep.html', server.resolvedUrls.local[0]).href);
    await page.waitForFunction(() => window.__bench !== undefined);
    const r = await page.evaluate(() => window.__bench);
    await page.close();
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
  await browser.close();
  await server.close();
}
