import { expect, type Page } from '@playwright/test';

/**
 * Opens the app and waits until its service worker controls the page, as it does for a family
 * from the first visit on; `button` is a home page entry to wait for.
 */
export async function openControlled(page: Page, button = 'Games'): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: button })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
