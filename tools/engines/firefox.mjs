// Firefox (Debian's firefox-esr), driven over WebDriver BiDi by puppeteer-core: no browser
// download, the system's Firefox at its own path. Puppeteer makes a fresh profile for each
// launch and removes it at close, so no earlier run's service worker can serve an old build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { waitUntil } from './tab.mjs';

/** The phone-sized viewport the Chromium tests use too. */
const VIEWPORT = { width: 390, height: 844 };

/**
 * The BiDi connection under puppeteer's Browser, for the commands it has no method for.
 * @typedef {{ send(method: string, params: object): Promise<{ result: any }> }} Bidi
 */

/** Run in Firefox's window: clicks "Allow" in the site's notification prompt, if it shows. */
const CLICK_ALLOW = `(() => {
  const prompt = PopupNotifications.panel.querySelector('#web-notifications-notification');
  if (!prompt || prompt.hidden) return false;
  prompt.button.click();
  return true;
})()`;

/**
 * @param {string} executablePath
 * @returns {Promise<import('./tab.mjs').BrowserDriver>}
 */
export async function launchFirefox(executablePath) {
  const downloads = mkdtempSync(join(tmpdir(), 'tby-firefox-downloads-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    headless: true,
    args: ['--remote-allow-system-access'],
    extraPrefsFirefox: {
      // Notifications through Firefox's own alert window: the desktop's notification service
      // (over D-Bus) that it would use instead is missing on a headless machine, and there
      // every showNotification fails with NS_ERROR_FAILURE.
      'alerts.useSystemBackend': false,
      // A download goes straight into the run's own folder, with no dialog.
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.start_downloads_in_tmp_dir': false,
      'browser.download.alwaysOpenPanel': false,
    },
  });
  const [page] = await browser.pages();
  if (!page) throw new Error('Firefox opened no tab');

  let current = page;
  /** @param {import('puppeteer-core').Page} p @returns {import('./tab.mjs').TabDriver} */
  const tab = (p) => {
    // A tab is brought to the front before anything is done in it, as a user looks at it first.
    const front = async () => {
      if (current === p) return;
      await p.bringToFront();
      current = p;
    };
    return {
      goto: async (url) => {
        await front();
        // puppeteer's default viewport does not reach Firefox's first tab over BiDi.
        await p.setViewport(VIEWPORT);
        await p.goto(url);
      },
      reload: async () => {
        await front();
        await p.reload();
      },
      evaluate: async (expression) => {
        await front();
        return p.evaluate(expression);
      },
      pointer: async (steps) => {
        await front();
        for (const step of steps) {
          if (step.type === 'move') await p.mouse.move(step.x, step.y, { steps: 4 });
          else if (step.type === 'down') await p.mouse.down();
          else await p.mouse.up();
        }
      },
      type: async (text) => {
        await front();
        await p.keyboard.type(text);
      },
      screenshot: async () => {
        await front();
        return p.screenshot();
      },
    };
  };

  return {
    first: tab(page),
    newTab: async () => {
      current = await browser.newPage();
      return tab(current);
    },
    downloads,
    allowNotifications: async () => {
      // The question is Firefox's own prompt, in its window rather than in the page: reached
      // over BiDi's chrome scope (hence --remote-allow-system-access), and answered with its
      // own "Allow" button, which stores the answer as the user's click does. (A profile that
      // allows notifications ahead, permissions.default.desktop-notification = 1, would have
      // the app see them allowed from the start: it would rightly never offer to turn them on.
      // notification.prompt.testing answers "granted" but stores nothing, so the app then reads
      // "default" back.)
      const bidi = /** @type {{ connection: Bidi }} */ (/** @type {unknown} */ (browser))
        .connection;
      await waitUntil(async () => {
        const tree = await bidi.send('browsingContext.getTree', { 'moz:scope': 'chrome' });
        const window = tree.result.contexts[0]?.context;
        const { result } = await bidi.send('script.evaluate', {
          expression: CLICK_ALLOW,
          target: { context: window },
          awaitPromise: false,
        });
        return { value: result.result?.value === true || undefined, seen: 'no prompt' };
      }, "Firefox's notification prompt");
    },
    close: async () => {
      await browser.close();
      rmSync(downloads, { recursive: true, force: true });
    },
  };
}
