/*
 * Prints, without asserting, whether a 300 ms page timer still fires after each clock step.
 */
import { test } from '@playwright/test';
/**
 * The 3 s limit runs in Node, outside the page's installed clock, so a stalled page timer yields
 * HUNG.
 */
const fires = (page) => Promise.race([page.evaluate(() => new Promise((r) => setTimeout(() => r('fired'), 300))), new Promise((r) => setTimeout(() => r('HUNG'), 3000))]);
test('probe', async ({ page }) => {
  await page.clock.install({ time: new Date('2031-03-01T09:00:00') });
  await page.goto('/favicon.png');
  console.log('before', await fires(page));
  await page.clock.fastForward(30 * 86400000);
  console.log('after ff', await fires(page));
  await page.goto('/favicon.png');
  console.log('after ff+goto', await fires(page));
  await page.clock.runFor(1);
  console.log('after runFor', await fires(page));
});
