// `npm run bench` (idle): what a screen left untouched costs. For each screen, the main thread's
// busy time over 30 s with nothing touched (the Performance domain's TaskDuration, read before
// and after), at 4× CPU on the production build at 390 × 844: the home page, the home page
// covered by each of its entries' pages, and each game's page. The floor is a blank page in the
// same browser, which runs nothing of its own (the median of three, measured among the screens).
// Goal: a still screen (all but the home page, whose header pictures change every 5 s) within 2×
// the floor.
//
// Each screen is measured in a fresh context once it has been reached and has settled: no page
// animation running, no file fetched for 2 s (the home page loads its entries' pages while it is
// idle), then the main thread all but idle for 20 s running (the garbage collector tidies up for
// half a minute or so after the steps that led there), 60 s at most. Nothing polls the page
// while it is measured.
//
// TBY_BENCH_IDLE_S sets the seconds measured (30); TBY_BENCH_ONLY=text measures only the screens
// whose names hold it (the floor is always measured); TBY_BENCH_JOBS=n measures n screens at
// once, each in a process of its own (4 by default: at rest, the pages hardly compete).
import { openBench } from './harness.mjs';
import { ms, row } from './preview.mjs';

const THROTTLE = 4;
const SECONDS = Number(process.env.TBY_BENCH_IDLE_S ?? 30);
const JOBS = Math.max(1, Number(process.env.TBY_BENCH_JOBS ?? 4));
const ONLY = process.env.TBY_BENCH_ONLY || undefined;
/** A still screen's goal: its busy time within this many times the blank page's. */
const GOAL_TIMES = 2;
/** How long a screen must have been all but idle before it is measured, in seconds. */
const CALM_S = 20;
/** The longest wait for that, in seconds. */
const QUIET_CAP_S = 60;

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @typedef {object} Screen
 * @property {string} name
 * @property {boolean} still Whether nothing on it should change (judged against the goal).
 * @property {(page: import('playwright').Page) => Promise<void>} reach Brings the app there.
 */

/**
 * @param {import('playwright').Page} page
 * @param {string} name
 */
const tap = (page, name) =>
  page
    .locator('.tby-page:not([inert])')
    .getByRole('button', { name, exact: true })
    .click({ timeout: 30_000 });

/**
 * @param {import('playwright').Page} page
 * @param {string} name
 */
const heading = (page, name) =>
  page
    .locator('.tby-page:not([inert])')
    .getByRole('heading', { name, exact: true })
    .first()
    .waitFor({ timeout: 30_000 });

/**
 * The home page covered by one entry's page.
 * @param {string} entry
 * @param {string} title
 * @returns {Screen}
 */
const covered = (entry, title) => ({
  name: `home covered by "${entry}" (${title})`,
  still: true,
  reach: async (page) => {
    await tap(page, entry);
    await heading(page, title);
  },
});

/**
 * A game's page, opened from the games menu.
 * @param {string} name
 * @param {string} game
 * @param {(page: import('playwright').Page) => Promise<void>} then
 * @returns {Screen}
 */
const game = (name, game, then) => ({
  name,
  still: true,
  reach: async (page) => {
    await tap(page, 'Games');
    await heading(page, 'Games');
    await tap(page, game);
    await then(page);
  },
});

/** @type {Screen[]} */
const SCREENS = [
  { name: 'home page (its pictures change every 5 s)', still: false, reach: async () => {} },
  covered('About us', 'About Us'),
  covered('Information about lead', 'Information About Lead'),
  // A first visit opens the calendar selection over the calendar page.
  covered('Calendar', 'Select Calendar'),
  covered('My results', 'Blood Lead Appointments'),
  covered('Games', 'Games'),
  game('Colouring: its picture menu', 'Colouring', (page) => heading(page, 'Choose Your Picture')),
  game('Colouring: a picture chosen', 'Colouring', async (page) => {
    await heading(page, 'Choose Your Picture');
    await page
      .getByRole('button', { name: 'Shoes left on the mat outside the front door' })
      .click();
    await heading(page, 'Colour Your Picture');
  }),
  game('Jigsaw: its puzzle menu', 'Jigsaw', (page) => heading(page, 'Choose Your Puzzle')),
  game('Jigsaw: a puzzle chosen', 'Jigsaw', async (page) => {
    await heading(page, 'Choose Your Puzzle');
    await page.getByRole('button', { name: 'Handwashing' }).click();
    await page.locator('[data-state="start"]').first().waitFor({ timeout: 30_000 });
  }),
  game('Drag and drop: its board', 'Drag And Drop', (page) =>
    page.locator('.tby-dnd-body img').first().waitFor({ timeout: 30_000 }),
  ),
];

/**
 * Waits until no page animation runs (the home header's fade is let be) and no file has been
 * fetched for 2 s, then a second more.
 * @param {import('playwright').Page} page
 */
async function settle(page) {
  await page.waitForFunction(
    () => {
      const moving = document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return !(target instanceof Element && target.closest('[data-carousel]'));
      });
      if (moving) return false;
      const now = performance.now();
      const files = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      return !files.some((r) => r.responseEnd >= now - 2000) && now > 2000;
    },
    null,
    { timeout: 60_000, polling: 250 },
  );
  await sleep(1000);
}

/**
 * The main thread's busy time so far, in ms, with its script and style-and-layout parts.
 * @param {import('playwright').CDPSession} cdp
 */
async function readBusy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @param {string} name */
  const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: get('TaskDuration'),
    script: get('ScriptDuration'),
    layout: get('LayoutDuration') + get('RecalcStyleDuration'),
  };
}

/**
 * Waits until the main thread has been all but idle (under 2 ms a second) for CALM_S running,
 * QUIET_CAP_S at most; answers the seconds waited. What the steps that led to the screen set
 * going is not the screen's own cost at rest: chiefly the garbage collector's clean-up once the
 * page falls idle (V8's memory reducer runs full collections 8 s or more apart then, up to some
 * 30 s after the last work). A screen that
 * keeps working (the home page's pictures) waits the whole cap.
 * @param {import('playwright').CDPSession} cdp
 */
async function quiet(cdp) {
  let last = (await readBusy(cdp)).task;
  let calm = 0;
  let waited = 0;
  while (waited < QUIET_CAP_S && calm < CALM_S) {
    await sleep(1000);
    waited++;
    const now = (await readBusy(cdp)).task;
    calm = now - last < 2 ? calm + 1 : 0;
    last = now;
  }
  return waited;
}

/**
 * The main thread's busy time over SECONDS untouched, in ms, with its parts.
 * @param {import('playwright').CDPSession} cdp
 */
async function busy(cdp) {
  const before = await readBusy(cdp);
  await sleep(SECONDS * 1000);
  const after = await readBusy(cdp);
  return {
    task: after.task - before.task,
    script: after.script - before.script,
    layout: after.layout - before.layout,
  };
}

/**
 * @param {import('./harness.mjs').Bench} bench
 * @param {Screen | null} screen null: the blank page.
 */
async function measure(bench, screen) {
  const { context, page, cdp, throttle } = await bench.newPage();
  try {
    if (screen === null) {
      await page.goto('about:blank');
      await throttle(THROTTLE);
      await sleep(2000);
    } else {
      await throttle(THROTTLE);
      await page.goto(bench.url());
      await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
      await settle(page);
      await screen.reach(page);
      await settle(page);
    }
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const waited = await quiet(cdp);
    return { ...(await busy(cdp)), waited };
  } finally {
    await context.close();
  }
}

/** @typedef {{ task: number, script: number, layout: number, waited: number }} Busy */

/** @param {Busy} m */
const figure = (m) =>
  `${Math.round(m.task)} ms (script ${Math.round(m.script)}, style+layout ${Math.round(m.layout)})`;

/** The blank pages measured among the screens: the floor is their median. */
const BLANKS = 3;

const bench = await openBench('build');
try {
  const screens = SCREENS.filter((s) => ONLY === undefined || s.name.includes(ONLY));
  // The blank pages take turns with the screens, so that the floor sees the same machine.
  /** @type {(Screen | null)[]} */
  const jobs = [null, ...screens];
  for (let b = 1; b < BLANKS; b++) jobs.splice(Math.round((b * jobs.length) / BLANKS), 0, null);
  /** @type {(Busy | undefined)[]} */
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await measure(bench, /** @type {Screen | null} */ (jobs[i]));
    }
  };
  await Promise.all(Array.from({ length: Math.min(JOBS, jobs.length) }, worker));
  const blanks = /** @type {Busy[]} */ (results.filter((_, i) => jobs[i] === null));
  const floor = /** @type {Busy} */ (
    [...blanks].sort((a, b) => a.task - b.task)[Math.floor(blanks.length / 2)]
  );
  console.log(`main-thread busy time over ${SECONDS} s untouched, ${THROTTLE}× CPU`);
  row('floor: a blank page (median of 3)', figure(floor), {
    floor: blanks.map((b) => ms(b.task)).join(', '),
  });
  const limit = GOAL_TIMES * floor.task;
  jobs.forEach((screen, i) => {
    if (screen === null) return;
    const m = /** @type {Busy} */ (results[i]);
    const after = `${ms(floor.task)}; measured after ${m.waited} s still`;
    row(
      screen.name,
      figure(m),
      screen.still
        ? {
            goal: `≤ ${GOAL_TIMES}× blank (${ms(limit)})`,
            meets: m.task <= limit,
            floor: after,
          }
        : { floor: after },
    );
  });
} finally {
  await bench.close();
}
