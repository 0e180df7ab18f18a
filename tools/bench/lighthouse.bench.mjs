// @ts-check
// `npm run bench` (lighthouse): a Lighthouse run of the production build as a phone on a slow
// network sees it (a phone screen, simulated slow 4G, 4× CPU slowdown) in the machine's
// Chromium; prints the four category scores, the largest contentful paint and every audit that
// costs a category points. Needs the `lighthouse` development package; without it this says so
// and the other benchmarks carry on. Run on its own: build into a folder first and name it with
// TBY_BENCH_DIST (TBY_E2E_PORT picks the port).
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

const server = await startPreview();
const port = await freePort();
const browser = await launchChromium([`--remote-debugging-port=${port}`]);
try {
  const result = await lighthouse(
    BASE,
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
  if (!result) throw new Error(`Lighthouse returned no result for ${BASE} (${DIST})`);
  const { categories, audits } = result.lhr;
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
    goal: '≤ 2.5 s',
    meets: (lcp?.numericValue ?? Infinity) <= 2500,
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
  server.stop();
}
