// One benchmark's set-up: a server of what it measures, Chromium, and pages as a mid-range phone
// whose CPU can be slowed. Each benchmark serves on a port of its own (the system's choice, or
// TBY_BENCH_PORT), so that two can run at once beside `npm start` and the end-to-end tests.
import { createServer, preview } from 'vite';
import { DIST, launchChromium, PHONE } from './preview.mjs';

/**
 * A page in a context of its own, and the browser's protocol session with it.
 * @typedef {object} BenchPage
 * @property {import('playwright').BrowserContext} context
 * @property {import('playwright').Page} page
 * @property {import('playwright').CDPSession} cdp
 * @property {(rate: number) => Promise<void>} throttle Slows the page's CPU `rate` times (1: full speed).
 */

/**
 * @typedef {object} Bench
 * @property {import('playwright').Browser} browser
 * @property {(path?: string) => string} url An address on the server, its root by default.
 * @property {(options?: import('playwright').BrowserContextOptions) => Promise<BenchPage>} newPage
 *   A page in a fresh context: the phone without service workers unless other options are given.
 * @property {() => Promise<void>} close Closes the browser and the server.
 */

/** The context of a page the benchmarks measure: the phone, with no service worker in the way. */
export const PHONE_CONTEXT = /** @type {import('playwright').BrowserContextOptions} */ ({
  ...PHONE,
  serviceWorkers: 'block',
});

/**
 * Starts a server and Chromium.
 * @param {'build' | 'sources'} serve `build`: the production build in DIST, as `vite preview`
 *   serves it. `sources`: the sources in production mode (its debug log silent and building no
 *   lines, as the app ships), for the pages beside the benchmarks that drive one part of the app.
 * @returns {Promise<Bench>}
 */
export async function openBench(serve) {
  const port = Number(process.env.TBY_BENCH_PORT ?? 0);
  const listen = { port, strictPort: port !== 0, host: '127.0.0.1' };
  const server =
    serve === 'build'
      ? await preview({ logLevel: 'error', build: { outDir: DIST }, preview: listen })
      : await // No watcher and no hot reload: a file saved meanwhile (the tree is shared with other
        // work) would reload the page mid-run.
        (
          await createServer({
            mode: 'production',
            logLevel: 'error',
            server: { ...listen, hmr: false, watch: null },
          })
        ).listen();
  try {
    const base = server.resolvedUrls?.local[0];
    if (base === undefined) throw new Error(`the ${serve} server gave no local address`);
    const browser = await launchChromium();
    return {
      browser,
      url: (path = '') => new URL(path, base).href,
      newPage: async (options = PHONE_CONTEXT) => {
        const context = await browser.newContext(options);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const throttle = async (/** @type {number} */ rate) => {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        };
        return { context, page, cdp, throttle };
      },
      close: async () => {
        try {
          await browser.close();
        } finally {
          await server.close();
        }
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
