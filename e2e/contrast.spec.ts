// The system's "more contrast" setting switches the app to its high-contrast palette; without
// it the app keeps its own colours.
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.tby-page:not([inert])');

async function verdictColour(page: Page, level: string): Promise<string> {
  await top(page).getByRole('button', { name: 'Add result' }).click();
  await top(page).getByRole('textbox', { name: 'Name' }).fill('Amy');
  await top(page).getByRole('textbox', { name: 'Level (ug/dL)' }).fill(level);
  await top(page).getByRole('button', { name: 'Create Record', exact: true }).click();
  const verdict = top(page).getByRole('heading', { level: 2, name: /^You had a blood lead test/ });
  await expect(verdict).toBeVisible();
  const colour = await verdict.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color);
  await top(page).getByRole('button', { name: 'Return to Results List' }).click();
  await expect(
    top(page).getByRole('heading', { level: 1, name: 'Blood Lead Appointments' }),
  ).toBeVisible();
  return colour;
}

for (const { contrast, bar, above, below } of [
  // The app's own look: green for both verdicts and under the titles.
  {
    contrast: 'no-preference',
    bar: 'rgb(108, 188, 54)',
    above: 'rgb(108, 188, 54)',
    below: 'rgb(108, 188, 54)',
  },
  // More contrast: a darker green under white titles, a warning red when above the guideline.
  {
    contrast: 'more',
    bar: 'rgb(47, 107, 20)',
    above: 'rgb(183, 28, 28)',
    below: 'rgb(47, 107, 20)',
  },
] as const) {
  test(`with contrast ${contrast}, the title bar and the verdicts`, async ({ page }) => {
    await page.emulateMedia({ contrast });
    await page.goto('/');
    await page.getByRole('button', { name: 'My results' }).click({ timeout: 15_000 });
    const toolbar = top(page).locator('ion-toolbar');
    await expect(toolbar).toBeVisible();
    expect(
      await toolbar.evaluate(
        (el) =>
          getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      ),
    ).toBe(bar);
    expect(await verdictColour(page, '6.2')).toBe(above);
    expect(await verdictColour(page, '5.0')).toBe(below);
  });
}
