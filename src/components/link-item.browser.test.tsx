/*
 * Taps real links on a rendered page and follows them to the fake launcher or to the error dialog.
 * Each test makes its own platform and sets the launcher's rule before rendering. A tap does not
 * wait for its launch, so the tests poll or settle before they look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { PageRoute } from '../theme/transitions';
import { LinkItem } from './link-item';

function Links() {
  return (
    <div>
      <LinkItem url="health.example.org/sheet.pdf" child={<span>Fact sheet</span>} />
      <LinkItem phoneNumber="02 5550 4821" url="example.org" child={<span>Call us</span>} />
    </div>
  );
}

describe('LinkItem', () => {
  it('opens its address on a tap, and a phone link never opens its web address', async () => {
    const platform = createFakePlatform();
    const { screen } = await renderPage(<Links />, { platform });
    await screen.getByRole('link', { name: 'Fact sheet' }).click();
    await screen.getByRole('link', { name: 'Call us' }).click();
    await expect
      .poll(() => platform.urlLauncher.opened)
      .toEqual(['https://health.example.org/sheet.pdf', 'tel:02 5550 4821']);
  });

  it('tells the user when the device cannot dial, and the dialog closes with OK', async () => {
    const platform = createFakePlatform();
    // Only tel: addresses are refused, so the web address on the same link could still open; the
    // empty list at the end shows it is not used as a fallback.
    platform.urlLauncher.canOpenRule = (url) => !url.startsWith('tel:');
    const { screen } = await renderPage(<Links />, { platform });
    await screen.getByRole('link', { name: 'Call us' }).click();
    await expect.element(page.getByText('Feature Not Supported!')).toBeVisible();
    await expect
      .element(page.getByText('Unable to dial the number from this device.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('Feature Not Supported!')).not.toBeInTheDocument();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('shows no dialog once its page has been left', async () => {
    const platform = createFakePlatform();
    platform.urlLauncher.canOpenRule = () => false;
    // The promise's executor runs at once, so this already holds the resolver when it is called
    // below.
    let answer = () => {};
    platform.urlLauncher.gate = new Promise<void>((resolve) => (answer = resolve));
    const { screen, navigator } = await renderPage(<div />, { platform });
    void navigator.push(new PageRoute({ build: () => <Links /> }));
    await settled();
    await screen.getByRole('link', { name: 'Fact sheet' }).click();
    // The launcher must have been asked before the page goes; the closed gate then keeps its
    // answer back until after the pop.
    await expect.poll(() => platform.urlLauncher.asked).toHaveLength(1);
    navigator.pop();
    await settled();
    // The refusal arrives only now, with the page gone, so the mounted check has to hold the
    // dialog back.
    answer();
    await settled();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
