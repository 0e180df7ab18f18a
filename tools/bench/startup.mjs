// Start-up figures of the production build: time from navigation to the home page being shown,
// less the splash's 3 s floor (median of 5, with and without 4× CPU throttling), and the bytes of
// JavaScript and CSS (gzip) transferred before the home page shows.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { requireChromium } from '../chromium.mjs';

const SPLASH_MS = 3000;
const RUNS = 5;
const port = 4179;
const base = `http://127.0.0.1:${port}`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

async function oneRun(browser, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // The page's own clock, from navigation start, at the first frame that holds the home page:
  // what a user sees, without the driver's polling delay.
  await context.addInitScript(() => {
    const tick = () => {
      if (document.querySelector('.tby-home')) window.__tbyHomeAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const bodies = [];
  let homeShown = false;
  page.on('response', async (response) => {
    if (homeShown) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      bodies.push({ type, gz: gzipSync(await response.body()).length });
    } catch {
      // a response without a body (redirect)
    }
  });
  await page.goto(base);
  await page.getByRole('button', { name: 'Games' }).waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = await page.evaluate(() => window.__tbyHomeAt);
  homeShown = true;
  await context.close();
  return {
    overhead: Math.round(elapsed - SPLASH_MS),
    js: bodies.filter((b) => b.type === 'script').reduce((s, b) => s + b.gz, 0),
    css: bodies.filter((b) => b.type === 'stylesheet').reduce((s, b) => s + b.gz, 0),
  };
}

export async function startupBench() {
  const executablePath = requireChromium();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--strictPort', '--bypass-lock', '--port', String(port)],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  try {
    await waitForServer();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const results = {};
    for (const throttle of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, throttle));
      results[throttle] = runs;
    }
    await browser.close();
    const fmt = (runs) => `${median(runs.map((r) => r.overhead))} ms`;
    console.log(
      `start-up overhead beyond the 3 s splash (median of ${RUNS}): ${fmt(results[1])} unthrottled, ${fmt(results[4])} at 4× CPU throttling (goal at 4×: under 50 ms)`,
    );
    const first = results[1][0];
    console.log(
      `first load before the home page: JavaScript ${(first.js / 1024).toFixed(1)} KB gzip (goal: under 150 KB), CSS ${(first.css / 1024).toFixed(1)} KB gzip`,
    );
  } finally {
    process.kill(-server.pid);
  }
}
