// `npm run bench` (drag-and-drop): frame times while a food is dragged round the board by touch
// for 2 s, at 4× CPU throttling, in the production build on a 390 × 844 phone, median and p95.
// The floor is the same drag of a plain box on an empty page in the same browser: what any drag
// costs there.
//
// A frame's time is the page's main-thread work for it, read from the browser's trace: the
// tasks run from the start of one main frame to the start of the next. The interval between
// frames is not used: the display holds it to 16.7 ms however little a frame costs.
//
// Then tap-to-pick and tap-to-place, in the same page: from the pointer-up of a tap on a food (or
// then on its place) to the end of the first frame that shows it lifted (or on its place), median
// and p95 of 6 each, beside a tap on the picture with nothing picked (the floor).
//
// The build is the benchmarks' own folder (see preview.mjs), served here on a free port.
import { openBench } from './harness.mjs';
import { row } from './preview.mjs';
import { installTapProbe, tapLatency } from './taps.mjs';

const GOAL_P95_MS = 16.7;
const TAP_GOAL_P95_MS = 50;
const THROTTLE = 4;
const DRAG_MS = 2000;
// A move every 8 ms, as a finger on a 120 Hz touch screen sends them: every frame has some.
const MOVE_EVERY_MS = 8;

/**
 * @param {number[]} xs
 * @param {number} q
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One event of the browser's trace, as far as it is read here.
 * @typedef {object} TraceEvent
 * @property {string} ph
 * @property {string} name
 * @property {number} pid
 * @property {number} tid
 * @property {number} ts
 * @property {number} [dur]
 * @property {{ name?: string }} [args]
 */

/**
 * Runs `work` under the tracer; answers each main frame's main-thread work in ms.
 * @param {import('playwright').CDPSession} cdp
 * @param {() => Promise<unknown>} work
 */
async function frameTimes(cdp, work) {
  await cdp.send('Tracing.start', {
    categories: 'toplevel,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReturnAsStream',
  });
  await work();
  /** @type {Promise<{ stream?: string }>} */
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (stream === undefined) throw new Error('the trace came back without its stream');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  /** @type {TraceEvent[] | { traceEvents: TraceEvent[] }} */
  const parsed = JSON.parse(text);
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  /** @param {TraceEvent} e */
  const onMain = (e) => main.has(`${e.pid}:${e.tid}`);
  const starts = events
    .filter((e) => onMain(e) && e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter(
    (e) => onMain(e) && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask',
  );
  return starts
    .slice(0, -1)
    .map((start, i) =>
      tasks
        .filter((t) => t.ts >= start && t.ts < starts[i + 1])
        .reduce((sum, t) => sum + (t.dur ?? 0) / 1000, 0),
    );
}

/**
 * Presses at `from`, then carries the finger round an ellipse over `area` for DRAG_MS.
 * @param {import('playwright').CDPSession} cdp
 * @param {{ x: number, y: number }} from
 * @param {{ x: number, y: number, width: number, height: number }} area
 */
async function dragRound(cdp, from, area) {
  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {{ x: number, y: number, id: number }[]} points
   */
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ ...from, id: 1 }]);
  const t0 = Date.now();
  const sent = [];
  while (Date.now() - t0 < DRAG_MS) {
    const a = ((Date.now() - t0) / 1000) * Math.PI * 2;
    const x = area.x + area.width * (0.5 + 0.35 * Math.cos(a));
    const y = area.y + area.height * (0.5 + 0.35 * Math.sin(a));
    sent.push(touch('touchMove', [{ x, y, id: 1 }]));
    await sleep(MOVE_EVERY_MS);
  }
  await Promise.all(sent);
  await touch('touchEnd', []);
  return sent.length;
}

const PLAIN_BOX = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="b" style="position:absolute;left:40px;top:600px;width:60px;height:60px;background:#c33;touch-action:none"></div>
<script>
  const b = document.getElementById('b');
  let start = null;
  b.addEventListener('pointerdown', (e) => {
    start = [e.clientX, e.clientY];
    b.setPointerCapture(e.pointerId);
    b.style.willChange = 'transform';
  });
  b.addEventListener('pointermove', (e) => {
    if (start) b.style.transform = 'translate3d(' + (e.clientX - start[0]) + 'px,' + (e.clientY - start[1]) + 'px,0)';
  });
  b.addEventListener('pointerup', () => { start = null; b.style.transform = ''; });
</script>`;

const bench = await openBench('build');
try {
  const floorPage = await bench.newPage();
  await floorPage.page.setContent(PLAIN_BOX);
  await floorPage.throttle(THROTTLE);
  const area = { x: 8, y: 64, width: 374, height: 772 };
  const floor = await frameTimes(floorPage.cdp, () =>
    dragRound(floorPage.cdp, { x: 70, y: 630 }, area),
  );
  await floorPage.context.close();

  const { context, page, cdp, throttle } = await bench.newPage();
  await page.goto(bench.url());
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Drag And Drop' }).click();
  const apple = page.getByRole('img', { name: 'Apple', exact: true });
  await apple.waitFor();
  // Past the page's entering transition.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tby-page')].every((p) => p.getAnimations().length === 0),
  );
  await throttle(THROTTLE);
  const box = await apple.boundingBox();
  const board = await page.getByTestId('drag-and-drop-board').boundingBox();
  if (box === null || board === null) throw new Error('the apple or the board is not shown');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  let moves = 0;
  const dragged = await frameTimes(cdp, async () => {
    moves = await dragRound(cdp, from, board);
  });

  await page.evaluate(installTapProbe);
  // The dragged apple has glided back.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(
            a.effect instanceof KeyframeEffect &&
            a.effect.target instanceof Element &&
            a.effect.target.closest('.tby-dnd-board')
          ),
      ),
  );
  /** @param {import('playwright').Locator} locator */
  const centreOf = async (locator) => {
    const r = await locator.boundingBox();
    if (r === null) throw new Error('a food or its place is not shown');
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  const tapPicks = [];
  const tapPlaces = [];
  const tapFloors = [];
  // Six of the seven, so "Well done!" never shows under the figures.
  for (let i = 0; i < 6; i++) {
    const food = await centreOf(page.locator(`.tby-dnd-waiting[data-piece="${i}"]`));
    const place = await centreOf(page.locator('.tby-dnd-target').nth(i));
    const corner = { x: board.x + 4, y: board.y + 4 };
    tapFloors.push(await tapLatency(page, cdp, corner, { selector: 'body', count: 0 }));
    tapPicks.push(await tapLatency(page, cdp, food, { selector: '[data-picked]', count: 1 }));
    tapPlaces.push(
      await tapLatency(page, cdp, place, { selector: '.tby-dnd-target img', count: i + 1 }),
    );
  }
  await context.close();

  /** @param {number} v */
  const ms = (v) => `${v.toFixed(1)} ms`;
  /** @param {number[]} xs */
  const figures = (xs) => `${ms(quantile(xs, 0.5))} / ${ms(quantile(xs, 0.95))}`;
  const p95 = quantile(dragged, 0.95);
  console.log(
    `frame work (main thread, median / p95) while a food is dragged by touch for ` +
      `${DRAG_MS / 1000} s, ${moves} moves, ${THROTTLE}× CPU`,
  );
  row(`a food dragged round the board (${dragged.length} frames)`, figures(dragged), {
    goal: `p95 < ${GOAL_P95_MS} ms`,
    meets: p95 < GOAL_P95_MS,
    floor: `${figures(floor)} (a plain box on an empty page, same drag)`,
  });
  for (const [what, xs] of /** @type {const} */ ([
    ['tap-to-pick, to the frame showing the food lifted', tapPicks],
    ['tap-to-place, to the frame showing it on its place', tapPlaces],
  ])) {
    row(`${what} (${xs.length})`, figures(xs), {
      goal: `p95 < ${TAP_GOAL_P95_MS} ms`,
      meets: quantile(xs, 0.95) < TAP_GOAL_P95_MS,
      floor: `${figures(tapFloors)} (a tap on the picture, nothing picked)`,
    });
  }
} finally {
  await bench.close();
}
