// `npm run bench` (summary): times making the summary PDF of a person with 500 results (the
// chart drawn as a picture, then the PDF), in Chromium at 1× and 4× CPU throttling, median of 5,
// beside the floor of encoding a blank picture of the chart's size as a JPEG in the same run.
import { chromium as playwright } from 'playwright';
import { createServer } from 'vite';
import { requireChromium } from '../chromium.mjs';

const GOAL_MS = 1000;

// Production mode, as the app ships: its debug log is silent and builds no lines.
const server = await createServer({
  mode: 'production',
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const browser = await playwright.launch({ executablePath: requireChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('tools/bench/summary.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => window.__ready === true);
  const cdp = await page.context().newCDPSession(page);
  const results = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    results[rate] = await page.evaluate(() => window.__run());
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const r = results[4];
  const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);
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
  await browser.close();
  await server.close();
}
