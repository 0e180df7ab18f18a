/*
 * Draws the results chart in a real browser and reads back what Chart.js made of it: point
 * positions, text boxes, draw counts and canvas pixels. Series mostly come from
 * generateRecordGraphData; drawnAt renders them in a box of fixed size and hands back the Chart
 * instance that belongs to the canvas. Two suites compare a pair of canvases pixel for pixel, so
 * both stand in boxes of one size on the same page. The draw count is module state fed by a
 * globally registered plugin, which is set up before a render and taken off after each test.
 */
import { Chart, Decimation, type ChartConfiguration, type Plugin } from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LeadRecord } from '../model/lead-record';
import { DateTime, Duration } from '../util/date-time';
import {
  chartConfig,
  createResultsChart,
  generateRecordGraphData,
  POINT_MARKER_LIMIT,
  ResultsChart,
  warmUpResultsChart,
  type ChartSeries,
} from './results-chart';

const silent = { log: () => {} };
const START = DateTime.local(2020, 1, 1, 9, 0);

/** One person's results, a day apart, with a level that rises and falls. */
function oneLine(count: number) {
  // Levels climb from 2 to 8 and drop back to 2 every seven results, so a long line keeps its
  // peaks and dips when thinned.
  const records = Array.from(
    { length: count },
    (_, i) => new LeadRecord('Amy', START.add(Duration.of({ days: i })), 2 + (i % 7)),
  );
  return generateRecordGraphData(records, silent);
}

let draws = 0;
/**
 * Registered globally, because ResultsChart gives a test no way to pass in a plugin. It would join
 * charts made by later tests too, hence the unregistering, which does no harm where it was not
 * registered.
 */
const counter: Plugin = { id: 'tby-test-draw-count', afterDraw: () => void draws++ };
afterEach(() => Chart.unregister(counter));

/**
 * The count is zeroed and the plugin registered before the render; registered later, it could miss
 * the chart's first draw.
 */
async function drawn(count: number) {
  draws = 0;
  Chart.register(counter);
  return drawnAt(oneLine(count), 390, 300);
}

async function drawnAt(series: ChartSeries[], width: number, height: number) {
  const screen = await render(
    <div style={{ width, height }}>
      <ResultsChart series={series} />
    </div>,
  );
  const canvas = screen.container.querySelector('canvas')!;
  // The chart can be found as soon as it is made, but the component lays it out and draws it in a
  // later task. The frames waited for below give that task time to run as well.
  await expect.poll(() => Chart.getChart(canvas)).toBeDefined();
  // Two frames for any redraw a resize would bring.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return Chart.getChart(canvas)!;
}

describe('ResultsChart', () => {
  it('draws once, with the series it is first given', async () => {
    const chart = await drawn(3);
    expect(chart.data.datasets).toHaveLength(1);
    // The chart holds back the update Chart.js makes on construction and runs its own afterwards.
    // Were both to draw, or a resize to follow, the count would be 2.
    expect(draws).toBe(1);
  });

  // The limit itself is the edge: 300 results still get markers and may all be drawn, while 1000
  // lose their markers and are thinned to 250 points.
  it.each([
    { count: 3, markers: true, drawnAtMost: 3 },
    { count: POINT_MARKER_LIMIT, markers: true, drawnAtMost: POINT_MARKER_LIMIT },
    { count: 1000, markers: false, drawnAtMost: 250 },
  ])(
    'a line of $count points: markers $markers, at most $drawnAtMost points drawn',
    async ({ count, markers, drawnAtMost }) => {
      const chart = await drawn(count);
      const dataset = chart.data.datasets[0] as { pointRadius?: unknown };
      expect(dataset.pointRadius).toBe(markers ? 3 : 0);
      const points = chart.getDatasetMeta(0).data;
      expect(points.length).toBeLessThanOrEqual(drawnAtMost);
      // Guards against thinning too much. Three results need more than 2 points, so all three are
      // there; 300 and 1000 need more than 99.
      expect(points.length).toBeGreaterThan(Math.min(count, 100) - 1);
      // Thinned or not, the line still runs from the first result to the last.
      const x = chart.scales.x!;
      const first = START.millisecondsSinceEpoch;
      // The same arithmetic dates the last record in oneLine, so the two instants agree even where
      // the clocks change in between.
      const last = START.add(Duration.of({ days: count - 1 })).millisecondsSinceEpoch;
      expect(points[0]!.x).toBeCloseTo(x.getPixelForValue(first), 3);
      expect(points.at(-1)!.x).toBeCloseTo(x.getPixelForValue(last), 3);
    },
  );
});

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Strict comparisons mean boxes that merely share an edge do not overlap. A box of no size counts
 * when it lies strictly inside: a point at x 100 passes against a plot from 40 to 380, as 100 <
 * 380 and 40 < 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every text box the chart draws: the legend's entries and the annotations' labels. */
function textBoxes(chart: Chart): Box[] {
  type HitBox = { left: number; top: number; width: number; height: number };
  // The hit boxes are missing from the public types, hence the cast. Each takes in the entry's
  // sample as well as its text, and they are set when the legend is laid out, so the chart must
  // have been updated first.
  const legend = (chart.legend as unknown as { legendHitBoxes: HitBox[] }).legendHitBoxes;
  type Label = { x: number; y: number; x2: number; y2: number; options: { display?: boolean } };
  // A label is a child element of its annotation. One whose display is false paints nothing, so it
  // must not count as text over the plot.
  const labels = annotationPlugin
    .getAnnotations(chart)
    .flatMap((a) => (a as unknown as { elements?: Label[] }).elements ?? [])
    .filter((label) => label.options.display !== false);
  return [
    ...legend.map((b) => ({ ...b, right: b.left + b.width, bottom: b.top + b.height })),
    ...labels.map((l) => ({ left: l.x, top: l.y, right: l.x2, bottom: l.y2 })),
  ];
}

describe('ResultsChart beside the guideline', () => {
  // The newest results lie on and just above the guideline, where its label was once drawn.
  const nearFive = generateRecordGraphData(
    [
      new LeadRecord('Amy', START, 3.2),
      new LeadRecord('Amy', START.add(Duration.of({ days: 30 })), 5.0),
      new LeadRecord('Ben', START, 4.1),
      new LeadRecord('Ben', START.add(Duration.of({ days: 30 })), 5.1),
    ],
    silent,
  );

  it.each([
    { width: 390, height: 300 },
    { width: 1280, height: 260 },
  ])('at $width wide, no text covers a point or a line', async ({ width, height }) => {
    const chart = await drawnAt(nearFive, width, height);
    // Every line runs inside the plot area, and no text is drawn over that area.
    const plot = chart.chartArea;
    const points = [0, 1].flatMap((i) => chart.getDatasetMeta(i).data);
    expect(points).toHaveLength(4);
    for (const { x, y } of points) {
      expect(overlaps({ left: x, right: x, top: y, bottom: y }, plot), `${x}, ${y}`).toBe(true);
    }
    const boxes = textBoxes(chart);
    // The two people's entries and the guideline's make three. Without this check, an empty list
    // of boxes would pass the next one.
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    expect(boxes.filter((box) => overlaps(box, plot))).toEqual([]);
    // The guideline is named in the legend, beside a sample of its dashed red line.
    expect(chart.legend!.legendItems!.map((i) => i.text).at(-1)).toBe('5ug/dL guideline limit');
    // The colour is the guideline's 0xfff44336 written as rgb: f4 is 244, 43 is 67 and 36 is 54.
    expect(chart.legend!.legendItems!.at(-1)).toMatchObject({
      pointStyle: 'line',
      lineDash: [20, 10],
      strokeStyle: 'rgb(244, 67, 54)',
    });
  });

  it('titles the level axis with its unit', async () => {
    const chart = await drawnAt(nearFive, 390, 300);
    const { title } = chart.scales.y!.options as unknown as {
      title: { display: boolean; text: string };
    };
    expect([title.display, title.text]).toEqual([true, 'ug/dL']);
  });
});

describe('ResultsChart that cannot be drawn', () => {
  it('says so instead of taking the page down, and tells of the error', async () => {
    const errors: unknown[] = [];
    // Past the filter the page applies: the time axis itself refuses such a span.
    const series = [
      {
        id: 'Ben',
        data: [
          new LeadRecord('Ben', DateTime.parse('+120000-01-01T09:30:00.000'), 2.9),
          new LeadRecord('Ben', START, 3),
        ],
      },
    ];
    const screen = await render(
      <div style={{ width: 390, height: 300 }}>
        <ResultsChart series={series} onError={(error) => errors.push(error)} />
      </div>,
    );
    await expect
      .element(screen.getByRole('note'))
      .toHaveTextContent('The chart cannot show some of these dates.');
    // The component's own state changes keep the props of this one render, so the effect does not
    // run again. If it did, it would try to make the chart afresh and report a second error.
    expect(errors).toHaveLength(1);
    // Found by its tag, since a hidden canvas is left out of queries by role.
    expect(screen.container.querySelector('canvas')!.hidden).toBe(true);
  });
});

describe('ResultsChart of a long diary', () => {
  // Twelve people, 600 results each, levels up and down: each line is thinned to 250 points.
  const long = generateRecordGraphData(
    Array.from(
      { length: 7200 },
      (_, i) =>
        new LeadRecord(`P${i % 12}`, START.add(Duration.of({ hours: i * 3 })), (i * 37) % 12),
    ),
    silent,
  );

  it('is drawn over a few frames, busy meanwhile, and ends as one draw makes it', async () => {
    let frames = 0;
    let counting = true;
    // Asks for the next frame from within each one, so it runs alongside the chart's drawing until
    // counting is turned off.
    const count = () => {
      frames++;
      if (counting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const screen = await render(
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ width: 390, height: 300, flex: 'none' }}>
          <ResultsChart series={long} />
        </div>
        <div style={{ width: 390, height: 300, flex: 'none', position: 'relative' }}>
          <canvas data-testid="at-once" />
        </div>
      </div>,
    );
    // Only the component's canvas has the img role; the bare one beside it is found by its test
    // id.
    const canvas = screen.getByRole('img');
    await expect.element(canvas).toHaveAttribute('aria-busy', 'true');
    const started = frames;
    await expect.element(canvas).not.toHaveAttribute('aria-busy');
    // Twelve lines of 250 points, four to a frame: three frames after the axes' own.
    counting = false;
    expect(frames - started).toBeGreaterThanOrEqual(3);
    const atOnce = screen.getByTestId('at-once').element() as HTMLCanvasElement;
    // With no plugin to spread the work and animation off, the chart is laid out and drawn before
    // this returns, so its pixels can be read straight away.
    createResultsChart(atOnce, long);
    const spread = canvas.element() as HTMLCanvasElement;
    expect([spread.width, spread.height]).toEqual([atOnce.width, atOnce.height]);
    expect(spread.toDataURL()).toBe(atOnce.toDataURL());
    // No component owns this chart, so unmounting would not destroy it, and the warm-up test
    // expects no instance left.
    Chart.getChart(atOnce)?.destroy();
  });
});

describe('ResultsChart of lines thinned before they are drawn', () => {
  // Lines just over and far over the length Chart.js would thin, one short enough to keep whole,
  // levels with fractions and a spike, and results sharing a day.
  const records = [
    ...Array.from(
      { length: 5000 },
      (_, i) =>
        new LeadRecord(
          'Amy',
          START.add(Duration.of({ hours: i * 7 })),
          i === 3210 ? 45 : Math.round(((i * 7919) % 1000) * 1.1) / 100,
        ),
    ),
    ...Array.from(
      { length: 301 },
      (_, i) => new LeadRecord('Ben', START.add(Duration.of({ days: i * 3 })), 2 + (i % 9) / 3),
    ),
    ...Array.from(
      { length: 120 },
      (_, i) => new LeadRecord('Cy', START.add(Duration.of({ hours: i * 200 })), 6 - (i % 4)),
    ),
  ];
  // Amy's levels scatter between 0 and 10.99 around the single 45: index 1, for one, gives 919,
  // then 1011 once scaled and rounded, so 10.11.
  const series = generateRecordGraphData(records, silent);

  /** The chart as Chart.js's own decimation drew it: every point given, thinned as it drew. */
  function thinnedByChartJs(canvas: HTMLCanvasElement) {
    const config: ChartConfiguration<'line', { x: number; y: number }[]> = chartConfig(series);
    // The configuration arrives with its lines already thinned, so their data is swapped for all
    // the points. They go oldest first, as the series holds them newest first.
    config.data.datasets.forEach((dataset, i) => {
      // Copied before it is reversed: reverse works in place, and the other chart draws from the
      // same series.
      dataset.data = [...series[i]!.data]
        .reverse()
        .map((r) => ({ x: r.date!.millisecondsSinceEpoch, y: r.level! }));
    });
    // The threshold has to be given. By default it is four times the chart's width in pixels,
    // which would leave Ben's 301 points whole.
    config.options!.plugins!.decimation = {
      enabled: true,
      algorithm: 'lttb',
      samples: 250,
      threshold: 300,
    };
    // Handed to this chart alone rather than registered, so the chart it is compared with stays
    // free of it.
    return new Chart(canvas, { ...config, plugins: [Decimation] });
  }

  it('draws the very pixels Chart.js drew when it thinned the lines itself', async () => {
    const screen = await render(
      <div style={{ display: 'flex' }}>
        {['here', 'chart-js'].map((id) => (
          <div key={id} style={{ width: 390, height: 300, flex: 'none', position: 'relative' }}>
            <canvas data-testid={id} />
          </div>
        ))}
      </div>,
    );
    const here = screen.getByTestId('here').element() as HTMLCanvasElement;
    const theirs = screen.getByTestId('chart-js').element() as HTMLCanvasElement;
    const ours = createResultsChart(here, series);
    const reference = thinnedByChartJs(theirs);
    try {
      expect(ours.data.datasets.map((d) => d.data.length)).toEqual([250, 250, 120]);
      // Chart.js thinned the two long lines itself, from every point.
      expect(reference.data.datasets.map((d) => d.data.length)).toEqual([250, 250, 120]);
      // Chart.js keeps the full points in _data when it thins a dataset. Finding 5000 there shows
      // the reference did not start from the 250 already chosen.
      expect((reference.data.datasets[0] as { _data?: unknown[] })._data).toHaveLength(5000);
      expect([here.width, here.height]).toEqual([theirs.width, theirs.height]);
      expect(here.toDataURL()).toBe(theirs.toDataURL());
    } finally {
      // Destroyed even when a check fails, so that neither chart lives on into later tests.
      ours.destroy();
      reference.destroy();
    }
  });
});

describe('warmUpResultsChart', () => {
  it('draws off screen and keeps nothing: no chart left, nothing added to the page', async () => {
    const before = document.body.innerHTML;
    await warmUpResultsChart();
    // The map holds all live charts on the page, so this also relies on the tests above having
    // left none behind.
    expect(Object.keys(Chart.instances)).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
  });
});
