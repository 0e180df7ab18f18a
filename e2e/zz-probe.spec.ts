import { test } from '@playwright/test';
test('probe', async ({ page }) => {
  await page.clock.install({ time: new Date('2031-03-01T09:00:00') });
  await page.goto('/');
  await page.waitForTimeout(1000);
  await page.clock.fastForward(30 * 86400000);
  await page.goto('/');
  const a = await page.evaluate(() => [Date.now(), performance.now()]);
  await page.waitForTimeout(1500);
  const b = await page.evaluate(() => [Date.now(), performance.now()]);
  const fired = await page.evaluate(() => new Promise((r) => { const t0 = Date.now(); setTimeout(() => r(Date.now() - t0), 500); setTimeout(() => r('timeout'), 3000); }));
  console.log(a, b, fired);
});
