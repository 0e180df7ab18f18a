/*
 * Cuts the network and checks what the app can still do: start with its header picture after one
 * visit, and run the games after a single one was opened online. Both tests load the app through
 * openControlled, set the browser context offline and reload, so the pages and pictures seen
 * afterwards have to come from what the browser kept. The second test also reads the caches inside
 * the page, to tell the installed files from those the games bring later.
 */
import { expect, test, type Page } from '@playwright/test';
import { openControlled } from './support/service-worker';

test.use({ serviceWorkers: 'allow' });

/** How many files the caches named `prefix…` hold. */
const cachedCount = (page: Page, prefix: string) =>
  page.evaluate(async (prefix) => {
    let count = 0;
    for (const name of await caches.keys()) {
      // Sums over all matching caches, so a file held in two of them counts twice; with no match
      // the result is 0.
      if (name.startsWith(prefix)) count += (await (await caches.open(name)).keys()).length;
    }
    return count;
  }, prefix);

test('after the first visit the app starts offline, with its pictures', async ({
  page,
  context,
}) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
  const header = page.locator('[data-carousel="current"] img');
  // An img element can be visible while its file failed to load; naturalWidth stays 0 until there
  // is a real picture.
  await expect
    .poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('once one game has been played, every game works offline, even one never opened', async ({
  page,
  context,
}) => {
  await openControlled(page);
  // The games' pictures are not part of the install.
  const installed = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('-precache-'));
    return name ? (await (await caches.open(name)).keys()).map((request) => request.url) : [];
  });
  // With no precache found the list is empty and would pass the next check by itself; this size
  // rules that out.
  expect(installed.length).toBeGreaterThan(50);
  expect(
    installed.filter((url) => /\/(jigsawExport|colouring|drag)\/|\/data\/wash/.test(url)),
  ).toEqual([]);
  await page.getByRole('button', { name: 'Games' }).click();
  await page.getByRole('button', { name: 'Colouring' }).click();
  await page.getByRole('button', { name: 'Shoes left on the mat outside the front door' }).click();
  await expect(page.getByRole('heading', { name: 'Colour Your Picture' })).toBeVisible();
  // That picture's trace brings every game's files in the background: 4 puzzles of a picture
  // and 9 pieces, 5 colouring pictures and 4 traces, 8 drag-and-drop pictures.
  await expect
    .poll(() => cachedCount(page, 'tby-games-'), { timeout: 30_000 })
    .toBe(4 * 10 + 9 + 8);

  // The network may go only after the poll has seen all 57 files (40 + 9 + 8); cut earlier, the
  // remaining downloads would fail.
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Colouring' }).click();
  await page.getByRole('button', { name: 'Washing hands with soap under the tap' }).click();
  // The page shows the picture once its trace has loaded.
  await expect(page.getByRole('heading', { name: 'Colour Your Picture' })).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Jigsaw' }).click();
  await page.getByRole('button', { name: 'Banana' }).click();
  for (const picture of [
    page.locator('.tby-jigsaw-faint'),
    page.locator('[data-piece="1,1"][data-state="start"]'),
  ]) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
});
