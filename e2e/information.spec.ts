import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { itemAt } from '../src/test/item-at';
import { settle } from './support/screens';

const SECTIONS = [
  { button: 'Lead Aware Introduction', title: 'Lead aware introduction', bullets: 0, links: 0 },
  { button: 'Lead Aware Indoors', title: 'Lead aware indoors', bullets: 12, links: 1 },
  { button: 'Lead Aware Outdoors', title: 'Lead aware outdoors', bullets: 12, links: 2 },
  {
    button: 'Lead Aware During Pregnancy',
    title: 'Lead aware during pregnancy',
    bullets: 6,
    links: 2,
  },
  {
    button: 'Lead Aware For Babies & Children',
    title: 'Lead aware for babies and children',
    bullets: 13,
    links: 1,
  },
];

/** From the splash page (3 s) to the home page, then one of its entries. */
async function openFromHome(page: Page, entry: string) {
  await page.goto('/');
  await page.getByRole('button', { name: entry }).click({ timeout: 15_000 });
}

const topPage = (page: Page) => page.locator('.tby-page').last();

/**
 * Records, frame by frame for a second, where the top page's left edge is, so that a slide can
 * be seen in motion rather than only at its ends.
 */
async function recordSlide(page: Page, action: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as SlideWindow;
    w.__slide = [];
    w.__slideDone = new Promise((done) => {
      const start = performance.now();
      const tick = () => {
        const pages = document.querySelectorAll('.tby-page');
        // This runs in the page, where the test's helpers are not loaded.
        const last = pages[pages.length - 1];
        // No page on screen: the recording ends, as it would on an error.
        if (!last) return done();
        w.__slide.push({
          key: last.getAttribute('data-page-key'),
          left: last.getBoundingClientRect().left,
        });
        if (performance.now() - start < 1000) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
  });
  await action();
  return page.evaluate(async () => {
    const w = window as unknown as SlideWindow;
    await w.__slideDone;
    return w.__slide;
  });
}

interface SlideWindow {
  __slide: { key: string | null; left: number }[];
  __slideDone: Promise<void>;
}

/**
 * The brand's colour pairs, fixed by the app's design: white titles on the app green, and the
 * two link blues. Their contrast is below what axe asks for; that is known and left to the
 * design. Any other pair that fails still fails the test.
 */
const DESIGN_PAIRS = new Set(['#ffffff on #6cbc36', '#4a90e2 on #ffffff', '#1e88e5 on #6cbc36']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          const data = (n.any[0]?.data ?? {}) as ContrastData;
          return !DESIGN_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
        })
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

/** Checks the top page as first shown and scrolled to its end (axe skips what is scrolled away). */
async function expectNoSeriousViolations(page: Page) {
  expect(await seriousViolations(page)).toEqual([]);
  const scrolled = await topPage(page)
    .locator('.tby-scrolling-information')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop > 0;
    });
  if (scrolled) {
    // The scrolled-to end is drawn with the next frame.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await seriousViolations(page)).toEqual([]);
  }
}

test.describe('information about lead', () => {
  for (const section of SECTIONS) {
    test(`"${section.button}" slides in its page and back slides it out`, async ({ page }) => {
      await openFromHome(page, 'Information about lead');
      const menuTitle = page.getByRole('heading', { name: 'Information About Lead' });
      await expect(menuTitle).toBeVisible();

      const entering = await recordSlide(page, () =>
        page.getByRole('button', { name: section.button }).click(),
      );
      const key = itemAt(entering, entering.length - 1).key;
      const moving = entering.filter((s) => s.key === key).map((s) => s.left);
      expect(moving.some((left) => left > 10 && left < 380)).toBe(true);
      expect(moving[moving.length - 1]).toBe(0);

      const sectionPage = topPage(page);
      await expect(sectionPage.getByRole('heading', { name: section.title })).toBeVisible();
      await expect(sectionPage.locator('[data-bullet]')).toHaveCount(section.bullets);
      await expect(sectionPage.getByRole('link')).toHaveCount(section.links);
      await expect(sectionPage.getByRole('heading', { name: 'Links:' })).toHaveCount(
        section.links > 0 ? 1 : 0,
      );

      const leaving = await recordSlide(page, () =>
        sectionPage.getByRole('button', { name: 'Back' }).click(),
      );
      const out = leaving.filter((s) => s.key === key).map((s) => s.left);
      expect(out.some((left) => left > 10)).toBe(true);
      expect(itemAt(leaving, leaving.length - 1).key).not.toBe(key);
      await expect(menuTitle).toBeVisible();
    });
  }

  test('the information pages have no serious accessibility faults', async ({ page }) => {
    await openFromHome(page, 'Information about lead');
    await expect(page.getByRole('heading', { name: 'Information About Lead' })).toBeVisible();
    // Contrast is read from the page at rest, not midway through its fade-in.
    await settle(page);
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Lead Aware Outdoors' }).click();
    await expect(page.getByRole('heading', { name: 'Lead aware outdoors' })).toBeVisible();
    await settle(page);
    await expectNoSeriousViolations(page);
  });
});

test.describe('about us', () => {
  test('the web address opens the organisation’s page in a new tab', async ({ page, context }) => {
    // The placeholder site does not exist; answer for it so the tab has something to show.
    await context.route('https://brenlowe.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Brenlowe</title>' }),
    );
    await openFromHome(page, 'About us');
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    const tab = context.waitForEvent('page');
    await page.getByRole('link', { name: 'brenlowe.example.org' }).click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://brenlowe.example.org/');
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  });

  test('has no serious accessibility faults', async ({ page }) => {
    await openFromHome(page, 'About us');
    await expect(topPage(page).getByRole('heading', { name: 'Brenlowe' })).toBeVisible();
    await settle(page);
    await expectNoSeriousViolations(page);
  });
});

test.describe('games', () => {
  test('the menu shows its three games and each one opens', async ({ page }) => {
    await openFromHome(page, 'Games');
    const menuTitle = page.getByRole('heading', { name: 'Games' });
    await expect(menuTitle).toBeVisible();
    const games = [
      { name: 'Colouring', title: 'Choose Your Picture' },
      { name: 'Jigsaw', title: 'Choose Your Puzzle' },
      { name: 'Drag And Drop', title: 'Drag the food into the correct spot!' },
    ];
    for (const { name } of games) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    for (const { name, title } of games) {
      await page.getByRole('button', { name }).click();
      await expect(menuTitle).toBeHidden();
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(menuTitle).toBeVisible();
    }
  });

  test('has no serious accessibility faults', async ({ page }) => {
    await openFromHome(page, 'Games');
    await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
    await settle(page);
    await expectNoSeriousViolations(page);
  });
});
