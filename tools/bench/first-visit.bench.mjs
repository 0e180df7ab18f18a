// `npm run bench` (first visit): the web build's first visit on a slow 4G network (Chrome's
// network throttling, as its "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down) at 4× CPU,
// from navigation to the first frame of the home page, with the requests and bytes fetched until
// then; and the bytes the service worker precaches. The floor is the splash's 3 s, and the time
// the same network takes to bring the app's bare page.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import {
  BASE,
  DIST,
  launchChromium,
  median,
  ms,
  phonePage,
  row,
  SPLASH_MS,
  startPreview,
} from './preview.mjs';

const RUNS = 3;
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/** @typedef {Window & { __tbyHomeAt?: number }} MarkedWindow the home page's first frame, on the page's own clock */

/** @param {import('playwright').Browser} browser */
async function throttled(browser) {
  // A first visit: empty cache and storage, and the service worker allowed to install as it would.
  const opened = await phonePage(browser, { throttle: 4, serviceWorkers: 'allow' });
  await opened.cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await opened.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return opened;
}

/**
 * @param {import('playwright').Browser} browser
 * @returns {Promise<{ at: number, requests: number, bytes: number }>}
 */
async function firstVisit(browser) {
  const { context, page, cdp } = await throttled(browser);
  await context.addInitScript(() => {
    const tick = () => {
      if (document.querySelector('.tby-page:not([data-prepared]) .tby-home'))
        /** @type {MarkedWindow} */ (window).__tbyHomeAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let requests = 0;
  let bytes = 0;
  let counting = true;
  cdp.on('Network.requestWillBeSent', () => counting && requests++);
  cdp.on('Network.loadingFinished', (e) => counting && (bytes += e.encodedDataLength));
  await page.goto(BASE, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => /** @type {MarkedWindow} */ (window).__tbyHomeAt !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  counting = false;
  const at = await page.evaluate(() => /** @type {MarkedWindow} */ (window).__tbyHomeAt ?? NaN);
  await context.close();
  return { at, requests, bytes };
}

/** @param {import('playwright').Browser} browser */
async function barePage(browser) {
  const { context, page } = await throttled(browser);
  const t0 = Date.now();
  await page.goto(`${BASE}/robots.txt`);
  const took = Date.now() - t0;
  await context.close();
  return took;
}

/** The files the service worker's precache lists, and their bytes on disk, by kind. */
function precache() {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);
  /** @type {Record<string, number>} */
  const kinds = {};
  let total = 0;
  let wire = 0;
  for (const url of urls) {
    const file = join(DIST, decodeURIComponent(url));
    const size = statSync(file).size;
    // What a server that compresses text sends; pictures and fonts are compressed already.
    wire += /\.(js|css|html|json|webmanifest)$/.test(url)
      ? gzipSync(readFileSync(file)).length
      : size;
    const kind = url.match(/\.(\w+)$/)?.[1] ?? 'other';
    kinds[kind] = (kinds[kind] ?? 0) + size;
    total += size;
  }
  return { total, wire, kinds, count: urls.length };
}

const server = await startPreview();
const browser = await launchChromium();
try {
  const floor = await barePage(browser);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstVisit(browser));
  const at = median(runs.map((r) => r.at));
  const medianRun = runs.find((r) => r.at === at);
  if (!medianRun) throw new Error('no first visit was measured');
  const { requests, bytes } = medianRun;
  row(`first visit on slow 4G, 4× (median of ${RUNS})`, ms(at), {
    goal: '< 4000 ms',
    meets: at < 4000,
    floor: `${SPLASH_MS} ms splash; bare page ${ms(floor)}`,
  });
  row(
    '  fetched before the home page shows',
    `${requests} requests, ${(bytes / 1e6).toFixed(2)} MB`,
    {},
  );
  const p = precache();
  const mb = (/** @type {number} */ n) => `${(n / 1e6).toFixed(2)} MB`;
  const code = (p.kinds.js ?? 0) + (p.kinds.css ?? 0) + (p.kinds.html ?? 0);
  row(`precache of the web build (${p.count} files)`, mb(p.total), {
    goal: '< 3 MB',
    meets: p.total < 3e6,
    floor: `code (JS, CSS, HTML) ${mb(code)}`,
  });
  const kinds = Object.entries(p.kinds).sort(([, a], [, b]) => b - a);
  console.log(`  by kind: ${kinds.map(([k, n]) => `${k} ${mb(n)}`).join(', ')}`);
  console.log(`  sent by a server that compresses text: ${mb(p.wire)}`);
} finally {
  await browser.close();
  server.stop();
}
