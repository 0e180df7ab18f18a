/*
 * Opens the About Us page in a real browser over a fake platform and checks its contact blocks,
 * shrinking heading, licences button and scrolling. openAboutUs pushes the page over an empty one
 * and hands back the platform with the rendered screen, so a test can change the fake after
 * opening and read what it recorded. The dialler test puts the web launcher in the fake's place to
 * see the refusal a computer gives.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppConfig } from '../content/config';
import { LICENCES_FILE } from '../content/licences';
import { mapSearchAddress } from '../components/link-item-logic';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { FakeUrlLauncher } from '../platform/url-launcher/fake';
import { WebUrlLauncher } from '../platform/url-launcher/web';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { PageRoute } from '../theme/transitions';
import { AboutUsPage } from './about-us';
import { itemAt } from '../test/item-at';

async function openAboutUs(platform: FakePlatform = createFakePlatform()) {
  const rendered = await renderPage(<div />, { platform });
  // Not awaited: the promise that push returns settles when the page is popped, so waiting for it
  // here would hang.
  void rendered.navigator.push(new PageRoute({ build: () => <AboutUsPage /> }));
  await settled();
  return { ...rendered, platform };
}

describe('AboutUsPage', () => {
  it('opens the map, the dialler and the web page from the contact blocks', async () => {
    const { screen, platform } = await openAboutUs();
    await expect.element(screen.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await screen.getByRole('link', { name: /Address:/ }).click();
    await screen.getByRole('link', { name: /Phone:/ }).click();
    await screen.getByRole('link', { name: AppConfig.webAddress }).click();
    await expect
      .poll(() => platform.urlLauncher.opened)
      .toEqual([
        mapSearchAddress(AppConfig.mapHost, AppConfig.mapPosition),
        `tel:${AppConfig.phoneNumber}`,
        `https://${AppConfig.webAddress}`,
      ]);
  });

  it('says on a computer that it cannot dial, and hands the number to nothing', async () => {
    // The browser's own launcher in the test's browser: a computer's, with a mouse and no touch
    // screen. The fake's records are not read here.
    const launcher = new WebUrlLauncher();
    const { screen } = await openAboutUs(
      createFakePlatform({ urlLauncher: launcher as unknown as FakeUrlLauncher }),
    );
    const address = location.href;
    await screen.getByRole('link', { name: /Phone:/ }).click();
    await expect.element(page.getByText('Feature Not Supported!')).toBeVisible();
    await expect
      .element(page.getByText('Unable to dial the number from this device.'))
      .toBeVisible();
    expect(location.href).toBe(address);
  });

  it('shows the map message when no map can be opened', async () => {
    const { screen, platform } = await openAboutUs();
    platform.urlLauncher.canOpenRule = () => false;
    await screen.getByRole('link', { name: /Address:/ }).click();
    await expect
      .element(page.getByText('Unable to launch Map at Lat Lng from this device.'))
      .toBeVisible();
  });

  it('keeps the heading on one line on a narrow screen, shrinking no lower than 20', async () => {
    await page.viewport(180, 700);
    try {
      const { screen } = await openAboutUs();
      const heading = screen.getByRole('heading', { name: 'Brenlowe' }).element();
      const size = () =>
        parseFloat(getComputedStyle(heading.querySelector('[data-font-size]')!).fontSize);
      // The page gives this heading 34 as its full size and 20 as its minimum, so 33 down to 20
      // passes, while 34 means no shrinking took place.
      await expect.poll(size).toBeLessThan(34);
      expect(size()).toBeGreaterThanOrEqual(20);
    } finally {
      // Restored even after a failure, or later tests would run 180 pixels wide.
      await page.viewport(390, 844);
    }
  });

  it.each([
    ['shows the notices the build wrote', 'react 19.3.1\nLicence: MIT', 'react 19.3.1'],
    ['says when they could not be loaded', undefined, 'The licence notices could not be loaded.'],
  ])('opens the licences from the last item: %s', async (_case, notices, shown) => {
    const { screen, platform } = await openAboutUs();
    // Left out for the second case, so the licences page meets a missing asset. Added before the
    // tap, because the tap is what builds that page.
    if (notices !== undefined) platform.assets.add(LICENCES_FILE, { text: notices });
    await screen.getByRole('button', { name: 'Licences' }).click();
    await expect.element(page.getByRole('heading', { name: 'Licences' })).toBeVisible();
    await expect.element(page.getByText(shown)).toBeVisible();
  });

  it('scrolls the texts over the fixed background picture', async () => {
    const { screen } = await openAboutUs();
    const picture = screen.container.querySelector('.tby-about-background img')!;
    const heading = screen.getByRole('heading', { name: 'Brenlowe' }).element();
    const scroller = heading.closest('.tby-scrolling-information')!;
    const before = [picture.getBoundingClientRect().top, heading.getBoundingClientRect().top];
    // Needs at least 200 pixels of hidden text; with less, the browser would clamp the value and
    // the heading would move by less.
    scroller.scrollTop = 200;
    await new Promise((r) => requestAnimationFrame(r));
    expect(picture.getBoundingClientRect().top).toBe(before[0]);
    // A heading that stood at 500 must now stand at 300; precision 0 accepts a difference below
    // half a pixel.
    expect(heading.getBoundingClientRect().top).toBeCloseTo(itemAt(before, 1) - 200, 0);
  });
});
