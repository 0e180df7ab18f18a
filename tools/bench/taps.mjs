// Tap latency on a game board, read in the page: from the pointer-up that makes the tap (a tap
// is judged when the finger lifts) to the end of the first frame in which what it changed is
// drawn. Shared by the games' benchmarks.

/**
 * What a tap waits for: `count` or more elements matching `selector` (0 for merely the next
 * frame, the floor).
 * @typedef {{ selector: string, count: number }} TapShows
 */

/**
 * The probe in the page.
 * @typedef {object} TapProbe
 * @property {number | null} start
 * @property {TapShows | null} shows
 * @property {((latency: number) => void) | null} resolve
 */

/** @typedef {typeof window & { __tapProbe: TapProbe }} TapWindow */

/** In the page: arms on each pointer-up while a measure waits, and resolves after the frame. */
export function installTapProbe() {
  /** @type {TapProbe} */
  const probe = { start: null, shows: null, resolve: null };
  addEventListener(
    'pointerup',
    (event) => {
      if (probe.resolve && probe.start === null) probe.start = event.timeStamp;
    },
    { capture: true },
  );
  const tick = () => {
    const { start, shows, resolve } = probe;
    if (resolve && start !== null && shows) {
      if (document.querySelectorAll(shows.selector).length >= shows.count) {
        probe.resolve = null;
        probe.start = null;
        // A message posted in a frame's callback runs once that frame's rendering is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** @type {TapWindow} */ (window).__tapProbe = probe;
}

/**
 * Taps at a point by a real touch and answers the time to the frame that shows `shows`.
 * @param {import('playwright').Page} page
 * @param {import('playwright').CDPSession} cdp
 * @param {{ x: number, y: number }} at
 * @param {TapShows} shows
 */
export async function tapLatency(page, cdp, at, shows) {
  const latency = page.evaluate(
    (what) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const probe = /** @type {TapWindow} */ (window).__tapProbe;
          probe.start = null;
          probe.shows = what;
          probe.resolve = resolve;
        })
      ),
    shows,
  );
  // Evaluations run in order: once this one answers, the probe above is armed.
  await page.evaluate(() => /** @type {TapWindow} */ (window).__tapProbe.resolve !== null);
  const point = { ...at, id: 1, radiusX: 4, radiusY: 4 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A tap that never shows what it waits for is a broken benchmark, not a slow figure.
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const stuck = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`a tap never showed ${JSON.stringify(shows)}`)),
      10_000,
    );
  });
  try {
    return await Promise.race([latency, stuck]);
  } finally {
    clearTimeout(timer);
  }
}
