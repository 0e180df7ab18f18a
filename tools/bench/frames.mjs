// What a user feels of one tap, read in the page itself: Event Timing's duration of the
// interaction (input to the next paint), the first frame that shows what the tap opened, and the
// frames of the transition (the longest, and how many a 60 Hz screen dropped).

/** Installed before the app loads: records interactions, animation frames and long frames. */
export function frameRecorder() {
  const log = { events: [], frames: [], long: [] };
  window.__tbyFrames = log;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId)
        log.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        log.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long animation frames in this browser: the frame gaps still tell
  }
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
 */
function frameWhen(source) {
  const shown = new Function(`return (${source})()`);
  return new Promise((resolve) => {
    const tick = () => {
      if (shown()) requestAnimationFrame((t) => resolve(t));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/** A page-side test: a visible heading (not on a page being left or kept hidden) with `text`. */
export function headingShown(text) {
  return `() => [...document.querySelectorAll('h1, h2, [role="heading"]')].some((h) =>
    h.textContent.trim() === ${JSON.stringify(text)} && h.checkVisibility() &&
    !h.closest('[inert], [aria-hidden="true"]'))`;
}

/** A page-side test: a visible element holding `text`. */
export function textShown(text) {
  return `() => [...document.querySelectorAll('p, div, span')].some((e) =>
    e.childElementCount === 0 && e.textContent.includes(${JSON.stringify(text)}) &&
    e.checkVisibility() && !e.closest('[inert], [aria-hidden="true"]'))`;
}

/** Waits until no transition runs (the home header's cross-fade runs for ever and is left out). */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const target = a.effect?.target;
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
 */
export async function quiet(page) {
  await page.waitForFunction(
    () => {
      const now = performance.now();
      const frames = window.__tbyFrames.frames.filter((t) => t >= now - 600);
      if (frames.length < 2 || frames[0] > now - 500) return false;
      for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > 50) return false;
      return !performance.getEntriesByType('resource').some((r) => r.responseEnd >= now - 500);
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * Does `act` (a tap), waits for `shown` and for the transition to end, and answers: the
 * interaction's duration, the time from the tap to the frame that showed `shown` (and to the end
 * of the last frame over 50 ms), the longest frame and the frames dropped from the tap to the end
 * of the transition.
 */
export async function measureTap(page, act, shown) {
  const t0 = await page.evaluate(() => performance.now());
  const frame = page.evaluate(frameWhen, shown);
  await act();
  const shownAt = await frame;
  await settled(page);
  // One more frame, so that the last frame of the transition is in the log.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  return page.evaluate(
    ([t0, shownAt]) => {
      const log = window.__tbyFrames;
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
