// The web build open in two tabs of one browser: only one tab holds the app at a time, a second
// one says so and offers "Use here", and the tab that loses the app writes nothing more. So the
// diary keeps both tabs' results and the reminders never share ids.
import { expect, test, type Page } from '@playwright/test';
import { settings } from './support/storage';

const ELSEWHERE = 'Tallowby is open in another tab.';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'My results' })).toBeVisible({ timeout: 15_000 });
}

async function addResult(page: Page, name: string, level: string) {
  await page.getByRole('button', { name: 'My results' }).click();
  await page.getByRole('button', { name: 'Add result' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill(level);
  await page.getByRole('button', { name: 'Create Record', exact: true }).click();
  await page.getByRole('button', { name: 'Return to Results List' }).click();
  await expect(resultRow(page, name)).toBeVisible();
  await page.goBack();
}

const resultRow = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Results' })
    .getByRole('button', { name: new RegExp(`^${name}:`) });

async function addAppointment(page: Page) {
  await page.getByRole('button', { name: 'Calendar' }).click();
  const family = page.getByRole('button', { name: 'Family' });
  const add = page.getByRole('button', { name: 'Add appointment' });
  // The month shows once the calendar has been read; the calendar is chosen on the first visit
  // only, and the title bar's buttons show before either.
  const next = page.getByRole('button', { name: 'Next' });
  await expect(family.or(next)).toBeVisible();
  if (await family.isVisible()) await family.click();
  // A day well ahead, so that both reminders are still to come.
  await next.click();
  await page
    .getByRole('button', { name: /^Monday / })
    .last()
    .click();
  await add.click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toHaveCount(0);
  await page.goBack();
}

/** The names in the records file as stored, in order. */
function storedNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tallowby-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('records.txt');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            open.result.close();
            const text = get.result as string | undefined;
            resolve(
              text === undefined
                ? []
                : (JSON.parse(text) as { records: { name: string }[] }).records.map((r) => r.name),
            );
          };
        };
      }),
  );
}

test('a second tab takes the app over with "Use here"; the first then shows so and writes nothing', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first);
  await addResult(first, 'Amy', '5.1');
  await addAppointment(first);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('heading', { name: ELSEWHERE })).toBeVisible({ timeout: 15_000 });
  // The first tab goes on as before.
  await expect(first.getByRole('button', { name: 'My results' })).toBeVisible();

  // Typing in the first tab, when the second takes over.
  await first.getByRole('button', { name: 'My results' }).click();
  await first.getByRole('button', { name: 'Add result' }).click();
  await first.getByRole('textbox', { name: 'Name' }).fill('Cal');
  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByRole('button', { name: 'My results' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(first.getByRole('heading', { name: ELSEWHERE })).toBeVisible();
  await expect(first.getByRole('textbox', { name: 'Name' })).toHaveCount(0);

  // The second tab reads what the first wrote, and adds to it.
  await addResult(second, 'Ben', '3');
  await addAppointment(second);
  expect(await storedNames(second)).toEqual(['Amy', 'Ben']);
  const stored = await settings(second);
  const ids = Object.entries(stored)
    .filter(([key]) => key.startsWith('event-notification-'))
    .map(([, value]) => value)
    .sort();
  expect(ids).toEqual(['i:0', 'i:1', 'i:2', 'i:3']);
  expect(stored.length).toBe('i:4');

  // A reload keeps the app in the tab that holds it.
  await second.reload();
  await expect(second.getByRole('button', { name: 'My results' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(first.getByRole('heading', { name: ELSEWHERE })).toBeVisible();

  // And the first tab can take it back, with everything the second wrote.
  await first.getByRole('button', { name: 'Use here' }).click();
  await expect(first.getByRole('button', { name: 'My results' })).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole('heading', { name: ELSEWHERE })).toBeVisible();
  await first.getByRole('button', { name: 'My results' }).click();
  await expect(resultRow(first, 'Amy')).toBeVisible();
  await expect(resultRow(first, 'Ben')).toBeVisible();
});
