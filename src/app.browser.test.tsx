/*
 * Renders the app over a fake platform and checks that losing the window lock swaps the pages for
 * the open-elsewhere page, whose button calls back into the lock.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from './platform/fake';
import { renderApp } from './test/render-page';

it('gives way to "Tallowby is open in another tab." once another tab takes the app over', async () => {
  const platform = createFakePlatform();
  await renderApp({ platform });
  await expect.element(page.getByRole('img', { name: 'Tallowby' })).toBeInTheDocument();

  platform.windowLock.loseToAnotherWindow();

  // That page is loaded lazily, so its heading shows up only after a wait.
  await expect
    .element(page.getByRole('heading', { name: 'Tallowby is open in another tab.' }))
    .toBeVisible();
  await expect.element(page.getByRole('img', { name: 'Tallowby' })).not.toBeInTheDocument();
  await page.getByRole('button', { name: 'Use here' }).click();
  expect(platform.windowLock.useHereCalls).toBe(1);
});
