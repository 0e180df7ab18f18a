import { Chart, type Plugin } from 'chart.js';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LeadRecord } from '../model/lead-record';
import { DateTime, Duration } from '../util/date-time';
import { generateRecordGraphData, POINT_MARKER_LIMIT, ResultsChart } from './results-chart';

const silent = { log: () => {} };
const START = DateTime.local(2020, 1, 1, 9, 0);

/** One person's results, a day apart, with a level that rises and falls. */
function oneLine(count: number) {
  const records = Array.from(
    { length: count },
    (_, i) => new LeadRecord('Amy', START.add(Duration.of({ days: i })), 2 + (i % 7)),
  );
  return generateRecordGraphData(records, silent);
}

let draws = 0;
const counter: Plugin = { id: 'tby-test-draw-count', afterDraw: () => void draws++ };
afterEach(() => Chart.unregister(counter));

async function drawn(count: number) {
  draws = 0;
  Chart.register(counter);
  const screen = await render(
    <div style={{ width: 390, height: 300 }}>
      <ResultsChart series={oneLine(count)} />
    </div>,
  );
  const canvas = screen.container.querySelector('canvas')!;
  await expect.poll(() => Chart.getChart(canvas)).toBeDefined();
  // Two frames for any redraw a resize would bring.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return Chart.getChart(canvas)!;
}

describe('ResultsChart', () => {
  it('draws once, with the series it is first given', async () => {
    const chart = await drawn(3);
    expect(chart.data.datasets).toHaveLength(1);
    expect(draws).toBe(1);
  });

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
      expect(points.length).toBeGreaterThan(Math.min(count, 100) - 1);
      // Thinned or not, the line still runs from the first result to the last.
      const x = chart.scales.x!;
      const first = START.millisecondsSinceEpoch;
      const last = START.add(Duration.of({ days: count - 1 })).millisecondsSinceEpoch;
      expect(points[0]!.x).toBeCloseTo(x.getPixelForValue(first), 3);
      expect(points.at(-1)!.x).toBeCloseTo(x.getPixelForValue(last), 3);
    },
  );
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
    expect(errors).toHaveLength(1);
    expect(screen.container.querySelector('canvas')!.hidden).toBe(true);
  });
});
