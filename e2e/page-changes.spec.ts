// How a change of page reaches a parent: the movement it makes (none to speak of with the
// system's reduce-motion setting) and where focus lands, for a screen reader to announce.
import { expect, test, type Page } from '@playwright/test';

interface Played {
  className: string;
  transforms: string[];
  duration: number;
}

/** Records every animation the pages play, from the app's first frame on. */
async function recordAnimations(page: Page) {
  await page.addInitScript(() => {
    const played: Played[] = [];
    (window as unknown as { __played: Played[] }).__played = played;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      if (this.classList.contains('tby-page') && Array.isArray(keyframes)) {
        played.push({
          className: this.className,
          transforms: keyframes.map((k) => String(k.transform ?? 'none')),
          duration: typeof options === 'object' ? Number(options.duration) : Number(options),
        });
      }
      return animate.call(this, keyframes, options);
    };
  });
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: Played[] }).__played);

const heading = (page: Page, name: string) =>
  page.locator('.tby-page:not([inert])').getByRole('heading', { level: 1, name, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
}

async function open(page: Page, button: string, title: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function back(page: Page, title: string) {
  await page.locator('.tby-page:not([inert])').getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, title)).toBeVisible();
}

for (const { motion, moves } of [
  { motion: 'reduce', moves: false },
  { motion: 'no-preference', moves: true },
] as const) {
  test(`with reduced motion ${motion}, pages ${moves ? 'scale and slide' : 'only fade'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await recordAnimations(page);
    await openHome(page);
    await open(page, 'About us', 'About Us');
    await back(page, 'Brenlowe');
    await open(page, 'Information about lead', 'Information About Lead');
    await open(page, 'Lead Aware Indoors', 'Lead aware indoors');
    await back(page, 'Information About Lead');

    const all = await played(page);
    // The splash's replacement, two pushes of each kind and their pops.
    expect(all.length).toBeGreaterThanOrEqual(6);
    const moved = all.filter((a) => a.transforms.some((t) => t !== 'none'));
    if (moves) {
      expect(moved.length).toBe(all.length);
    } else {
      expect(moved).toEqual([]);
      expect(all.every((a) => a.duration <= 150)).toBe(true);
    }
    // The header pictures: a cross-fade, or a change at once.
    const fades = await page
      .locator('[data-carousel="current"]')
      .evaluate((el) => getComputedStyle(el).animationName);
    expect(fades).toBe(moves ? 'tby-fade-in' : 'none');
  });
}

test('after every push and pop, the new page’s title has focus', async ({ page }) => {
  await openHome(page);
  await expect(heading(page, 'Brenlowe')).toBeFocused();
  await open(page, 'About us', 'About Us');
  await expect(heading(page, 'About Us')).toBeFocused();
  await back(page, 'Brenlowe');
  await expect(heading(page, 'Brenlowe')).toBeFocused();

  // A page pushed inside the slide, and a lazily loaded page whose code arrives after it entered.
  await open(page, 'Information about lead', 'Information About Lead');
  await expect(heading(page, 'Information About Lead')).toBeFocused();
  await open(page, 'Lead Aware For Babies & Children', 'Lead aware for babies and children');
  await expect(heading(page, 'Lead aware for babies and children')).toBeFocused();
  await page.goBack();
  await expect(heading(page, 'Information About Lead')).toBeFocused();

  // Tab goes on from the title in the page's order: the first entry, and back to the bar's button.
  const top = page.locator('.tby-page:not([inert])');
  await page.keyboard.press('Tab');
  await expect(top.getByRole('button', { name: 'Lead Aware Introduction' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(top.getByRole('button', { name: 'Back' })).toBeFocused();
});
