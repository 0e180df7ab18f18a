// `npm run bench` (games): how each game's page opens from the games menu, at 4× CPU on the
// production build at 390 × 844: the time from the tap to the first frame that shows its menu
// (Colouring, Jigsaw) or its board (Drag and drop), pictures drawn; whether that content was there
// in the first frame in which the page's slide plays, and the longest frame from the tap to the
// end of the slide. Each game is opened twice in a fresh app: first (once the menu has stood
// still a moment, as a child's finger takes) and again after going back. Goals: the content in
// the slide's first frame, no frame over 50 ms. Beside them: when the slide's first frame came,
// and the floor, a tap on the games menu's title that opens nothing: the frame after it.
import { openBench } from './harness.mjs';
import { row } from './preview.mjs';

const THROTTLE = 4;
const LONG_FRAME_MS = 50;

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** @param {number} v */
const ms = (v) => `${Math.round(v)} ms`;

/**
 * What the probe keeps in the page.
 * @typedef {object} GameProbe
 * @property {number[]} frames Animation frames' times.
 * @property {number | null} tap The last pointer-down's time.
 * @property {{ at: number, content: boolean, end: number | null }[]} slides Each page slide's
 *   first frame (the first in which it plays), whether the content was in the page then, and
 *   its end.
 * @property {string} selector The content waited for, in the top page.
 */

/** @typedef {typeof window & { __gameProbe: GameProbe }} ProbeWindow */

/** Installed before the app loads: frame times, the last pointer-down, and the top page's slides. */
function probe() {
  /** @type {GameProbe} */
  const log = { frames: [], tap: null, slides: [], selector: '' };
  /** @type {ProbeWindow} */ (window).__gameProbe = log;
  addEventListener('pointerdown', (e) => (log.tap = e.timeStamp), { capture: true });
  const content = (/** @type {Element} */ page) => {
    if (!log.selector) return false;
    const images = [...page.querySelectorAll(log.selector)];
    return (
      images.length > 0 &&
      images.every((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0)
    );
  };
  const seen = new WeakSet();
  /** The top page's slide, once it plays (the stack may make it ahead and hold it). */
  const slideOf = (/** @type {Element} */ page) =>
    page.getAnimations().find((a) => {
      const effect = a.effect instanceof KeyframeEffect ? a.effect : null;
      return (
        a.playState === 'running' &&
        !!effect?.getKeyframes().some((k) => String(k.transform ?? '').includes('translateX(100%)'))
      );
    });
  /** @param {number} t */
  const tick = (t) => {
    log.frames.push(t);
    const top = [...document.querySelectorAll('.tby-page')].pop();
    const animation = top && slideOf(top);
    if (top && animation && !seen.has(animation)) {
      seen.add(animation);
      /** @type {{ at: number, content: boolean, end: number | null }} */
      const slide = { at: t, content: content(top), end: null };
      log.slides.push(slide);
      const end = () => (slide.end = performance.now());
      animation.finished.then(end, end);
    }
    if (log.frames.length > 20_000) log.frames.splice(0, 10_000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * In the page: resolves with the time of the frame that puts `selector`'s pictures on screen in
 * the top page (the frame after the one whose start found them there).
 * @param {string} selector
 * @returns {Promise<number>}
 */
function shownAt(selector) {
  const log = /** @type {ProbeWindow} */ (window).__gameProbe;
  log.selector = selector;
  return new Promise((resolve) => {
    const tick = () => {
      const page = [...document.querySelectorAll('.tby-page:not([inert])')].pop();
      const images = page ? [...page.querySelectorAll(selector)] : [];
      const there =
        images.length > 0 &&
        images.every(
          (i) =>
            i instanceof HTMLImageElement &&
            i.complete &&
            i.naturalWidth > 0 &&
            i.checkVisibility({ visibilityProperty: true }),
        );
      if (there) requestAnimationFrame((t) => resolve(t));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/** @type {{ game: string, title: string, selector: string }[]} */
const GAMES = [
  { game: 'Colouring', title: 'Choose Your Picture', selector: '.tby-picture-menu img' },
  { game: 'Jigsaw', title: 'Choose Your Puzzle', selector: '.tby-jigsaw-menu img' },
  {
    game: 'Drag And Drop',
    title: 'Drag the food into the correct spot!',
    selector: '[data-testid="drag-and-drop-board"] img',
  },
];

/**
 * Waits until no page slides and no file has been fetched for a second.
 * @param {import('playwright').Page} page
 */
async function settle(page) {
  await page.waitForFunction(
    () => {
      if ([...document.querySelectorAll('.tby-page')].some((p) => p.getAnimations().length > 0))
        return false;
      const now = performance.now();
      const files = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      return !files.some((r) => r.responseEnd >= now - 1000);
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  await sleep(500);
}

/**
 * Taps `button` on the top page and answers the figures of what it opens.
 * @param {import('playwright').Page} page
 * @param {string} button
 * @param {string} selector
 */
async function open(page, button, selector) {
  const t0 = await page.evaluate(() => {
    const log = /** @type {ProbeWindow} */ (window).__gameProbe;
    log.tap = null;
    return performance.now();
  });
  const shown = page.evaluate(shownAt, selector);
  await page
    .locator('.tby-page:not([inert])')
    .getByRole('button', { name: button, exact: true })
    .click();
  const at = await shown;
  await settle(page);
  return page.evaluate(
    ([t0, at]) => {
      const log = /** @type {ProbeWindow} */ (window).__gameProbe;
      const tap = log.tap ?? t0;
      const slide = log.slides.filter((s) => s.at >= t0)[0];
      const end = slide?.end ?? at;
      const frames = log.frames.filter((t) => t >= tap && t <= end + 40);
      let longest = 0;
      for (let i = 1; i < frames.length; i++)
        longest = Math.max(longest, frames[i] - frames[i - 1]);
      return {
        shown: at - tap,
        // A frame's time is when it began, which can come a moment before the tap it answers.
        slideFirstFrame: slide ? Math.max(0, slide.at - tap) : null,
        contentAtSlide: slide?.content ?? false,
        longest,
      };
    },
    [t0, at],
  );
}

/**
 * A tap on the games menu's title, which opens nothing: the frame after it.
 * @param {import('playwright').Page} page
 */
async function floorTap(page) {
  const t0 = await page.evaluate(() => performance.now());
  await page.locator('.tby-page:not([inert]) h1').first().click();
  await sleep(300);
  return page.evaluate((t0) => {
    const log = /** @type {ProbeWindow} */ (window).__gameProbe;
    const tap = log.tap ?? t0;
    const next = log.frames.find((t) => t > tap);
    return next === undefined ? 0 : next - tap;
  }, t0);
}

/**
 * @param {import('./harness.mjs').Bench} bench
 * @param {{ game: string, title: string, selector: string }} game
 */
async function run(bench, { game, selector }) {
  const { context, page, throttle } = await bench.newPage();
  try {
    await context.addInitScript(probe);
    await page.goto(bench.url());
    await page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
    await throttle(THROTTLE);
    await settle(page);
    await page.getByRole('button', { name: 'Games' }).click();
    await page.getByRole('heading', { name: 'Games', exact: true }).waitFor();
    await settle(page);
    const floor = await floorTap(page);
    const first = await open(page, game, selector);
    await page.goBack();
    await settle(page);
    const again = await open(page, game, selector);
    return { floor, first, again };
  } finally {
    await context.close();
  }
}

/**
 * @param {string} what
 * @param {Awaited<ReturnType<typeof open>>} m
 * @param {number} floor
 */
function report(what, m, floor) {
  const slide =
    m.slideFirstFrame === null
      ? 'no slide seen'
      : `slide's first frame at ${ms(m.slideFirstFrame)}`;
  row(`${what}: tap → content shown`, ms(m.shown), {
    goal: 'content in the slide\u2019s first frame',
    meets: m.contentAtSlide,
    floor: `${slide}; tap's next frame ${ms(floor)}`,
  });
  row(`${what}: longest frame of the slide`, ms(m.longest), {
    goal: `≤ ${LONG_FRAME_MS} ms`,
    meets: m.longest <= LONG_FRAME_MS,
  });
}

const bench = await openBench('build');
try {
  // One at a time: the pages share the browser's compositor, whose frames are measured.
  for (const g of GAMES) {
    const r = await run(bench, g);
    report(`${g.game}, first`, r.first, r.floor);
    report(`${g.game}, again`, r.again, r.floor);
  }
} finally {
  await bench.close();
}
