/*
 * Checks when the request to turn the phone upright covers the app: a touch phone on its side gets
 * it, an upright phone or a laptop window does not. The first test turns one loaded page by
 * resizing its viewport; the others share one check, run per device shape.
 */
import { expect, test, type Page } from '@playwright/test';

const notice = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Turn your phone upright to use Tallowby.' });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
}

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('is asked to turn upright, and the drag-and-drop game turns with it', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    // Role queries skip `aria-hidden` content, so zero here means the app is out of reach under
    // the notice, not that it is unmounted.
    await expect(page.getByRole('button', { name: 'Games' })).toHaveCount(0);

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Drag And Drop' }).click();
    const plate = page.getByRole('img', { name: 'A plate with a place for each food' });
    await expect(plate).toBeVisible();

    await page.setViewportSize({ width: 844, height: 390 });
    // Waiting for the new layout first matters: the notice's zero count below would otherwise pass
    // before the page had reacted to the turn.
    await expect(page.getByTestId('drag-and-drop-board')).toHaveAttribute(
      'data-layout',
      'horizontal',
    );
    await expect(plate).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    // Back on the games menu, sideways again asks to turn upright.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(notice(page)).toBeVisible();
  });
});

for (const [name, use] of [
  ['a laptop window', { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false }],
  ['a phone upright', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
] as const) {
  test.describe(name, () => {
    test.use(use);

    test('shows the app, with no notice', async ({ page }) => {
      // Waits for the home page, since a blank page would also have no notice.
      await openHome(page);
      await expect(notice(page)).toHaveCount(0);
    });
  });
}
