// What a user feels of one tap, read in the page itself: Event Timing's duration of the
// interaction (input to the next paint), the first frame that shows what the tap opened, and the
// frames of the transition (the longest, and how many a 60 Hz screen dropped).

/**
 * What the recorder keeps in the page: interactions (Event Timing's entries that belong to one),
 * the times of animation frames, and long animation frames.
 * @typedef {object} FrameLog
 * @property {{ id: number, start: number, duration: number }[]} events
 * @property {number[]} frames
 * @property {{ start: number, duration: number }[]} long
 */

/** @typedef {Window & { __tbyFrames?: FrameLog }} FramesWindow */

/**
 * An observer of Event Timing's entries, with the shortest event it reports (the DOM types know
 * only the other options).
 * @typedef {PerformanceObserverInit & { durationThreshold?: number }} EventObserverInit
 */

/** Installed before the app loads: records interactions, animation frames and long frames. */
export function frameRecorder() {
  /** @type {FrameLog} */
  const log = { events: [], frames: [], long: [] };
  /** @type {FramesWindow} */ (window).__tbyFrames = log;
  new PerformanceObserver((list) => {
    for (const e of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (e.interactionId)
        log.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe(
    /** @type {EventObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }),
  );
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        log.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long animation frames in this browser: the frame gaps still tell
  }
  /** @param {number} t */
  const tick = (t) => {
    log.frames.push(t);
    if (log.frames.length > 20_000) log.frames.splice(0, 10_000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Resolves, in the page, with the time of the first frame after `shown()` became true: the frame
 * that puts it on screen.
 * @param {string} source A page-side test, as `headingShown` writes it.
 * @returns {Promise<number>}
 */
function frameWhen(source) {
  const shown = /** @type {() => unknown} */ (new Function(`return (${source})()`));
  return new Promise((resolve) => {
    const tick = () => {
      if (shown()) requestAnimationFrame((t) => resolve(t));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/**
 * A page-side test: a visible heading (not on a page being left or kept hidden) with `text`.
 * @param {string} text
 */
export function headingShown(text) {
  return `() => [...document.querySelectorAll('h1, h2, [role="heading"]')].some((h) =>
    h.textContent.trim() === ${JSON.stringify(text)} && h.checkVisibility() &&
    !h.closest('[inert], [aria-hidden="true"]'))`;
}

/**
 * A page-side test: a visible element holding `text`.
 * @param {string} text
 */
export function textShown(text) {
  return `() => [...document.querySelectorAll('p, div, span')].some((e) =>
    e.childElementCount === 0 && e.textContent.includes(${JSON.stringify(text)}) &&
    e.checkVisibility() && !e.closest('[inert], [aria-hidden="true"]'))`;
}

/**
 * Waits until no transition runs (the home header's cross-fade runs for ever and is left out).
 * @param {import('playwright').Page} page
 */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return !(target instanceof Element && target.closest('[data-carousel]'));
      }),
    null,
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * Waits until the page has been quiet for half a second: no frame over 50 ms and no file
 * fetched, as when a user looks at a page before tapping (the home page loads the pages behind
 * its entries while it is idle).
 * @param {import('playwright').Page} page
 */
export async function quiet(page) {
  await page.waitForFunction(
    () => {
      const now = performance.now();
      // Page-side functions go to the page as their text alone, so each reads the log itself.
      const log = /** @type {FramesWindow} */ (window).__tbyFrames;
      if (log === undefined) throw new Error('no frame log: frameRecorder was not installed');
      const frames = log.frames.filter((t) => t >= now - 600);
      if (frames.length < 2 || frames[0] > now - 500) return false;
      for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > 50) return false;
      const files = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      return !files.some((r) => r.responseEnd >= now - 500);
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * One tap's figures, in milliseconds but for `dropped`.
 * @typedef {object} TapFigures
 * @property {number} inp The interaction's duration (0 if Event Timing saw none).
 * @property {number} shown From the tap to the frame that showed what it opened.
 * @property {number} still From the tap to the frame after the last one over 50 ms.
 * @property {number} longest
 * @property {number} dropped Frames a 60 Hz screen dropped.
 */

/**
 * Does `act` (a tap), waits for `shown` and for the transition to end, and answers: the
 * interaction's duration, the time from the tap to the frame that showed `shown` (and to the end
 * of the last frame over 50 ms), the longest frame and the frames dropped from the tap to the end
 * of the transition.
 * @param {import('playwright').Page} page
 * @param {() => Promise<unknown>} act
 * @param {string} shown A page-side test, as `headingShown` writes it.
 * @returns {Promise<TapFigures>}
 */
export async function measureTap(page, act, shown) {
  const t0 = await page.evaluate(() => performance.now());
  const frame = page.evaluate(frameWhen, shown);
  await act();
  // A tap that never shows what it should is a broken benchmark, not a wait without end.
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not shown within 30 s: ${shown}`)), 30_000);
  });
  const shownAt = /** @type {number} */ (
    await Promise.race([frame, late]).finally(() => clearTimeout(timer))
  );
  await settled(page);
  // One more frame, so that the last frame of the transition is in the log.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  return page.evaluate(
    ([t0, shownAt]) => {
      const log = /** @type {FramesWindow} */ (window).__tbyFrames;
      if (log === undefined) throw new Error('no frame log: frameRecorder was not installed');
      const events = log.events.filter((e) => e.start >= t0);
      const first = events.length ? Math.min(...events.map((e) => e.start)) : undefined;
      const inp = events.length ? Math.max(...events.map((e) => e.duration)) : 0;
      const frames = log.frames.filter((t) => t >= t0);
      let longest = 0;
      let dropped = 0;
      let quiet = shownAt;
      for (let i = 1; i < frames.length; i++) {
        const gap = frames[i] - frames[i - 1];
        longest = Math.max(longest, gap);
        dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
        if (gap > 50) quiet = Math.max(quiet, frames[i]);
      }
      const long = log.long.filter((l) => l.start >= t0).map((l) => l.duration);
      return {
        inp,
        shown: shownAt - (first ?? t0),
        // Until the frame after the last long one: what was shown is also still.
        still: quiet - (first ?? t0),
        longest: Math.max(longest, ...long),
        dropped,
      };
    },
    [t0, shownAt],
  );
}
