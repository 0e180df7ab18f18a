// `npm run bench` (lighthouse): a Lighthouse mobile run of the production build (its defaults:
// a phone screen, simulated slow 4G and 4× CPU) in the machine's Chromium; prints the four
// category scores and the largest contentful paint. Needs the `lighthouse` package; without it
// this says so and the other benchmarks carry on.
import { BASE, launchChromium, row, startPreview } from './preview.mjs';
import { freePort } from '../free-port.mjs';

let lighthouse;
try {
  ({ default: lighthouse } = await import('lighthouse'));
} catch {
  console.log('lighthouse not installed (npm i -D lighthouse to run it): no scores this run');
  process.exit(0);
}

const GOALS = { performance: 90, accessibility: undefined, 'best-practices': undefined, seo: 100 };

const server = await startPreview();
const port = await freePort();
const browser = await launchChromium([`--remote-debugging-port=${port}`]);
try {
  const result = await lighthouse(BASE, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(GOALS),
  });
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
  row('lighthouse largest contentful paint', lcp?.displayValue ?? 'n/a', {});
} finally {
  await browser.close();
  server.stop();
}
