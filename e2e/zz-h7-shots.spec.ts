/*
 * Walks one page through the calendar screens and saves a picture of each stage under /tmp,
 * comparing none of them. The steps form a chain: the appointments created in the loop are what
 * the later month, two-week and picker pictures show.
 */
import { expect, test } from '@playwright/test';
test.use({ timezoneId: 'Australia/Adelaide' });
test('shots', async ({ page }) => {
  // 10:00 on 3 March in Adelaide is 23:30 on 2 March in UTC, so the page's zone decides which day
  // counts as today.
  await page.clock.install({ time: new Date('2031-03-03T10:00:00+10:30') });
  await page.goto('/');
  await page.getByRole('button', { name: 'Calendar' }).click({ timeout: 15000 });
  await expect(page.getByRole('heading', { name: 'Select Calendar' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/h7-select.png' });
  await page.getByRole('button', { name: 'Family', exact: true }).click();
  await page.getByRole('button', { name: /^Wednesday 12 March 2031/ }).click();
  // The day is picked once, before the loop; waiting for the calendar heading at the end of each
  // round makes sure the next "Add appointment" click finds the month page again.
  for (const t of ['A', 'B', 'C', 'D', 'E']) {
    await page.getByRole('button', { name: 'Add appointment' }).click();
    const f = page.getByRole('textbox', { name: 'Title' });
    await f.click(); await f.fill('Appointment ' + t);
    if (t === 'A') { await page.waitForTimeout(400); await page.screenshot({ path: '/tmp/h7-edit.png' }); }
    await page.getByRole('button', { name: 'Create Event', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Appointment Calendar' })).toBeVisible();
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/h7-month.png' });
  await page.getByRole('button', { name: '2 weeks' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/h7-2weeks.png' });
  await page.getByRole('listitem').first().getByRole('button').click();
  await page.getByRole('button', { name: '12:00 PM' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/h7-time.png' });
  // The time picker has to close before the date button under it can be clicked.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: '12/03/2031' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/h7-date.png' });
});
