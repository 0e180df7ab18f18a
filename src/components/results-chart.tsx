// The results chart: one filled line per person over time, against the dashed red guideline.
// Chart.js is loaded with the results page only, never in the app's first download.
import {
  Chart,
  Colors,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  TimeScale,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type Color,
  type LegendItem,
  type LegendOptions,
  type Plugin,
} from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import 'chartjs-adapter-date-fns';
import { useEffect, useRef, useState } from 'react';
import { GUIDELINE_LEVEL } from '../model/guideline';
import { LeadRecord, recordsMapToString } from '../model/lead-record';
import { displayName, isolatedName } from '../model/display-name';
import { THINNING_THRESHOLD, thinnedIndices } from '../model/line-thinning';
import { EARLIEST_RESULT_YEAR, isChartable, LATEST_CHART_YEAR } from '../model/result-dates';
import { latestResultSentence } from '../model/result-speech';
import type { DebugLog } from '../platform/debug-log/types';
import type { RecordList } from '../service/lead-record-service';
import { argb } from '../theme/theme-colors';
import { DateTime } from '../util/date-time';
import { progressiveFirstDraw } from './results-chart-progressive';
import './results-chart.css';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  TimeScale,
  Filler,
  Colors,
  Legend,
  annotationPlugin,
  Tooltip,
);

/** One person's line: the legend text and that person's records, newest first. */
export interface ChartSeries {
  id: string;
  data: readonly LeadRecord[];
}

/** Time in epoch milliseconds (the time scale's unit) and level in ug/dL. */
type Point = { x: number; y: number };

// Instants at least two days inside the years the chart draws, in any zone: a date between them
// is chartable whatever its zone, without working out its year, which takes a long diary's
// dates tens of milliseconds at 4× slowdown. Nearer the edges, its year tells.
const SURELY_CHARTABLE = {
  after: Date.UTC(EARLIEST_RESULT_YEAR, 0, 3),
  before: Date.UTC(LATEST_CHART_YEAR, 11, 30),
};

/** `isChartable(date)`, quicker. */
function chartable(date: DateTime): boolean {
  const ms = date.millisecondsSinceEpoch;
  return (ms > SURELY_CHARTABLE.after && ms < SURELY_CHARTABLE.before) || isChartable(date);
}

/**
 * One series per person, names in order of first appearance, points newest first. A record the
 * file holds without a date or level has no place on a time chart, nor one dated where the time
 * axis cannot reach; it still shows in the list.
 */
export function generateRecordGraphData(records: RecordList, debugLog: DebugLog): ChartSeries[] {
  const drawable = records.filter(
    (r): r is LeadRecord => r !== null && r.date !== null && r.level !== null && chartable(r.date),
  );
  const map = LeadRecord.mapRecordsByName(drawable);
  // The line spells out every record: not worth building where the log is silent.
  if (__DEBUG_LOG__) debugLog.log(`recordsMap: ${recordsMapToString(map)}`);
  return [...map].map(([name, data]) => ({ id: name ?? '', data }));
}

/** Whether the diary holds a result with a level whose date the chart cannot draw. */
export function hasUnchartableDates(records: RecordList): boolean {
  return records.some(
    (r) => r !== null && r.date !== null && r.level !== null && !chartable(r.date),
  );
}

export const CHART_CANNOT_SHOW = 'The chart cannot show some of these dates.';

export const GUIDELINE_LABEL = '5ug/dL guideline limit';

/** The vertical axis's title: the unit of the levels. */
export const LEVEL_AXIS_TITLE = 'ug/dL';

/** Beyond this many points a line is drawn without a marker on each point. */
export const POINT_MARKER_LIMIT = 300;

/**
 * One person's line as the chart draws it, oldest first (its quick paths for long lines look
 * points up by time). A line of many points is thinned to 250 (see model/line-thinning.ts)
 * before Chart.js is given it: on a phone's chart that is already more than one point per pixel
 * of width, and thinning it here, once, spares Chart.js a pass over every point as it makes the
 * chart.
 */
function linePoints(records: readonly LeadRecord[]): { points: Point[]; thinned: boolean } {
  const count = records.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  // The series holds the person's records newest first.
  for (let i = 0; i < count; i++) {
    const r = records[count - 1 - i]!;
    xs[i] = r.date!.millisecondsSinceEpoch;
    ys[i] = r.level!;
  }
  const kept = thinnedIndices(xs, ys);
  return { points: kept.map((i) => ({ x: xs[i]!, y: ys[i]! })), thinned: kept.length < count };
}

/**
 * A line's dataset. `_decimated` is the mark Chart.js's own thinning leaves on a dataset it has
 * thinned: a line so marked is drawn through each of its points, where an unmarked one of many
 * points is drawn by a quicker path that joins the points falling in one column of pixels, and
 * looks a little different. Marked, a line thinned here is drawn as it was when Chart.js thinned
 * it.
 */
type LineDataset = ChartDataset<'line', Point[]> & { _decimated?: boolean };

function toDatasets(series: readonly ChartSeries[]): LineDataset[] {
  return series.map((s) => {
    const { points, thinned } = linePoints(s.data);
    // Markers go by the person's results, not by the points left once thinned.
    const markers = s.data.length <= POINT_MARKER_LIMIT;
    return {
      label: isolatedName(s.id),
      data: points,
      ...(thinned && { _decimated: true }),
      fill: true,
      borderWidth: 4,
      pointRadius: markers ? 3 : 0,
      pointHoverRadius: markers ? 4 : 0,
    };
  });
}

const DAY_MS = 86_400_000;

/**
 * The time axis's bounds when every result lies within one day (a first result, or siblings
 * tested together): a day either side, so the axis reads in dates rather than in milliseconds.
 * Otherwise the axis fits the results.
 */
export function timeAxisBounds(series: readonly ChartSeries[]): { min?: number; max?: number } {
  let earliest = Infinity;
  let latest = -Infinity;
  for (const s of series) {
    for (const r of s.data) {
      const ms = r.date!.millisecondsSinceEpoch;
      earliest = Math.min(earliest, ms);
      latest = Math.max(latest, ms);
    }
  }
  if (earliest > latest || latest - earliest >= DAY_MS) return { min: undefined, max: undefined };
  return { min: earliest - DAY_MS, max: latest + DAY_MS };
}

const GUIDELINE_STYLE = {
  color: argb(0xfff44336),
  dash: [20, 10],
  width: 2,
};

// Every legend entry is drawn as a sample 40 wide: a person's as a filled box in their line's
// colour, the guideline's as a stretch of its dashed red line.
const LEGEND_SAMPLE_WIDTH = 40;

/** The guideline's legend entry, after the people's. */
function guidelineLegendItem(color: Color | undefined): LegendItem {
  return {
    text: GUIDELINE_LABEL,
    fontColor: color,
    fillStyle: 'transparent',
    strokeStyle: GUIDELINE_STYLE.color,
    lineDash: GUIDELINE_STYLE.dash,
    lineWidth: GUIDELINE_STYLE.width,
    pointStyle: 'line',
  };
}

const isGuidelineItem = (item: LegendItem) => item.datasetIndex === undefined;

/**
 * The legend names the people and the guideline. The guideline is named there rather than on
 * its line: a label on the line covered the points near 5, just where a result matters most.
 */
function legendOptions(): Partial<LegendOptions<'line'>> {
  const defaults = Chart.defaults.plugins.legend;
  return {
    display: true,
    labels: {
      ...defaults.labels,
      font: { size: 16 },
      usePointStyle: true,
      pointStyle: 'rect',
      pointStyleWidth: LEGEND_SAMPLE_WIDTH,
      generateLabels: (chart) => [
        ...defaults.labels.generateLabels(chart),
        // The legend's options are resolved by the time it asks for its entries.
        guidelineLegendItem(chart.legend?.options.labels.color as Color | undefined),
      ],
    },
    // A tap on a person's entry hides or shows their line; the guideline's stays.
    onClick(event, item, legend) {
      if (!isGuidelineItem(item)) defaults.onClick.call(this, event, item, legend);
    },
  };
}

/** The chart's whole configuration: the page's chart and the summary's picture share it. */
export function chartConfig(series: readonly ChartSeries[]): ChartConfiguration<'line', Point[]> {
  const ticks = { font: { size: 20 } };
  return {
    type: 'line',
    data: { datasets: toDatasets(series) },
    options: {
      // The points are already numbers in the scales' units; skipping the parse keeps a large
      // diary quick to draw.
      parsing: false,
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: {
          type: 'time',
          grid: { display: true },
          ticks,
          time: { minUnit: 'day' },
          // Points on the first and last dates are drawn whole, not cut at the edge.
          offset: true,
          ...timeAxisBounds(series),
        },
        // Both bounds suggest the guideline, so it stays in view whether every level lies
        // below it or above it.
        y: {
          type: 'linear',
          grid: { display: true },
          ticks,
          title: { display: true, text: LEVEL_AXIS_TITLE, font: { size: 16 } },
          suggestedMin: GUIDELINE_LEVEL,
          suggestedMax: GUIDELINE_LEVEL,
        },
      },
      plugins: {
        legend: legendOptions(),
        annotation: {
          annotations: {
            guideline: {
              type: 'line',
              scaleID: 'y',
              value: GUIDELINE_LEVEL,
              borderColor: GUIDELINE_STYLE.color,
              borderDash: GUIDELINE_STYLE.dash,
              borderWidth: GUIDELINE_STYLE.width,
            },
          },
        },
      },
    },
  };
}

/** Resolves when the page's thread is next idle (soon, where the browser cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}

// What the warm-up draws: a line long enough to be thinned and drawn without markers, and one
// with them, so that each of the paths a diary's chart takes has run once.
function warmUpSeries(): ChartSeries[] {
  const day = (i: number) => DateTime.fromMillisecondsSinceEpoch(i * DAY_MS);
  const line = (name: string, count: number) => ({
    id: name,
    data: Array.from(
      { length: count },
      (_, i) => new LeadRecord(name, day(count - i), 1 + (i % 9)),
    ),
  });
  return [line('A', THINNING_THRESHOLD + 1), line('B', 3)];
}

/**
 * Readies the chart's first draw, in a few steps each when the page's thread is idle. The
 * browser's number formatting, which the axes' labels use, loads the locale's data on first use
 * (about 90 ms at 4× slowdown). Then small charts are drawn on a canvas of their own, kept off
 * screen: the first chart a page draws runs Chart.js's code for the first time, which took a
 * phone at 4× slowdown about four times as long as the same chart drawn again, and held the
 * results page's first frames with its chart for 200–300 ms. One chart drawn whole held the
 * page's thread for about 160 ms at 4×; it is readied in three steps, as long as the home
 * page's other steps ahead (at most about 110 ms at 4×): an empty chart made but not updated,
 * then an empty chart whole (the axes, the legend, the guideline), then one with lines.
 */
export async function warmUpResultsChart(): Promise<void> {
  new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(0);
  // Made, its options resolved and its scales built, but not updated (nor laid out or drawn).
  const made: Plugin<'line'> = { id: 'tby-warm-up-made', beforeUpdate: () => false };
  const steps: [ChartSeries[], Plugin<'line'>[]][] = [
    [[], [made]],
    [[], []],
    [warmUpSeries(), []],
  ];
  for (const [series, plugins] of steps) {
    await idle();
    const canvas = document.createElement('canvas');
    canvas.width = 390;
    canvas.height = 300;
    try {
      const config = chartConfig(series);
      // The code run is the same at any pixel ratio; at 1 there are fewer pixels to fill.
      config.options = { ...config.options, responsive: false, devicePixelRatio: 1 };
      new Chart(canvas, { ...config, plugins }).destroy();
    } catch {
      // Only a head start: the page's own chart tells of what fails. One that threw while being
      // made may be held by Chart.js still.
      Chart.getChart(canvas)?.destroy();
    }
  }
}

/** Draws the chart on a canvas whose parent gives it its size, with plugins of its own. */
export function createResultsChart(
  canvas: HTMLCanvasElement,
  series: readonly ChartSeries[],
  plugins: Plugin<'line'>[] = [],
): Chart<'line', Point[]> {
  return new Chart(canvas, { ...chartConfig(series), plugins });
}

/**
 * What a screen reader hears for the chart, as it cannot read the canvas: who has how many
 * results, then each person's latest level, its date and its side of the guideline.
 */
export function chartDescription(series: readonly ChartSeries[]): string {
  const people = series.map((s) => `${displayName(s.id)} (${s.data.length})`).join(', ');
  const latest = series
    .filter((s) => s.data.length > 0)
    .map((s) => ` ${latestResultSentence(s.id, s.data[0]!)}`)
    .join('');
  return `Blood lead levels over time, ${people || 'no results yet'}, against the ${GUIDELINE_LABEL}.${latest}`;
}

export interface ResultsChartProps {
  series: readonly ChartSeries[];
  /** Some results are left off the chart (see `hasUnchartableDates`): it says so. */
  incomplete?: boolean;
  /** Where a chart that fails to draw is told of. */
  onError?: (error: unknown) => void;
}

/** Runs `work` in a task of its own, after what the page has waiting (a frame, a tap). */
function nextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(undefined);
}

export function ResultsChart({ series, incomplete = false, onError }: ResultsChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', Point[]> | null>(null);
  // A chart that throws leaves the list to show the results, and says so.
  const [failed, setFailed] = useState(false);
  // Not whole until its first draw is over: the chart is made, then drawn in the next task, and a
  // long diary's first draw is spread over a few frames.
  const [busy, setBusy] = useState(true);

  // Made with the first series, so that it is drawn once; new series redraw it.
  useEffect(() => {
    const fail = (error: unknown) => {
      onError?.(error);
      // A chart that threw while being made may have claimed the canvas already.
      if (canvas.current) Chart.getChart(canvas.current)?.destroy();
      chart.current = null;
      // Drawn again once this effect is over: the chart's failure is known only here.
      queueMicrotask(() => {
        setFailed(true);
        setBusy(false);
      });
    };
    try {
      const current = chart.current;
      if (!current) {
        // Made in this task, laid out and drawn in the next: at 4× slowdown the two took one
        // frame about 120 ms long, each takes one about half as long.
        let waiting = true;
        let spreading = false;
        const made = createResultsChart(canvas.current!, series, [
          progressiveFirstDraw((busy) => {
            spreading = busy;
            setBusy(busy);
          }),
          { id: 'tby-first-update-later', beforeUpdate: () => (waiting ? false : undefined) },
        ]);
        chart.current = made;
        nextTask(() => {
          waiting = false;
          if (chart.current !== made) return;
          try {
            made.update();
            if (!spreading) setBusy(false);
          } catch (error) {
            fail(error);
          }
        });
        return;
      }
      current.data.datasets = toDatasets(series);
      Object.assign(current.options.scales!.x!, timeAxisBounds(series));
      current.update();
    } catch (error) {
      fail(error);
    }
  }, [series, onError]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div className="tby-results-chart">
      {(failed || incomplete) && (
        <p className="tby-results-chart-note" role="note">
          {CHART_CANNOT_SHOW}
        </p>
      )}
      <canvas
        ref={canvas}
        role="img"
        aria-label={chartDescription(series)}
        aria-busy={busy || undefined}
        hidden={failed || undefined}
      />
    </div>
  );
}
