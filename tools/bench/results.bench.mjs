// `npm run bench` (results): the results page over a large diary, at 4× CPU on a phone-sized
// screen at its pixel ratio. From the tap on "My results" to the frame that shows the chart, with
// the longest frame meanwhile, for 10,000 and 50,000 records (floor: the empty diary); then the
// elements in the document once the list is scrolled to its last row, for 1,000 and 10,000
// records (floor: the empty diary's page), which a windowed list keeps the same.
// TBY_BENCH_ONLY=chart or elements runs that part alone.
import { frameRecorder, measureTap, quiet, settled } from './frames.mjs';
import {
  BASE,
  launchChromium,
  ms,
  phonePage,
  row,
  startPreview,
  storeRecordsFile,
} from './preview.mjs';

const START = Date.UTC(2015, 0, 1, 9);
const DAY_MS = 86_400_000;

/**
 * The `i`th of the bench's results: 20 people in turn, a few hours apart, as the file holds it.
 * @param {number} i
 */
function result(i) {
  const date = new Date(START + i * 0.4 * DAY_MS).toISOString().replace('Z', '');
  return { name: `Person ${i % 20}`, date, level: ((i * 37) % 1200) / 100 };
}

/** @param {number} count */
const diaryText = (count) =>
  JSON.stringify({ records: Array.from({ length: count }, (_, i) => result(i)) });

/**
 * The app on a fresh phone at 4× CPU, the frame recorder installed, its diary (none: empty)
 * stored before the app starts, entered and quiet.
 * @param {import('playwright').Browser} browser
 * @param {number} [count]
 */
async function openApp(browser, count) {
  const opened = await phonePage(browser, { throttle: 4 });
  const { context, page } = opened;
  await context.addInitScript(frameRecorder);
  await page.goto(BASE);
  if (count !== undefined) {
    await storeRecordsFile(page, diaryText(count));
    await page.reload();
  }
  await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
  await settled(page);
  if (!process.env.TBY_BENCH_NO_QUIET) await quiet(page);
  return opened;
}

/**
 * A page-side test: the chart, labelled for `label`, with its canvas at the screen's pixel
 * ratio (Chart.js sizes it as it draws) and whole (a long diary's is busy while its first draw
 * is spread over frames).
 * @param {string} label A regular expression's source, as `/Person 0/`.
 */
function chartShown(label) {
  return `() => {
    const c = [...document.querySelectorAll('canvas[role="img"]')].find((c) => c.checkVisibility());
    return !!c && ${label}.test(c.getAttribute('aria-label') ?? '') && c.width > 0 &&
      Math.abs(c.width - c.clientWidth * devicePixelRatio) < 2 && c.getAttribute('aria-busy') !== 'true';
  }`;
}

/**
 * From the tap on "My results" to the chart on screen (and still), and the longest frame.
 * @param {import('playwright').Page} page
 * @param {string} label
 */
async function openResults(page, label) {
  const m = await measureTap(
    page,
    () => page.getByRole('button', { name: 'My results', exact: true }).click(),
    chartShown(label),
  );
  return { shown: Math.max(m.shown, m.still), longest: m.longest };
}

/**
 * In the page: scrolls the results list to its end until it stays there and its last row is
 * built, then counts the document's elements.
 * @param {string} lastRow The last row's date as it shows, dd/MM/yyyy ('' for no rows).
 */
async function elementsAtEnd(lastRow) {
  const list = /** @type {HTMLElement} */ (
    document.querySelector('.tby-page:not([inert]) .tby-results-list')
  );
  const frame = () =>
    new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))));
  let height = -1;
  let still = 0;
  for (let i = 0; still < 5; i++) {
    if (i > 5000) throw new Error('the list never came to rest at its end');
    list.scrollTop = list.scrollHeight;
    await frame();
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const rows = list.querySelectorAll('.tby-result-row');
    const last = rows[rows.length - 1]?.textContent ?? '';
    still = atEnd && list.scrollHeight === height && last.endsWith(lastRow) ? still + 1 : 0;
    height = list.scrollHeight;
  }
  return {
    elements: document.querySelectorAll('*').length,
    rows: list.querySelectorAll('.tby-result-row').length,
  };
}

/** @param {number} count */
function lastDate(count) {
  if (count === 0) return '';
  const [y, m, d] = result(count - 1)
    .date.slice(0, 10)
    .split('-');
  return `${d}/${m}/${y}`;
}

/**
 * The elements after scrolling to the end of a diary of `count` results.
 * @param {import('playwright').Browser} browser
 * @param {number} count
 */
async function elementsFor(browser, count) {
  const { context, page, cdp } = await openApp(browser, count);
  // Opened as the chart part opens it, for its wait until the chart shows.
  await openResults(page, count ? '/Person 0/' : '/no results yet/');
  // Only the count matters here, not the time: scrolling a list built in steps of 100 rows to
  // the end of 10,000 takes minutes at 4×.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figures = count
    ? await page.evaluate(elementsAtEnd, lastDate(count))
    : {
        elements: await page.evaluate(() => document.querySelectorAll('*').length),
        rows: 0,
      };
  await context.close();
  return figures;
}

const only = process.env.TBY_BENCH_ONLY || undefined;
/** @param {string} name */
const part = (name) => only === undefined || only === name;

const server = await startPreview();
const browser = await launchChromium();
try {
  if (part('chart')) await chart();
  if (part('elements')) await elements();
} finally {
  await browser.close();
  server.stop();
}

async function chart() {
  const empty = await openApp(browser);
  const floor = await openResults(empty.page, '/no results yet/');
  await empty.context.close();
  row('floor: open results, empty diary, until the chart shows', ms(floor.shown), {
    floor: `longest frame ${ms(floor.longest)}`,
  });
  for (const [count, goal] of /** @type {const} */ ([
    [10_000, 800],
    [50_000, 1000],
  ])) {
    const full = await openApp(browser, count);
    const m = await openResults(full.page, '/Person 0/');
    await full.context.close();
    row(`open results, ${count.toLocaleString('en')} records, until the chart shows`, ms(m.shown), {
      goal: `< ${goal} ms, no frame over 100 ms`,
      meets: m.shown < goal && m.longest <= 100,
      floor: `empty diary ${ms(floor.shown)}; longest frame ${ms(m.longest)}`,
    });
  }
}

async function elements() {
  const floor = await elementsFor(browser, 0);
  const small = await elementsFor(browser, 1000);
  const large = await elementsFor(browser, 10_000);
  const floorText = `empty diary's page ${floor.elements}`;
  row('elements, list scrolled to the end of 1,000 records', String(small.elements), {
    floor: `${floorText}; ${small.rows} rows built`,
  });
  row('elements, list scrolled to the end of 10,000 records', String(large.elements), {
    // Rows differ a little in what they hold; the window's size may move by a row or two.
    goal: 'within 5% of 1,000 records',
    meets: Math.abs(large.elements - small.elements) <= small.elements * 0.05,
    floor: `${floorText}; ${large.rows} rows built`,
  });
}
