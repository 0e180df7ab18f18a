// `npm run test:engines`: the engines' flows (tools/engines/flows.mjs) on Firefox and on WebKit,
// against the production build served by Vite's preview server on a free port. The two engines
// run side by side, each flow in a browser started afresh. Prints each engine's flows as passed,
// failed or skipped, and writes test-reports/engines.json, which `npm test` adds to its count.
//
// A browser that is not installed is skipped, with the command that installs it; under CI=true
// it fails the run. Arguments: `--no-build` serves the folder already built (`npm test` builds
// it as a step of its own); an engine's name (firefox, webkit) runs that engine only; any other
// word runs the flows whose names hold it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { preview } from 'vite';
import { findFirefox, findWebKit } from './engines/browsers.mjs';
import { launchFirefox } from './engines/firefox.mjs';
import { FLOWS } from './engines/flows.mjs';
import { Browser } from './engines/tab.mjs';
import { launchWebKit, startDisplay } from './engines/webkit.mjs';
import { freePort } from './free-port.mjs';

/** A flow that has not finished by then has hung: its browser is stopped. */
const FLOW_MS = 120_000;
const REPORTS = 'test-reports';

/**
 * @typedef {{ engine: string, flow: string, status: 'passed' | 'failed' | 'skipped', ms: number, message?: string }} FlowResult
 * @typedef {{ traits: import('./engines/flows.mjs').EngineTraits, found: import('./engines/browsers.mjs').Found,
 *   start: (paths: Record<string, string>) => Promise<{ launch: () => Promise<import('./engines/tab.mjs').BrowserDriver>, stop: () => Promise<void> }> }} Engine
 */

/** @type {Engine[]} */
const ENGINES = [
  {
    traits: { name: 'firefox', notifications: true },
    found: findFirefox(),
    start: async ({ firefox }) => ({ launch: () => launchFirefox(firefox), stop: async () => {} }),
  },
  {
    // MiniBrowser answers a page's notification request "denied" without asking (its automation
    // mode keeps website data in memory, and WebKitWebDriver has no way to grant a permission).
    traits: { name: 'webkit', notifications: false },
    found: findWebKit(),
    start: async ({ webDriver, miniBrowser, xvfb }) => {
      const { display, stop } = await startDisplay(xvfb);
      return { launch: () => launchWebKit({ webDriver, miniBrowser, display }), stop };
    },
  },
];

const args = process.argv.slice(2);
const words = args.filter((a) => !a.startsWith('--'));
const engineNames = ENGINES.map((e) => e.traits.name);
const chosenEngines = words.filter((w) => engineNames.includes(w));
const flowWords = words.filter((w) => !engineNames.includes(w));
const engines = ENGINES.filter(
  (e) => chosenEngines.length === 0 || chosenEngines.includes(e.traits.name),
);
const flows = FLOWS.filter(
  (f) => flowWords.length === 0 || flowWords.some((w) => f.name.includes(w)),
);

const dist = process.env.TBY_E2E_DIST ?? 'dist-test';
if (!args.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build', '--', '--outDir', dist], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
mkdirSync(`${REPORTS}/engines`, { recursive: true });

const server = await preview({
  build: { outDir: dist },
  preview: { port: await freePort(), strictPort: true },
  logLevel: 'warn',
});
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The preview server gave no address');
const base = address;

/**
 * Gives the promise's value, or throws once `ms` have passed.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 */
async function within(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  try {
    return /** @type {T} */ (await Promise.race([promise, late]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs one flow in a browser of its own; a failure leaves a screenshot in test-reports/engines.
 * @param {Engine} engine
 * @param {() => Promise<import('./engines/tab.mjs').BrowserDriver>} launch
 * @param {import('./engines/flows.mjs').Flow} flow
 * @param {number} index
 * @returns {Promise<FlowResult>}
 */
async function runFlow(engine, launch, flow, index) {
  const started = Date.now();
  const name = engine.traits.name;
  /** @type {Browser | undefined} */
  let browser;
  try {
    browser = new Browser(await within(launch(), 60_000, `Starting ${name}`), base);
    const context = { browser, tab: browser.tab, engine: engine.traits };
    await within(flow.run(context), FLOW_MS, 'The flow');
    return { engine: name, flow: flow.name, status: 'passed', ms: Date.now() - started };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const shot = `${REPORTS}/engines/${name}-${index + 1}.png`;
    await browser?.tab
      .screenshot()
      .then((png) => writeFileSync(shot, png))
      .catch(() => {});
    return { engine: name, flow: flow.name, status: 'failed', ms: Date.now() - started, message };
  } finally {
    await within(browser?.close() ?? Promise.resolve(), 30_000, `Closing ${name}`).catch((error) =>
      console.error(`${name}: ${String(error)}`),
    );
  }
}

/**
 * @param {Engine} engine
 * @returns {Promise<FlowResult[]>}
 */
async function runEngine(engine) {
  const name = engine.traits.name;
  const { paths, missing } = engine.found;
  if (missing.length > 0) {
    const status = process.env.CI ? 'failed' : 'skipped';
    const message = `not installed; install it with: sudo apt-get install ${missing.join(' ')}`;
    console.log(`${name}: ${status}, ${message}`);
    return flows.map((f) => ({ engine: name, flow: f.name, status, ms: 0, message }));
  }
  const { launch, stop } = await engine.start(paths);
  /** @type {FlowResult[]} */
  const results = [];
  try {
    for (const [index, flow] of flows.entries()) {
      const result = await runFlow(engine, launch, flow, index);
      results.push(result);
      const time = `${(result.ms / 1000).toFixed(1)} s`;
      console.log(`${name}: ${result.status} ${flow.name} (${time})`);
      if (result.message) console.log(`    ${result.message.replace(/\n/g, '\n    ')}`);
    }
  } finally {
    await stop();
  }
  return results;
}

const started = Date.now();
/** @type {FlowResult[]} */
let results = [];
try {
  results = (await Promise.all(engines.map(runEngine))).flat();
} finally {
  await server.close();
}

const count = (/** @type {FlowResult['status']} */ status) =>
  results.filter((r) => r.status === status).length;
const report = {
  passed: count('passed'),
  failed: count('failed'),
  skipped: count('skipped'),
  results,
};
writeFileSync(`${REPORTS}/engines.json`, `${JSON.stringify(report, null, 2)}\n`);
console.log('');
for (const name of engines.map((e) => e.traits.name)) {
  const own = results.filter((r) => r.engine === name);
  const by = (/** @type {string} */ s) => own.filter((r) => r.status === s).length;
  console.log(`${name}: ${by('passed')} passed, ${by('failed')} failed, ${by('skipped')} skipped`);
}
console.log(`engines: ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(report.failed > 0 ? 1 : 0);
