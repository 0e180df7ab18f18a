// Reminders across a change of the browser's time zone: appointments made in New York, then the
// app started again in London, five hours ahead, with the same storage. The start-up sweep must
// remove the reminders of the appointment that has passed and keep those of the one ahead.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { pending, settings } from './support/storage';

// 09:00 in New York on Wednesday 5 March 2031 (14:00 UTC, 14:00 in London).
const T0 = new Date('2031-03-05T09:00:00-05:00');

async function openApp(browser: Browser, timezoneId: string, storageState?: object) {
  const context = await browser.newContext({
    ...test.info().project.use,
    timezoneId,
    storageState: storageState as never,
  });
  const page = await context.newPage();
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible({ timeout: 15_000 });
  return { context, page };
}

/** Adds the proposed appointment (12:00 to 13:00) on a day of the calendar's month. */
async function addOn(page: Page, day: string) {
  await page.getByRole('button', { name: new RegExp(`^${day}`) }).click();
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${day}, 1 appointment`) }),
  ).toBeVisible();
}

const datesStored = async (page: Page) =>
  Object.keys(await settings(page)).filter((key) => key.startsWith('event-datetime-'));

test('after a flight east, the appointment still ahead keeps its reminders', async ({
  browser,
}) => {
  const newYork = await openApp(browser, 'America/New_York');
  await newYork.page.getByRole('button', { name: 'Calendar' }).click();
  await newYork.page.getByRole('button', { name: 'Family', exact: true }).click();
  // Noon yesterday has passed; noon today is three hours ahead.
  await addOn(newYork.page, 'Tuesday 4 March 2031');
  await addOn(newYork.page, 'Wednesday 5 March 2031');
  expect(await datesStored(newYork.page)).toHaveLength(2);
  const stored = await newYork.context.storageState({ indexedDB: true });
  await newYork.context.close();

  const london = await openApp(browser, 'Europe/London', stored);
  // The sweep takes away the passed appointment's entries, and only those.
  await expect.poll(() => datesStored(london.page)).toHaveLength(1);
  const [left] = await datesStored(london.page);
  const start = (await settings(london.page))[left!]!;
  expect(new Date(start.slice(2)).getTime()).toBe(new Date('2031-03-05T12:00:00-05:00').getTime());
  // Its hour-before reminder waits; the week-before one fell due while the app was closed.
  await expect.poll(async () => (await pending(london.page)).map(([id]) => id)).toEqual([3]);
  await london.context.close();
});
