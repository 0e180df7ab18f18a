// `npm run bench` (jigsaw): a piece dragged by a real touch (Chrome's touch input through CDP) on
// the production build at phone size and 4× CPU throttling.
// - Frames while a piece is dragged across the board for 2 s: the interval between frames and the
//   main thread's work in each frame (from its first input event to the end of its rendering),
//   median and p95, beside the same figures with the board at rest in the same run (the floor).
// - Pick-up: from pointer-down to the end of the first frame that draws the piece's copy under
//   the finger, ready to follow it, median of 10, beside the same path for a touch on the empty
//   board (the floor: the frame that follows any touch).
// - Tap-to-pick and tap-to-place: from the pointer-up of a tap on a piece (or then on its cell) to
//   the end of the first frame that shows it lifted (or placed), median and p95 of 8 each, beside
//   a tap on the empty board with nothing picked (the floor), in the same run.
// The build is the benchmarks' own folder (see preview.mjs), served on a port of its own.
import { devices } from 'playwright';
import { openBench, PHONE_CONTEXT } from './harness.mjs';
import { installTapProbe, tapLatency } from './taps.mjs';

const THROTTLE = 4;
const DRAG_MS = 2000;
const PICKUPS = 10;
const FRAME_GOAL = 1000 / 60;
const TAP_GOAL = 50;

/** @param {number[]} xs */
const sorted = (xs) => [...xs].sort((a, b) => a - b);
/** @param {number[]} xs */
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
/** @param {number[]} xs */
const p95 = (xs) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
/** @param {number} v */
const ms = (v) => `${v.toFixed(1)} ms`;

/** @typedef {[x: number, y: number]} Point */

/**
 * The pick-up being measured: `start` is the pointer-down's time; `wantCopy` whether the frame
 * waited for must draw the dragged piece's copy (or is merely the next frame).
 * @typedef {object} Probe
 * @property {number | null} start
 * @property {boolean} wantCopy
 * @property {boolean} [done]
 * @property {(latency: number) => void} resolve
 */

/**
 * The page's clocks: frame times and each frame's main-thread work while `recording`.
 * @typedef {object} JigsawBench
 * @property {number[]} frames
 * @property {number[]} work
 * @property {boolean} recording
 * @property {Probe | null} probe
 */

/** @typedef {typeof window & { __jigsawBench: JigsawBench }} BenchWindow */

/** In the page: frame clocks and the pick-up probe. */
function instrument() {
  /** @type {JigsawBench} */
  const bench = { frames: [], work: [], recording: false, probe: null };
  /** @type {number | null} */
  let frameInput = null;
  addEventListener('pointermove', () => (frameInput ??= performance.now()), { capture: true });
  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.probe) bench.probe.start = event.timeStamp;
    },
    { capture: true },
  );
  // A message posted in a frame's callback runs once that frame's rendering is done.
  /** @param {(end: number) => void} done */
  const afterFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  /** @param {number} ts */
  const tick = (ts) => {
    const start = frameInput ?? performance.now();
    frameInput = null;
    if (bench.recording) {
      bench.frames.push(ts);
      afterFrame((end) => bench.work.push(end - start));
    }
    const probe = bench.probe;
    if (probe && probe.start !== null && !probe.done) {
      const start = probe.start;
      const copy = document.querySelector('[data-state="dragged"]');
      if (!probe.wantCopy || (copy instanceof HTMLElement && copy.style.transform)) {
        probe.done = true;
        afterFrame((end) => probe.resolve(end - start));
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** @type {BenchWindow} */ (window).__jigsawBench = bench;
}

/** @param {import('./harness.mjs').Bench} bench */
async function run(bench) {
  // The phone of every benchmark, as a Pixel 7 names itself.
  const { context, page, cdp, throttle } = await bench.newPage({
    ...PHONE_CONTEXT,
    userAgent: devices['Pixel 7'].userAgent,
  });
  await page.goto(bench.url());
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Jigsaw' }).click();
  await page.getByRole('button', { name: 'Handwashing' }).click();
  await page.locator('[data-state="start"]').first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tby-page')].every((el) => el.getAnimations().length === 0),
  );
  await page.evaluate(instrument);
  await page.evaluate(installTapProbe);
  await throttle(THROTTLE);
  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {Point[]} points
   */
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y, id: 1, radiusX: 4, radiusY: 4 })),
    });
  const board = await page.locator('[data-testid="jigsaw-board"]').boundingBox();
  if (board === null) throw new Error('the jigsaw board is not shown');
  const starts = await page.locator('[data-state="start"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return /** @type {Point} */ ([r.left + r.width / 2, r.top + r.height / 2]);
    }),
  );

  /**
   * @param {Point} at
   * @param {boolean} wantCopy
   */
  const pickup = async ([x, y], wantCopy) => {
    const latency = page.evaluate(
      (want) =>
        /** @type {Promise<number>} */ (
          new Promise((resolve) => {
            /** @type {BenchWindow} */ (window).__jigsawBench.probe = {
              start: null,
              wantCopy: want,
              resolve,
            };
          })
        ),
      wantCopy,
    );
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__jigsawBench.probe !== null);
    await touch('touchStart', [[x, y]]);
    await touch('touchMove', [[x + 24, y - 24]]);
    const value = await latency;
    // Let go on the start place: not the piece's own place, so it goes back.
    await touch('touchEnd', []);
    await page.evaluate(() => {
      /** @type {BenchWindow} */ (window).__jigsawBench.probe = null;
    });
    await page.locator('[data-state="dragged"]').waitFor({ state: 'detached' });
    return value;
  };
  const picks = [];
  const floors = [];
  /** @type {Point} */
  const empty = [board.x + board.width / 2, board.y + board.height * 0.05];
  for (let i = 0; i < PICKUPS; i++) {
    picks.push(await pickup(starts[i % starts.length], true));
    floors.push(await pickup(empty, false));
  }

  /** @param {() => Promise<unknown>} during */
  const record = async (during) => {
    await page.evaluate(() => {
      const b = /** @type {BenchWindow} */ (window).__jigsawBench;
      b.frames = [];
      b.work = [];
      b.recording = true;
    });
    await during();
    return page.evaluate(() => {
      const b = /** @type {BenchWindow} */ (window).__jigsawBench;
      b.recording = false;
      const intervals = b.frames.slice(1).map((t, i) => t - b.frames[i]);
      return { intervals, work: b.work.slice(1) };
    });
  };
  const idle = await record(() => page.waitForTimeout(DRAG_MS));
  const [sx, sy] = starts[0];
  const dragged = await record(async () => {
    await touch('touchStart', [[sx, sy]]);
    const t0 = Date.now();
    // Round the board and back, as fast as the touches can be sent.
    while (Date.now() - t0 < DRAG_MS) {
      const a = ((Date.now() - t0) / DRAG_MS) * 2 * Math.PI;
      const x = board.x + board.width * (0.5 + 0.4 * Math.sin(a));
      const y = board.y + board.height * (0.5 + 0.4 * Math.sin(2 * a));
      await touch('touchMove', [[x, y]]);
    }
    await touch('touchEnd', []);
  });

  // Pick, then place, by taps: all but one piece, so the puzzle never finishes under the figures.
  await page.locator('[data-state="dragged"]').waitFor({ state: 'detached' });
  // The piece let go off its place has glided back to its start before the starts are read.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tby-jigsaw-piece')].every(
      (el) => el.getAnimations().length === 0,
    ),
  );
  const faint = await page.locator('.tby-jigsaw-faint').boundingBox();
  if (faint === null) throw new Error('the faint picture is not shown');
  const names = await page
    .locator('[data-state="start"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-piece') ?? ''));
  let placed = await page.locator('[data-state="placed"]').count();
  const tapPicks = [];
  const tapPlaces = [];
  const tapFloors = [];
  for (const name of names.slice(0, -1)) {
    const start = await page.locator(`[data-piece="${name}"][data-state="start"]`).boundingBox();
    if (start === null) continue;
    tapFloors.push(
      await tapLatency(page, cdp, { x: empty[0], y: empty[1] }, { selector: 'body', count: 0 }),
    );
    const centre = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    tapPicks.push(await tapLatency(page, cdp, centre, { selector: '[data-picked]', count: 1 }));
    // Start places may overlap: the piece drawn on top is the one picked.
    const picked = (await page.locator('[data-picked]').getAttribute('data-piece')) ?? name;
    const [cx, cy] = picked.split(',').map(Number);
    const cell = {
      x: faint.x + ((cx + 0.5) * faint.width) / 3,
      y: faint.y + ((cy + 0.5) * faint.height) / 3,
    };
    placed += 1;
    tapPlaces.push(
      await tapLatency(page, cdp, cell, { selector: '[data-state="placed"]', count: placed }),
    );
  }
  await context.close();
  return { picks, floors, idle, dragged, tapPicks, tapPlaces, tapFloors };
}

const bench = await openBench('build');
try {
  const r = await run(bench);

  /**
   * @param {number[]} intervals
   * @param {number} frame
   */
  const dropped = (intervals, frame) => intervals.filter((v) => v > frame * 1.5).length;
  const frame = median(r.idle.intervals);
  const dIntervals = r.dragged.intervals;
  console.log(`jigsaw: a piece dragged by touch at ${THROTTLE}× CPU throttling, 390 × 844 page`);
  console.log(
    `  frame interval while dragged 2 s    median ${ms(median(dIntervals))}, p95 ${ms(p95(dIntervals))}` +
      `, ${dropped(dIntervals, frame)} of ${dIntervals.length} frames dropped` +
      `   (floor at rest: median ${ms(frame)}, p95 ${ms(p95(r.idle.intervals))})`,
  );
  const work = r.dragged.work;
  const ok = p95(work) < FRAME_GOAL && dropped(dIntervals, frame) === 0;
  console.log(
    `  main-thread work per frame           median ${ms(median(work))}, p95 ${ms(p95(work))}` +
      `   (floor at rest: median ${ms(median(r.idle.work))}, p95 ${ms(p95(r.idle.work))})  ` +
      `${ok ? 'meets' : 'MISSES'} goal p95 < ${FRAME_GOAL.toFixed(1)} ms, no frame dropped`,
  );
  console.log(
    `  pointer-down to the piece following  median ${ms(median(r.picks))}, p95 ${ms(p95(r.picks))}` +
      `   (floor, a touch on the empty board: median ${ms(median(r.floors))})`,
  );
  const floor = `(floor, a tap on the empty board: median ${ms(median(r.tapFloors))}, p95 ${ms(p95(r.tapFloors))})`;
  for (const [what, xs] of /** @type {const} */ ([
    ['tap-to-pick (shown lifted)         ', r.tapPicks],
    ['tap-to-place (shown on its cell)   ', r.tapPlaces],
  ])) {
    console.log(
      `  ${what}  median ${ms(median(xs))}, p95 ${ms(p95(xs))}   ${floor}  ` +
        `${p95(xs) < TAP_GOAL ? 'meets' : 'MISSES'} goal p95 < ${TAP_GOAL} ms`,
    );
  }
} finally {
  await bench.close();
}
