// `npm run bench` (colouring): time from a tap on a region of the largest colouring picture to
// the end of the next frame painted, which shows the fill, at 4× CPU throttling; median and p95
// of 20 taps by touch, each on another region with another colour. The floor is the same tap
// outside every region, which paints nothing new; the two kinds of tap take turns.
import { chromium as playwright } from 'playwright';
import { createServer } from 'vite';
import { requireChromium } from '../chromium.mjs';

const GOAL_P95_MS = 50;
const TAPS = 20;
const THROTTLE = 4;

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

// Production mode, as the app ships: its debug log is silent and builds no lines.
const server = await createServer({
  mode: 'production',
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const browser = await playwright.launch({ executablePath: requireChromium() });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(new URL('tools/bench/colouring.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => window.__bench !== undefined);
  const { inside, outside } = await page.evaluate(() => window.__bench);
  if (inside.length < TAPS || outside.length === 0) throw new Error('too few places to tap');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const tap = async (place) => {
    const before = await page.evaluate(() => window.__taps.length);
    await page.touchscreen.tap(place.x, place.y);
    await page.waitForFunction((n) => window.__taps.length > n, before);
    return page.evaluate((n) => window.__taps[n], before);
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
    (places) => places.filter((p) => window.__filledAt(p.x, p.y)).length,
    inside.slice(0, TAPS),
  );
  if (filled !== TAPS) throw new Error(`only ${filled} of ${TAPS} taps showed their fill`);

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
  await browser.close();
  await server.close();
}
