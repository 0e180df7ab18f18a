// The web build on a computer, with the keyboard alone: Tab goes through a page in its order,
// Enter in a form's last field saves, the arrows move between the month calendar's days.
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.tby-page:not([inert])');
const title = (page: Page, name: string) =>
  top(page).getByRole('heading', { level: 1, name, exact: true });

/** Presses Tab until `target` has focus, failing after `most` presses. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>, most = 8) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const reached = await target.evaluate((el) => {
      // Focus inside a control's shadow root (Ionic's buttons) shows on its host only.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return active !== null && (el === active || el.contains(active));
    });
    if (reached) {
      return i + 1;
    }
  }
  throw new Error(`not reached in ${most} presses of Tab`);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2031-03-03T10:00:00') });
  await page.goto('/');
  await expect(title(page, 'Brenlowe')).toBeFocused({ timeout: 15_000 });
});

test('a result typed in and saved with the keyboard alone', async ({ page }) => {
  // The home entries in their order, from the top.
  for (const entry of ['About us', 'Information about lead', 'Calendar', 'My results']) {
    await page.keyboard.press('Tab');
    await expect(top(page).getByRole('button', { name: entry })).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(title(page, 'Blood Lead Appointments')).toBeFocused();
  // From the title on along the bar: the diary's menu, then the add button (once the diary is read).
  const add = top(page).getByRole('button', { name: 'Add result' });
  await expect(add).toBeEnabled();
  await page.keyboard.press('Tab');
  await expect(top(page).getByRole('button', { name: 'Share, export or restore' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(add).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(title(page, 'Create Record')).toBeFocused();
  await tabTo(page, top(page).getByRole('textbox', { name: 'Name' }));
  await page.keyboard.type('Amy');
  await page.keyboard.press('Tab');
  await expect(top(page).getByRole('textbox', { name: 'Level (ug/dL)' })).toBeFocused();
  await page.keyboard.type('6.5');
  await page.keyboard.press('Enter');
  await expect(top(page).getByText('You had a blood lead test result above 5ug/dL.')).toBeVisible();
});

test('an appointment added with the keyboard alone, its day found with the arrows', async ({
  page,
}) => {
  await tabTo(page, top(page).getByRole('button', { name: 'Calendar' }));
  await page.keyboard.press('Enter');
  await expect(title(page, 'Select Calendar')).toBeFocused();
  await tabTo(page, top(page).getByRole('button', { name: 'Family', exact: true }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'March 2031' })).toBeVisible();

  // Into the grid at the selected day (today), then a week on and a day back: 9 March.
  await tabTo(page, top(page).getByRole('button', { name: /^Monday 3 March 2031/ }));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowLeft');
  const sunday = top(page).getByRole('button', { name: /^Sunday 9 March 2031/ });
  await expect(sunday).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sunday).toHaveAttribute('aria-pressed', 'true');

  await tabTo(page, top(page).getByRole('button', { name: 'Add appointment' }), 20);
  await page.keyboard.press('Enter');
  await expect(title(page, 'Create Event')).toBeFocused();
  await tabTo(page, top(page).getByRole('textbox', { name: 'Title' }));
  await page.keyboard.type('Check-up');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Amy');
  await page.keyboard.press('Enter');
  await expect(title(page, 'Appointment Calendar')).toBeVisible();
  await expect(
    top(page).getByRole('button', { name: 'Sunday 9 March 2031, 1 appointment' }),
  ).toBeVisible();
});
