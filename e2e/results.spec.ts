/*
 * Drives the results page in the browser, first for how its script is loaded and then for what a
 * diary does over its life. Both tests start on the home page and go in through `openResults`.
 * `add` and `save` stop on the verdict that follows a saved record, so the caller has to leave it
 * before touching the list again. What is stored is judged from the rows and the chart's
 * accessible name, including after a reload.
 */
import { expect, test, type Page } from '@playwright/test';

async function openResults(page: Page) {
  await expect(page.getByRole('button', { name: 'My results' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'My results' }).click();
  await expect(page.getByRole('heading', { name: 'Blood Lead Appointments' })).toBeVisible();
}

const row = (page: Page, text: RegExp) =>
  page.getByRole('list', { name: 'Results' }).getByRole('button', { name: text });

async function save(
  page: Page,
  button: 'Create Record' | 'Update Record',
  name: string,
  level: string,
) {
  // `fill` replaces what is in the field, so this serves an empty new record and a prefilled one
  // alike.
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill(level);
  await page.getByRole('button', { name: button, exact: true }).click();
}

async function add(page: Page, name: string, level: string) {
  await page.getByRole('button', { name: 'Add result' }).click();
  // Waiting for the editor's heading keeps `save` from looking for fields before the editor is
  // there.
  await expect(page.getByRole('heading', { name: 'Create Record' })).toBeVisible();
  await save(page, 'Create Record', name, level);
}

const verdict = (page: Page, word: 'above' | 'below') =>
  page.getByText(`You had a blood lead test result ${word} 5ug/dL.`);

/**
 * The accessible name goes on to list the people and their number of results, so the chart can be
 * checked without reading its drawing.
 */
const chart = (page: Page) => page.getByRole('img', { name: /^Blood lead levels over time/ });

test('the chart and the editor stay out of the first load: the home page shows without them, and they load once', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(request.url()));
  // Held until the home page shows: the home page must not wait for them.
  let release = () => {};
  // A promise runs its function at once, so `release` is already the real resolver when the route
  // is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request is stopped until `release` is called. If the home page needed this script, the
  // visibility check below would time out.
  await page.route(/my-results-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'My results' })).toBeVisible({ timeout: 15_000 });
  release();
  await openResults(page);
  await expect(chart(page)).toBeVisible();
  // Fails at zero as well as at two, so it also proves that the pattern still matches the script's
  // name.
  expect(loaded.filter((url) => /my-results-[^/]*\.js$/.test(url))).toHaveLength(1);
});

test('a diary of two people: add, verdicts, edit, delete, and the same diary after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openResults(page);
  // An empty diary still has a chart, whose name says so.
  await expect(chart(page)).toHaveAccessibleName(/no results yet/);

  await add(page, 'Amy', '5.1');
  await expect(verdict(page, 'above')).toBeVisible();
  await page.getByRole('button', { name: 'Return to Results List' }).click();

  // 5.0 lies on the guideline, not above it; the browser's back leaves the verdict in one step.
  await add(page, 'Ben', '5.0');
  await expect(verdict(page, 'below')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Blood Lead Appointments' })).toBeVisible();

  await add(page, 'Amy', '3');
  await page.getByRole('button', { name: 'Return to Results List' }).click();

  await expect(row(page, /^Amy: 5\.1/)).toBeVisible();
  await expect(row(page, /^Ben: 5\.0/)).toBeVisible();
  // Entered as "3" and shown with one decimal.
  await expect(row(page, /^Amy: 3\.0/)).toBeVisible();
  await expect(chart(page)).toHaveAccessibleName(/Amy \(2\), Ben \(1\)/);

  await row(page, /^Ben: 5\.0/).click();
  await expect(page.getByRole('heading', { name: 'Update Record' })).toBeVisible();
  await save(page, 'Update Record', 'Ben', '4');
  await expect(verdict(page, 'below')).toBeVisible();
  await page.getByRole('button', { name: 'Return to Results List' }).click();
  await expect(row(page, /^Ben: 4\.0/)).toBeVisible();

  await row(page, /^Amy: 5\.1/).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // Amy's 3.0 result has to survive, so the pattern includes the level and not just the name.
  await expect(row(page, /^Amy: 5\.1/)).toHaveCount(0);

  const diary = page.getByRole('list', { name: 'Results' }).getByRole('button');
  // A list of patterns checks number and order together: exactly two rows, with Ben's edited one
  // still ahead of Amy's later one.
  await expect(diary).toHaveText([/^Ben: 4\.0/, /^Amy: 3\.0/]);
  await expect(chart(page)).toHaveAccessibleName(/Ben \(1\), Amy \(1\)/);

  // The reload drops what the page held in memory, so the same rows afterwards must come from
  // storage.
  await page.reload();
  await openResults(page);
  await expect(diary).toHaveText([/^Ben: 4\.0/, /^Amy: 3\.0/]);
  await expect(chart(page)).toHaveAccessibleName(/Ben \(1\), Amy \(1\)/);
});
