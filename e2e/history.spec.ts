import { expect, test, type Page } from '@playwright/test';

// The browser's back closes exactly one thing, a dialog or picker first, else the top page, and
// the history stays in step with what shows after any mix of them.

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

async function openEditor(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'My results' }).click({ timeout: 15_000 });
  await expect(heading(page, 'Blood Lead Appointments')).toBeVisible();
  await page.getByRole('button', { name: 'Add result' }).click();
  await expect(heading(page, 'Create Record')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('alertdialog');
const picker = (page: Page) => page.locator('ion-modal.tby-editor-picker');

test('back after a dialog and a picker closed in either way pops one page at a time', async ({
  page,
}) => {
  await openEditor(page);

  // A dialog closed by its own button, then one closed by the browser's back.
  await page.getByRole('textbox', { name: 'Name' }).fill('');
  await page.getByRole('button', { name: 'Create Record', exact: true }).click();
  await expect(dialog(page)).toContainText('Name field is empty.');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Create Record', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(heading(page, 'Create Record')).toBeVisible();

  // The date picker closed by the browser's back, then by "Cancel".
  const dateButton = page.getByRole('button', { name: /^\d\d\/\d\d\/\d{4}$/ });
  await dateButton.click();
  await expect(picker(page)).toBeVisible();
  await page.goBack();
  await expect(picker(page)).toBeHidden();
  await expect(heading(page, 'Create Record')).toBeVisible();
  await dateButton.click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toBeHidden();

  await page.goBack();
  await expect(heading(page, 'Blood Lead Appointments')).toBeVisible();
  await expect(heading(page, 'Create Record')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'My results' })).toBeVisible();
  await expect(heading(page, 'Blood Lead Appointments')).toHaveCount(0);
  // Still in the app, on its bottom page.
  expect(new URL(page.url()).pathname).toBe('/');
});
