// `npm run bench` (lighthouse): a Lighthouse run of the production build as a phone on a slow
// network sees it (a phone screen, simulated slow 4G, 4× CPU slowdown) in the machine's
// Chromium; prints the four category scores, the largest contentful paint and every audit that
// costs a category points. The floor of the paint is the same run's Lighthouse of a page of one
// line of text, served from this machine too. Needs the `lighthouse` development package; without it this says so
// and the other benchmarks carry on. Run on its own: build into a folder first and name it with
// TBY_BENCH_DIST (TBY_E2E_PORT picks the port).
import { createServer } from 'node:http';
import { BASE, DIST, launchChromium, row, startPreview } from './preview.mjs';
import { freePort } from '../free-port.mjs';

/** @type {typeof import('lighthouse').default} */
let lighthouse;
/** @type {typeof import('lighthouse/core/config/constants.js')} */
let constants;
try {
  ({ default: lighthouse } = await import('lighthouse'));
  constants = await import('lighthouse/core/config/constants.js');
} catch {
  console.log('lighthouse not installed (npm ci installs it): no scores this run');
  process.exit(0);
}

/** @type {Record<string, number | undefined>} */
const GOALS = { performance: 90, accessibility: undefined, 'best-practices': undefined, seo: 100 };

const FLOOR_PAGE =
  '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">' +
  '<title>Floor</title><p>One line of text.</p></html>';

const server = await startPreview();
const floorServer = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/html' }).end(FLOOR_PAGE);
});
const floorPort = await freePort();
await new Promise((resolve) => floorServer.listen(floorPort, '127.0.0.1', () => resolve(null)));
const port = await freePort();
const browser = await launchChromium([`--remote-debugging-port=${port}`]);

/** @param {string} url */
async function audit(url) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: Object.keys(GOALS),
        formFactor: 'mobile',
        screenEmulation: constants.screenEmulationMetrics.mobile,
        emulatedUserAgent: constants.userAgents.mobile,
        throttlingMethod: 'simulate',
        // Slow 4G: 150 ms round trips, 1.6 Mbit/s down; and a phone's CPU, 4× slower.
        throttling: constants.throttling.mobileSlow4G,
      },
    },
  );
  if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
  return result.lhr;
}

try {
  const floor = await audit(`http://127.0.0.1:${floorPort}/`);
  const floorLcp = floor.audits['largest-contentful-paint']?.displayValue ?? 'n/a';
  const lhr = await audit(BASE);
  if (lhr.runtimeError) throw new Error(`Lighthouse of ${DIST}: ${lhr.runtimeError.message}`);
  const { categories, audits } = lhr;
  for (const [id, goal] of Object.entries(GOALS)) {
    const score = Math.round((categories[id]?.score ?? 0) * 100);
    row(`lighthouse mobile ${categories[id]?.title ?? id}`, String(score), {
      goal: goal === undefined ? undefined : `≥ ${goal}`,
      meets: goal === undefined ? undefined : score >= goal,
      floor: goal === undefined ? undefined : 'a perfect score is 100',
    });
  }
  const lcp = audits['largest-contentful-paint'];
  row('lighthouse largest contentful paint', lcp?.displayValue ?? 'n/a', {
    floor: `${floorLcp} (a page of one line)`,
  });
  // What costs points: every weighted audit of a category short of a full score.
  for (const [id, category] of Object.entries(categories)) {
    for (const ref of category.auditRefs) {
      const audit = audits[ref.id];
      if (ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`  ${id}: ${audit.id} ${Math.round(audit.score * 100)}${value}: ${audit.title}`);
    }
  }
} finally {
  await browser.close();
  floorServer.close();
  server.stop();
}
