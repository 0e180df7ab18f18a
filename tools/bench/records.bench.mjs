// `npm run bench` (records): times reading, decoding, grouping and drawing a 10,000-record
// diary and adding one record to it, in Chromium over the app's own browser storage, median of
// 5, against the floor of JSON.parse + JSON.stringify of the same file. TBY_BENCH_PARTS=1 also
// prints each step's own time.
import { chromium as playwright } from 'playwright';
import { createServer } from 'vite';
import { requireChromium } from '../chromium.mjs';

const GOALS = { draw: 300, add: 50, ratio: 3 };

// Production mode, as the app ships: its debug log is silent and builds no lines.
const server = await createServer({
  mode: 'production',
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const browser = await playwright.launch({ executablePath: requireChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const base = server.resolvedUrls.local[0];
  await page.goto(new URL('tools/bench/records.html', base).href);
  await page.waitForFunction(() => window.__bench !== undefined);
  const r = await page.evaluate(() => window.__bench);

  const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
  const ratio = (v) => `×${(v / r.floor).toFixed(2)}`.padEnd(7);
  const goal = (ok, text) => `${ok ? 'meets' : 'MISSES'} goal ${text}`;
  const mb = (r.bytes / 1e6).toFixed(2);
  console.log(`records: ${r.records.toLocaleString('en')} records, ${mb} MB, median of 5`);
  console.log(`  floor: JSON.parse + JSON.stringify    ${ms(r.floor)}`);
  console.log(
    `  read, decode, group and draw          ${ms(r.draw)}  ${ratio(r.draw)}  ` +
      goal(r.draw < GOALS.draw, `< ${GOALS.draw} ms`) +
      `, ${goal(r.draw / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`)}`,
  );
  console.log(
    `  add one record (whole-file write)     ${ms(r.add)}  ${ratio(r.add)}  ` +
      goal(r.add < GOALS.add, `< ${GOALS.add} ms`) +
      `, ${goal(r.add / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`)}`,
  );
  console.log(
    `  decode + encode (the file's codec)    ${ms(r.codec)}  ${ratio(r.codec)}  ` +
      goal(r.codec / r.floor < GOALS.ratio, `< ×${GOALS.ratio}`),
  );
  if (process.env.TBY_BENCH_PARTS) console.log(r.parts);
} finally {
  await browser.close();
  await server.close();
}
