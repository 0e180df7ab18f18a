// WebKit: WebKitGTK's MiniBrowser (Debian's libwebkit2gtk-4.1-0), driven through WebKitWebDriver
// (Debian's webkit2gtk-driver) by selenium-webdriver. MiniBrowser has no headless mode, so it
// draws into an Xvfb display of the run's own. With --automation it keeps every session's
// website data in memory (a fresh profile each time); its home, and with it the downloads
// folder, is a temporary folder of the launch's own.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Origin } from 'selenium-webdriver';
import { freePort } from '../free-port.mjs';
import { waitUntil } from './tab.mjs';

/** The phone-sized viewport the Chromium tests use too (MiniBrowser is no narrower than 447). */
const VIEWPORT = { width: 390, height: 844 };

/**
 * The process groups started here and not yet stopped: stopped when the runner exits, however
 * it exits, so that no display or browser outlives it.
 * @type {Set<number>}
 */
const running = new Set();
process.on('exit', () => {
  for (const group of running) stopGroup(group);
});

/** @param {number} group */
function stopGroup(group) {
  try {
    process.kill(-group, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Starts a program as a process group of its own (the browser and the web processes a driver
 * starts belong to it), and gives it with a way to stop the whole group.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 */
function startGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const group = child.pid;
  if (group !== undefined) running.add(group);
  const stop = async () => {
    if (group === undefined) return;
    stopGroup(group);
    running.delete(group);
    await exited;
  };
  return { child, stop };
}

/**
 * Starts an Xvfb display, and gives its name (":N") and a way to stop it. Xvfb picks a free
 * display number itself and writes it to the pipe it is handed.
 * @param {string} xvfb the Xvfb executable
 */
export async function startDisplay(xvfb) {
  const { child, stop } = startGroup(
    xvfb,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const number = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}) before it started`)));
    child.stdout?.once('data', (data) => resolve(String(data).trim()));
  });
  return { display: `:${number}`, stop };
}

/**
 * @param {{ webDriver: string, miniBrowser: string, display: string }} paths
 * @returns {Promise<import('./tab.mjs').BrowserDriver>}
 */
export async function launchWebKit({ webDriver, miniBrowser, display }) {
  const home = mkdtempSync(join(tmpdir(), 'tby-webkit-'));
  const downloads = join(home, 'Downloads');
  mkdirSync(downloads);
  // WebKitGTK saves a download into the user's download folder, as GLib reads it from here.
  mkdirSync(join(home, '.config'));
  writeFileSync(join(home, '.config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`);

  const port = await freePort();
  const service = startGroup(webDriver, [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: display,
      HOME: home,
      XDG_CONFIG_HOME: join(home, '.config'),
      XDG_DATA_HOME: join(home, '.local', 'share'),
      XDG_CACHE_HOME: join(home, '.cache'),
    },
  });
  const stopService = async () => {
    await service.stop();
    // A web process may still be writing its shader cache as it goes.
    rmSync(home, { recursive: true, force: true, maxRetries: 10 });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntil(
      async () => ({
        value: await fetch(`${url}/status`).then(
          (r) => r.ok || undefined,
          () => undefined,
        ),
        seen: 'no answer',
      }),
      'WebKitWebDriver to listen',
    );
  } catch (error) {
    await stopService();
    throw error;
  }

  /** @type {import('selenium-webdriver').WebDriver} */
  let driver;
  try {
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      })
      .build();
  } catch (error) {
    await stopService();
    throw error;
  }
  // A window is its toolbar taller than its page.
  const fit = async () => {
    await driver.manage().window().setRect(VIEWPORT);
    const inner = /** @type {number} */ (await driver.executeScript('return innerHeight'));
    await driver
      .manage()
      .window()
      .setRect({ ...VIEWPORT, height: 2 * VIEWPORT.height - inner });
  };
  await fit();

  let current = await driver.getWindowHandle();
  /** @param {string} handle @returns {import('./tab.mjs').TabDriver} */
  const tab = (handle) => {
    // Every command goes to the tab in front; a tab is brought there before its own.
    const front = async () => {
      if (current === handle) return;
      await driver.switchTo().window(handle);
      current = handle;
    };
    return {
      goto: async (address) => {
        await front();
        await driver.get(address);
      },
      reload: async () => {
        await front();
        await driver.navigate().refresh();
      },
      evaluate: async (expression) => {
        await front();
        const { value, error } = /** @type {{ value?: unknown, error?: string }} */ (
          await driver.executeAsyncScript(
            `const done = arguments[arguments.length - 1];
            Promise.resolve()
              .then(() => ${expression})
              .then((value) => done({ value }), (e) => done({ error: e instanceof Error ? e.name + ': ' + e.message : String(e) }));`,
          )
        );
        if (error !== undefined) throw new Error(`In the page: ${error}`);
        return value;
      },
      pointer: async (steps) => {
        await front();
        const actions = driver.actions({ async: true });
        for (const step of steps) {
          if (step.type === 'move') {
            const at = { x: Math.round(step.x), y: Math.round(step.y) };
            actions.move({ ...at, origin: Origin.VIEWPORT, duration: 16 });
          } else if (step.type === 'down') actions.press();
          else actions.release();
        }
        await actions.perform();
      },
      type: async (text) => {
        await front();
        await driver.actions({ async: true }).sendKeys(text).perform();
      },
      screenshot: async () => {
        await front();
        return Buffer.from(await driver.takeScreenshot(), 'base64');
      },
    };
  };

  return {
    first: tab(current),
    // A window rather than a tab: MiniBrowser keeps showing its first tab whichever one
    // WebDriver talks to, and a hidden page gets no animation frames.
    newTab: async () => {
      await driver.switchTo().newWindow('window');
      current = await driver.getWindowHandle();
      await fit();
      return tab(current);
    },
    downloads,
    close: async () => {
      try {
        await driver.quit();
      } finally {
        await stopService();
      }
    },
  };
}
