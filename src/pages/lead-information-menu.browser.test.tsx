/*
 * Checks the lead information menu in a real browser: the order of its entries, the common size of
 * their labels and the way into a section and back. The size test narrows the window, which is why
 * the viewport is set again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { INFORMATION_ENTRIES, LeadInformationMenu } from './lead-information-menu';

/**
 * Takes the sizes the browser really applies; `parseFloat` drops the unit, so "17px" becomes 17.
 */
function labelSizes(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[role="button"] [data-font-size]')].map((el) =>
    parseFloat(getComputedStyle(el).fontSize),
  );
}

// Without this the 300 pixel width would carry over into the tests that follow.
afterEach(async () => {
  await page.viewport(390, 844);
});

describe('LeadInformationMenu', () => {
  it('lists the five sections in order', async () => {
    const { screen } = await renderPage(<LeadInformationMenu />);
    await expect
      .element(screen.getByRole('heading', { name: 'Information About Lead' }))
      .toBeVisible();
    const names = [...screen.container.querySelectorAll('[role="button"][aria-label]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(names).toEqual(INFORMATION_ENTRIES.map((e) => e.label));
  });

  it('draws all five labels at one size, which shrinks on a narrower screen', async () => {
    const { screen } = await renderPage(<LeadInformationMenu />);
    // One size for all five once they are fitted.
    const fitted = () => {
      // While a label is missing or the sizes still differ the result is undefined, which keeps
      // the poll waiting.
      const sizes = labelSizes(screen.container);
      return sizes.length === 5 && new Set(sizes).size === 1 ? sizes[0] : undefined;
    };
    await expect.poll(fitted).toBeDefined();
    const wide = fitted()!;
    expect(wide).toBeLessThanOrEqual(17);

    await page.viewport(300, 700);
    // A moment without a common size counts as Infinity, so it cannot pass for a smaller one.
    await expect.poll(() => fitted() ?? Infinity).toBeLessThan(wide);
    expect(fitted()).toBeGreaterThanOrEqual(11);
  });

  it('slides the section page in and returns to the menu on back', async () => {
    const { screen, navigator } = await renderPage(<LeadInformationMenu />);
    await screen.getByRole('button', { name: 'Lead Aware For Babies & Children' }).click();
    await expect
      .element(screen.getByRole('heading', { name: 'Lead aware for babies and children' }))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await settled();
    // The section page must have left the stack, not merely be out of sight.
    expect(navigator.canPop()).toBe(false);
    await expect
      .element(screen.getByRole('heading', { name: 'Information About Lead' }))
      .toBeVisible();
  });
});
