// The web build's content security policy lets in everything the app does: every flow a family
// goes through runs with no violation of it, and no error in the console (where the browser
// also says what it refused).
import { expect, test } from '@playwright/test';
import { flows } from './support/flows';

for (const [name, flow] of flows) {
  test(`${name}: nothing breaks the content security policy`, async ({ page }) => {
    const refused: string[] = [];
    const errors: string[] = [];
    // Told from every page the flow loads, reloads included.
    await page.exposeFunction('tbyRefused', (what: string) => refused.push(what));
    await page.addInitScript(() =>
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as unknown as { tbyRefused: (what: string) => void }).tbyRefused;
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        },
        true,
      ),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await flow(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });
}
