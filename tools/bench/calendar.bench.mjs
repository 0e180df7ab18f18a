// `npm run bench` (calendar): the Calendar tap at 4× CPU on a phone-sized screen until the month
// shows its appointments, over the browser build's calendar as three families may hold it: (a)
// none (the floor), (b) 2,000 appointments in this month, (c) the same 2,000 and 18,000 more in
// other months, outside the days the page reads. The goal: (c) as quick as (b), within the spread
// of (b)'s middle runs, as the page should read only the days it shows. Runs of the three take turns,
// TBY_BENCH_RUNS of each (5 unless told); each one is a fresh phone whose calendar the app has
// made on a first visit and the bench has then filled, loaded again and quiet before the tap.
import { frameRecorder, measureTap, quiet, settled } from './frames.mjs';
import { openBench } from './harness.mjs';
import { ms, row } from './preview.mjs';

const RUNS = Number(process.env.TBY_BENCH_RUNS ?? 5);
const IN_MONTH = 2_000;
const ELSEWHERE = 18_000;

/** @typedef {{ name: string, inMonth: number, elsewhere: number }} Case */
/** @type {Case[]} */
const CASES = [
  { name: '(a) an empty calendar', inMonth: 0, elsewhere: 0 },
  { name: '(b) 2,000 appointments in the month', inMonth: IN_MONTH, elsewhere: 0 },
  { name: '(c) (b) and 18,000 in other months', inMonth: IN_MONTH, elsewhere: ELSEWHERE },
];

/**
 * Fills the Family calendar (id "1") in the page: `inMonth` hour-long appointments over the days
 * of this month, a few a day, and `elsewhere` more a few a day from 40 days ahead on and from 40
 * days back, half each way: beyond the 31 days either side of today that the page reads. Records
 * as the browser build stores an appointment (instants in microseconds since the epoch), into
 * the database the app made at its own version. Answers how many the month's days show in all.
 * @param {{ inMonth: number, elsewhere: number }} counts
 */
function fillCalendar({ inMonth, elsewhere }) {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  /** @param {number} startMs */
  const record = (startMs) => ({
    calendarId: '1',
    title: 'Blood Lead Appointment',
    description: 'Name',
    startUs: startMs * 1000,
    endUs: (startMs + HOUR) * 1000,
    allDay: false,
  });
  /** @type {ReturnType<typeof record>[]} */
  const records = [];
  for (let i = 0; i < inMonth; i++) {
    records.push(record(new Date(year, month, 1 + (i % days), 8 + (i % 10)).getTime()));
  }
  const today = new Date(year, month, now.getDate(), 8).getTime();
  for (let i = 0; i < elsewhere; i++) {
    const away = 40 + Math.floor(i / 20);
    const side = i % 2 === 0 ? 1 : -1;
    records.push(record(today + side * away * DAY + (i % 10) * HOUR));
  }
  return new Promise((resolve, reject) => {
    // No version: the one the app opened it at.
    const open = indexedDB.open('tallowby-calendar');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('events', 'readwrite');
      const events = tx.objectStore('events');
      for (const r of records) events.add(r);
      tx.oncomplete = () => {
        db.close();
        resolve(inMonth);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * A page-side test: the month calendar on screen, and its days of this month labelled with
 * `count` appointments in all.
 * @param {number} count
 */
function monthShows(count) {
  return `() => {
    const month = document.querySelector('section[aria-label="Month calendar"]');
    if (!month || !month.checkVisibility() || month.closest('[inert], [aria-hidden="true"]')) return false;
    const now = new Date();
    const name = now.toLocaleString('en-GB', { month: 'long' }) + ' ' + now.getFullYear();
    let total = 0;
    for (const b of month.querySelectorAll('button[aria-label]')) {
      const m = /^\\S+ \\d+ (.+), (\\d+) appointments?$/.exec(b.getAttribute('aria-label'));
      if (m && m[1] === name) total += Number(m[2]);
    }
    return total === ${count};
  }`;
}

/**
 * One run: a fresh phone, the calendar chosen and made by a first visit, filled, the app loaded
 * again and quiet, then the tap, until the month shows what was filled in.
 * @param {import('./harness.mjs').Bench} bench
 * @param {Case} which
 */
async function run(bench, which) {
  const { context, page, cdp, throttle } = await bench.newPage();
  try {
    await context.addInitScript(frameRecorder);
    // Every file from the server each time, as a phone's first look after an update.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(bench.url());
    await page.evaluate(() => localStorage.setItem('tallowby.active-calendar-id', 's:1'));
    await page.reload();
    const calendar = page.getByRole('button', { name: 'Calendar', exact: true });
    await calendar.click({ timeout: 60_000 });
    await page.getByRole('region', { name: 'Month calendar' }).waitFor();
    const shown = await page.evaluate(fillCalendar, which);
    await page.reload();
    await throttle(4);
    await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
    await settled(page);
    await quiet(page);
    return await measureTap(page, () => calendar.click(), monthShows(shown));
  } finally {
    await context.close();
  }
}

/**
 * The value a share `q` of the way up the sorted runs.
 * @param {number[]} xs
 * @param {number} q
 */
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.round(q * (xs.length - 1))] ?? NaN;
/** @param {number[]} xs */
const median = (xs) => quantile(xs, 0.5);
/**
 * How far apart the middle half of the runs lie: the noise of one figure, which a slow run (the
 * machine busy with something else) does not widen.
 * @param {number[]} xs
 */
const noiseOf = (xs) => quantile(xs, 0.75) - quantile(xs, 0.25);

const bench = await openBench('build');
try {
  /** @type {number[][]} */
  const times = CASES.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [c, which] of CASES.entries()) {
      const m = await run(bench, which);
      times[c]?.push(Math.max(m.shown, m.still));
    }
  }
  const [empty = [], month = [], many = []] = times;
  const floor = median(empty);
  /** @param {number[]} xs */
  const figure = (xs) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
  console.log(`calendar: Calendar tap until the month shows its appointments, median of ${RUNS}`);
  row(CASES[0]?.name ?? '', figure(empty), { floor: 'this is the floor' });
  row(CASES[1]?.name ?? '', figure(month), { floor: `${ms(floor)} (empty calendar)` });
  const noise = noiseOf(month);
  row(CASES[2]?.name ?? '', figure(many), {
    goal: `within ${ms(noise)} of (b) (the spread of its middle runs)`,
    meets: median(many) - median(month) <= noise,
    floor: `${ms(floor)} (empty calendar); (b) ${ms(median(month))}`,
  });
} finally {
  await bench.close();
}
