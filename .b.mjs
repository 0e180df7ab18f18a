/*
 * Times the locally served app from navigation to the splash, to the Games button and to its last
 * image, once at full CPU speed and once slowed four times. Each pass gets a new context with
 * service workers blocked, so nothing cached speeds up the second.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const throttle of [1, 4]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const t0 = Date.now();
  await page.goto('http://127.0.0.1:4300/');
  await page.getByLabel('Tallowby').waitFor();
  const tSplash = Date.now() - t0;
  await page.getByRole('button', { name: 'Games' }).waitFor();
  const tHome = Date.now() - t0;
  // Sorted latest first, so [0] is the last image to finish; with no match it is undefined and
  // logs as NaN.
  const marks = await page.evaluate(() => performance.getEntriesByType('resource').filter(e => e.initiatorType === 'img' || e.name.includes('assets/images')).map(e => e.responseEnd).sort((a,b)=>b-a)[0]);
  console.log({ throttle, tSplash, tHome, lastImage: Math.round(marks) });
  await context.close();
}
await browser.close();
