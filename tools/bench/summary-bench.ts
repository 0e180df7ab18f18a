// Runs in Chromium (see summary.bench.mjs): times making the summary for the doctor of one
// person with 500 results, out of a diary of 1,000, as the results page makes it: the chart
// drawn as a picture, then the PDF.
import { CHART_IMAGE, renderChartJpeg } from '../../src/components/results-chart-image';
import { generateRecordGraphData } from '../../src/components/results-chart';
import { LeadRecord } from '../../src/model/lead-record';
import { makeSummaryFile } from '../../src/service/diary-export';
import { DateTime, Duration } from '../../src/util/date-time';

const PERSON = 500;
const RUNS = 5;
const silent = { log: () => {} };

/** The person's results a few weeks apart, another person's between them. */
function diary(): LeadRecord[] {
  const start = DateTime.local(2005, 1, 1, 9, 0);
  const records: LeadRecord[] = [];
  for (let i = 0; i < PERSON * 2; i++) {
    const date = start.add(Duration.of({ days: i * 7, microseconds: i % 10 === 0 ? 123 : 0 }));
    const name = i % 2 === 0 ? 'Amy' : 'Ben';
    records.push(new LeadRecord(name, date, Math.round(Math.random() * 1200) / 100));
  }
  return records;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new RangeError('median: no values');
  return middle;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const records = diary();

async function summary() {
  const own = records.filter((r) => r.name === 'Amy');
  const chartJpeg = await renderChartJpeg(generateRecordGraphData(own, silent));
  return makeSummaryFile({ name: 'Amy', records: own, made: DateTime.now(), chartJpeg });
}

// The floor: the picture's pixels encoded as a JPEG, which no summary with a chart can skip.
async function floor() {
  const canvas = document.createElement('canvas');
  canvas.width = CHART_IMAGE.width * CHART_IMAGE.pixelRatio;
  canvas.height = CHART_IMAGE.height * CHART_IMAGE.pixelRatio;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
}

async function run() {
  // Once before timing: pdf-lib's module is loaded with the first summary.
  const first = await summary();
  const { PDFDocument } = await import('pdf-lib');
  const pageCount = (await PDFDocument.load(first.bytes)).getPageCount();
  return {
    person: PERSON,
    pages: pageCount,
    bytes: first.bytes.length,
    floor: await timed(floor),
    summary: await timed(summary),
    chart: await timed(() =>
      renderChartJpeg(
        generateRecordGraphData(
          records.filter((r) => r.name === 'Amy'),
          silent,
        ),
      ),
    ),
  };
}

(window as unknown as { __run: () => Promise<unknown> }).__run = run;
(window as unknown as { __ready: boolean }).__ready = true;
