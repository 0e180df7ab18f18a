// "Undo" after a delete, in a browser over the web facilities: the diary in IndexedDB, the
// appointments in the embedded calendars and their reminders in the browser's queue.
import { expect, test, type Page } from '@playwright/test';
import { pending, setStoredDiary, storedDiary } from './support/storage';

/**
 * The level is passed as text so that "2.0" keeps its trailing zero in the file; JSON.stringify
 * would write the number as 2, and the exact comparison after "Undo" needs a spelling that a
 * rewrite could lose.
 */
const entry = (name: string, date: string, level: string) =>
  `{"name":"${name}","date":"${date}T09:30:00.000","level":${level}}`;
/**
 * The dates are out of order on purpose for the check: Ben is in the middle of the file, but would
 * be first or last if sorted by date, so finding Ben at index 1 shows that the file's order is
 * kept.
 */
const DIARY = `{"records":[${[
  entry('Amy', '2024-03-05', '3.5'),
  entry('Ben', '2024-03-07', '2.0'),
  entry('Cal', '2024-02-01', '4.25'),
].join(',')}]}`;

const undoBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openHome(page: Page, button: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: button })).toBeVisible({ timeout: 15_000 });
}

test('a deleted result comes back at its place on "Undo", the file as it was, after a reload too', async ({
  page,
}) => {
  await openHome(page, 'My results');
  await setStoredDiary(page, DIARY);
  await page.getByRole('button', { name: 'My results' }).click();
  const rows = page.getByRole('list', { name: 'Results' }).getByRole('button');
  await expect(rows).toHaveCount(3);

  await rows.filter({ hasText: 'Ben' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(undoBar(page, 'Result deleted.')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Read once, without polling: the deletion must already be in storage while the bar still offers
  // "Undo".
  expect(await storedDiary(page)).not.toContain('Ben');

  await undoBar(page, 'Result deleted.').getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Ben');
  await expect(undoBar(page, 'Result deleted.')).toHaveCount(0);
  // Compares the whole text, so the records' order and the spelling of each number must match, not
  // just the names.
  expect(await storedDiary(page)).toBe(DIARY);

  // The reload drops what the page held in memory, so the row now has to come from storage. The
  // locator is looked up afresh at each use and still works.
  await page.reload();
  await page.getByRole('button', { name: 'My results' }).click({ timeout: 15_000 });
  await expect(rows.nth(1)).toContainText('Ben');
});

test('a deleted appointment comes back on "Undo" with both reminders; the bar keeps clear of the corner button', async ({
  page,
}, testInfo) => {
  // The clock is set before the page loads, so the calendar opens on March 2031 and the 12th is
  // nine days ahead, with its reminders still to come.
  await page.clock.install({ time: new Date('2031-03-03T10:00:00') });
  await openHome(page, 'Calendar');
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Family', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'March 2031' })).toBeVisible();
  await page.getByRole('button', { name: /^Wednesday 12 March 2031/ }).click();
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  const row = page.getByRole('listitem').filter({ hasText: 'Blood Lead Appointment' });
  await expect(row).toContainText('12:00 - 13:00');
  const reminders = await pending(page);
  expect(reminders).toHaveLength(2);

  await row.getByRole('button').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const bar = undoBar(page, 'Appointment deleted.');
  await expect(bar).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(await pending(page)).toEqual([]);

  // Held while the pointer rests on it, so that the three sizes are all looked at.
  await bar.hover();
  const corner = page.getByRole('button', { name: 'Change calendar' });
  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The pointer leaves and comes back, so it enters the bar at the place the new size gives it.
    await page.mouse.move(0, 0);
    await bar.hover();
    const [shown, button] = [await bar.boundingBox(), await corner.boundingBox()];
    await page.screenshot({ path: testInfo.outputPath(`undo-${width}x${height}.png`) });
    // A bounding box is null for an element that is not visible; this stops the test before the
    // sums below use it.
    expect(shown && button).toBeTruthy();
    // Being clear in one direction is enough: a bar ending at x = 290 passes a button starting at
    // x = 310, even if both share the same height on screen.
    const clear = shown!.x + shown!.width <= button!.x || shown!.y + shown!.height <= button!.y;
    expect(clear, `the bar at ${width}×${height} keeps off the corner button`).toBe(true);
    expect(shown!.x).toBeGreaterThanOrEqual(0);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(height);
  }

  await bar.getByRole('button', { name: 'Undo' }).click();
  await expect(row).toContainText('12:00 - 13:00');
  await expect(bar).toHaveCount(0);
  // Made again under a new id, with reminders at the same two instants.
  expect((await pending(page)).map(([, at]) => at)).toEqual(reminders.map(([, at]) => at));
});
