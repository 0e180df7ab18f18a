/*
 * Walks the app's shell in a browser: the splash, the home menu, and the way into a page and back
 * out. The ENTRIES table feeds both the check of the menu's labels and one generated test per
 * entry, so a menu change is made there once. Tests that begin on the home page go through
 * openHome, which waits until the splash has given way; the splash test loads the page itself
 * because it has to time it.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Kept in menu order: the splash test compares the whole list, so a missing, extra or swapped
 * button fails it.
 */
const ENTRIES = [
  { label: 'About us', title: /About/i },
  { label: 'Information about lead', title: /Information About Lead/i },
  // A first visit opens the calendar selection page over the calendar page at once.
  { label: 'Calendar', title: /Select Calendar/ },
  { label: 'My results', title: /Blood Lead Appointments/i },
  { label: 'Games', title: /Games/i },
];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
}

test('the splash shows for at least 3 s, then the home page with its five entries', async ({
  page,
}) => {
  const start = Date.now();
  await page.goto('/');
  await expect(page.getByLabel('Tallowby')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - start).toBeGreaterThanOrEqual(3000);
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByRole('button')).toHaveText(ENTRIES.map((e) => e.label));
  await expect(page.getByRole('heading', { name: 'Brenlowe' })).toBeVisible();
  // A count of 0 asks that the splash has left the document; one that was merely hidden would
  // still be counted.
  await expect(page.getByLabel('Tallowby')).toHaveCount(0);
});

for (const entry of ENTRIES) {
  test(`"${entry.label}" opens its page and back returns to the home page`, async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: entry.label, exact: true }).click();
    await expect(
      page.getByRole('heading', { level: 1 }).filter({ hasText: entry.title }).first(),
    ).toBeVisible();
    // One press has to be enough even for Calendar, where two pages open at once.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: entry.label, exact: true })).toBeVisible();
    await expect(page.getByLabel('Tallowby')).toHaveCount(0);
  });
}

test("the browser's back pops a page, and on the home page does not bring the splash back", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'About us' })).toBeVisible();
  await expect(page.getByLabel('Tallowby')).toHaveCount(0);
});

test('the home header pictures cross-fade, starting with the first', async ({ page }) => {
  await openHome(page);
  const current = page.locator('[data-carousel="current"]');
  await expect(current).toHaveAttribute('data-index', '0');
  await expect(current.locator('img')).toHaveAttribute('src', /mainMenuHeader1\.png$/);
});
