// A file of the offline copy emptied or cut short: the next start online brings the app back
// whole, and keeps the diary. The damage is done as a full disk or a broken download leaves it,
// by putting a shorter body in the file's place in the browser's caches.
import { expect, test, type Page } from '@playwright/test';
import { openControlled } from './support/service-worker';
import { setStoredDiary, storedDiary } from './support/storage';

test.use({ serviceWorkers: 'allow' });

const DIARY = '{"records":[{"name":"Amy","date":"2024-05-01T09:30:00.000","level":3.5}]}';

const home = (page: Page) => page.getByRole('button', { name: 'My results' });

/** Opens the app with a diary of one result, once its service worker controls the page. */
async function visitWithDiary(page: Page) {
  await openControlled(page, 'My results');
  await setStoredDiary(page, DIARY);
}

/** The address of the app's page or of its code's entry, as the page names it. */
const FILES = {
  page: () => '/index.html?',
  entry: (page: Page) =>
    page.evaluate(
      () => new URL(document.querySelector<HTMLScriptElement>('script[type=module]')!.src).pathname,
    ),
  'About page': (page: Page) =>
    page.evaluate(() => {
      const chunk = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .find((path) => /\/assets\/about-us-[\w-]+\.js$/.test(path));
      if (!chunk) throw new Error('The About page was not loaded ahead');
      return chunk;
    }),
};

/**
 * The length of the cached file whose address contains `part`, or -1 when none is cached; with
 * `keep`, first cuts it to that share of its length.
 */
const cachedLength = (page: Page, part: string, keep?: number) =>
  page.evaluate(
    async ([part, keep]) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!request.url.includes(part)) continue;
          const response = (await cache.match(request))!;
          const body = await response.clone().arrayBuffer();
          if (keep === undefined) return body.byteLength;
          const cut = body.slice(0, Math.floor(body.byteLength * keep));
          await cache.put(request, new Response(cut, { headers: response.headers }));
          return body.byteLength;
        }
      }
      return -1;
    },
    [part, keep] as const,
  );

/** The diary as the results page shows it. */
async function expectDiary(page: Page) {
  await home(page).click();
  await expect(
    page.getByRole('list', { name: 'Results' }).getByRole('button', { name: /^Amy:/ }),
  ).toBeVisible();
}

for (const [file, keep] of [
  ['page', 0],
  ['entry', 0.5],
  ['About page', 0.5],
] as const) {
  test(`the ${file} ${keep ? 'cut short' : 'emptied'} in the offline copy: the next start brings the app back whole, with the diary`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await visitWithDiary(page);
    const part = await FILES[file](page);
    const length = await cachedLength(page, part, keep);
    expect(length).toBeGreaterThan(0);
    expect(await cachedLength(page, part)).toBe(Math.floor(length * keep));

    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => cachedLength(page, part), { timeout: 30_000 }).toBe(length);
    await expectDiary(page);

    // Whole again in the offline copy, not only fetched for this start.
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    if (file === 'About page') {
      await page.getByRole('button', { name: 'About us' }).click();
      await expect(page.getByRole('heading', { name: 'Brenlowe' })).toBeVisible();
    }
  });
}

test('offline, a damaged entry reloads once, then says the app could not start; "Try again" online brings it back', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await visitWithDiary(page);
  const entry = await FILES.entry(page);
  await cachedLength(page, entry, 0.5);
  let loads = 0;
  page.on('load', () => loads++);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tallowby could not start' })).toBeVisible({
    timeout: 30_000,
  });
  // The reload asked for, and one the page made itself: no more.
  expect(loads).toBe(2);
  expect(await storedDiary(page)).toBe(DIARY);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(home(page)).toBeVisible({ timeout: 30_000 });
  await expectDiary(page);
});
