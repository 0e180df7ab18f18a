// `npm run bench` (interactions): taps at 4× CPU on a phone-sized screen at its pixel ratio,
// each with Event Timing's duration (input to next paint), the time until the frame that shows
// what it opened, and the longest frame and dropped frames of its transition: every home entry
// and back, the result editor (first and again), save → verdict, and back (the results page
// over a large diary has a bench of its own, results.bench.mjs). Floor from the same run: a tap
// on the home page that changes nothing. Each run starts
// once the home page has entered and been quiet for half a second (TBY_BENCH_NO_QUIET=1 taps
// as soon as it has entered).
import { frameRecorder, headingShown, measureTap, quiet, settled, textShown } from './frames.mjs';
import {
  BASE,
  launchChromium,
  ms,
  phonePage,
  row,
  startPreview,
  storeRecordsFile,
} from './preview.mjs';

/** @type {[entry: string, title: string][]} */
const ENTRIES = [
  ['About us', 'About Us'],
  ['Information about lead', 'Information About Lead'],
  ['Calendar', 'Appointment Calendar'],
  ['My results', 'Blood Lead Appointments'],
  ['Games', 'Games'],
];

/**
 * `count` results of 20 people a few days apart, as the records file holds them.
 * @param {number} count
 */
function diaryText(count) {
  const start = Date.UTC(2015, 0, 1, 9);
  const records = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(start + i * 0.4 * 86_400_000).toISOString().replace('Z', '');
    records.push({ name: `Person ${i % 20}`, date, level: ((i * 37) % 1200) / 100 });
  }
  return JSON.stringify({ records });
}

/**
 * The app on a fresh phone at 4× CPU, the frame recorder installed, entered and quiet.
 * @param {import('playwright').Browser} browser
 * @param {string} [diary] The records file to start with (none: an empty diary).
 */
async function openApp(browser, diary) {
  const opened = await phonePage(browser, { throttle: 4 });
  const { context, page } = opened;
  await context.addInitScript(frameRecorder);
  await page.goto(BASE);
  if (diary !== undefined) {
    await storeRecordsFile(page, diary);
    await page.reload();
  }
  await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
  await settled(page);
  if (!process.env.TBY_BENCH_NO_QUIET) await quiet(page);
  return opened;
}

/**
 * @param {import('playwright').Page} page
 * @param {string} name
 */
const tap = (page, name) => () => page.getByRole('button', { name, exact: true }).click();
/**
 * The top page's own back button (the pages beneath keep theirs).
 * @param {import('playwright').Page} page
 */
const backButton = (page) => () =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

/**
 * Judged on the interaction's duration and the longest frame; the time until the opened page
 * shows includes its transition and is printed beside them.
 * @param {string} what
 * @param {import('./frames.mjs').TapFigures} m
 */
function report(what, m) {
  const figure = `${ms(m.inp)}, longest frame ${ms(m.longest)}`;
  row(what, figure, {
    goal: 'INP < 200 ms, no frame over 50 ms',
    meets: m.inp < 200 && m.longest <= 50,
    floor: `${m.dropped} frames dropped (floor 0); shown after ${ms(m.shown)}`,
  });
}

// TBY_BENCH_ONLY=entries or editor runs that part alone.
const only = process.env.TBY_BENCH_ONLY || undefined;
/** @param {string} name */
const part = (name) => only === undefined || only === name;

const server = await startPreview();
const browser = await launchChromium();
try {
  if (part('entries')) await entries();
  if (part('editor')) await editor();
} finally {
  await browser.close();
  server.stop();
}

async function entries() {
  const { context, page } = await openApp(browser);
  const nothing = await measureTap(
    page,
    () => page.getByText('Working with the Corrimund Community').click(),
    '() => true',
  );
  row('floor: a tap on the home page that opens nothing (INP)', ms(nothing.inp), {
    floor: `longest frame ${ms(nothing.longest)}, ${nothing.dropped} dropped`,
  });
  for (const [entry, title] of ENTRIES) {
    report(`open "${entry}"`, await measureTap(page, tap(page, entry), headingShown(title)));
    const home = textShown('Working with the Corrimund Community');
    report(`  and back`, await measureTap(page, backButton(page), home));
    // The calendar's first visit asks for a calendar on a page of its own.
    while (!(await page.getByRole('button', { name: 'Games' }).isVisible())) {
      await page.goBack();
      await settled(page);
    }
  }
  await context.close();
}

async function editor() {
  const small = await openApp(browser, diaryText(3));
  const p = small.page;
  await tap(p, 'My results')();
  await p.getByRole('heading', { name: 'Blood Lead Appointments' }).waitFor();
  await settled(p);
  for (const when of ['first', 'again']) {
    const m = await measureTap(p, tap(p, 'Add result'), headingShown('Create Record'));
    report(`open the result editor, ${when}`, m);
    await p.goBack();
    await settled(p);
  }
  await tap(p, 'Add result')();
  await p.getByRole('textbox', { name: 'Name' }).fill('Amy');
  await p.getByRole('textbox', { name: 'Level (ug/dL)' }).fill('5.1');
  await settled(p);
  // A parent takes some seconds to type the two fields, over which the editor readies its
  // pickers; the fields filled at once, the tap waits for the page to be quiet as it would be.
  await quiet(p);
  report(
    'save → verdict',
    await measureTap(p, tap(p, 'Create Record'), textShown('You had a blood lead test result')),
  );
  report(
    '  and back to the results',
    await measureTap(p, tap(p, 'Return to Results List'), headingShown('Blood Lead Appointments')),
  );
  await small.context.close();
}
