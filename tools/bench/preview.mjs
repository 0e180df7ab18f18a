// Shared pieces of the benchmarks that drive the production build: its folder, a preview server
// of it, Chromium as a mid-range phone, and the way figures are printed.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright';
import { requireChromium } from '../chromium.mjs';

/** The build the benchmarks measure (`npm run bench` builds it first). */
export const DIST = process.env.TBY_BENCH_DIST ?? 'dist-perf';
// TBY_BENCH_PORT (or TBY_E2E_PORT) moves the server off 4188, for a second run beside this one.
const port = Number(process.env.TBY_BENCH_PORT ?? process.env.TBY_E2E_PORT ?? 4188);
export const BASE = `http://127.0.0.1:${port}`;
export const SPLASH_MS = 3000;

/** A mid-range phone: the screen of a 6.1-inch phone at its pixel ratio, touch, mobile. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** @param {number[]} xs */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function answers() {
  try {
    return (await fetch(BASE)).ok;
  } catch {
    return false;
  }
}

/** Serves the build until `stop` is called. */
export async function startPreview() {
  // Another server on the port would be measured in place of this build.
  if (await answers()) throw new Error(`port ${port} is in use: set TBY_BENCH_PORT to a free one`);
  const server = spawn(
    'npx',
    ['vite', 'preview', '--strictPort', '--bypass-lock', '--port', String(port), '--outDir', DIST],
    { stdio: 'ignore', detached: true },
  );
  const pid = server.pid;
  if (pid === undefined) throw new Error('the preview server could not be started (npx vite)');
  for (let i = 0; ; i++) {
    if (await answers()) break;
    if (i === 150) {
      process.kill(-pid);
      throw new Error(`the preview server of ${DIST} did not start on port ${port}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const stop = () => {
    try {
      process.kill(-pid);
    } catch {
      // already gone
    }
  };
  return { stop };
}

/**
 * Chromium as the tests drive it, with extra command-line switches.
 * @param {string[]} [args]
 */
export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * A fresh phone context (empty storage and cache) at `throttle` × CPU slowdown.
 * @param {import('playwright').Browser} browser
 * @param {{ throttle?: number, serviceWorkers?: 'allow' | 'block' }} [options]
 */
export async function phonePage(browser, { throttle = 4, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * One row: the figure, its goal and whether it meets it, and the floor of the same run.
 * @param {string} what
 * @param {string} figure
 * @param {{ goal?: string, meets?: boolean, floor?: string }} verdict
 */
export function row(what, figure, { goal, meets, floor }) {
  const verdict = meets === undefined ? '' : meets ? 'meets' : 'MISSES';
  const parts = [`${what.padEnd(58)} ${figure.padStart(18)}`];
  if (goal) parts.push(`${verdict} goal ${goal}`);
  if (floor) parts.push(`floor ${floor}`);
  console.log(parts.join('  '));
}

/** @param {number} v */
export const ms = (v) => `${Math.round(v)} ms`;

/**
 * Writes `text` as the app's records file, in the browser's store the app reads it from (the
 * page must be on the app's origin); the app reads it at its next start.
 * @param {import('playwright').Page} page
 * @param {string} text
 */
export async function storeRecordsFile(page, text) {
  await page.evaluate(async (text) => {
    /** @type {IDBDatabase} */
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('tallowby-documents', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(text, 'records.txt');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, text);
}
