// Runs in Chromium (see records.bench.mjs): times the results page's work on a 10,000-record diary.
import { createResultsChart, generateRecordGraphData } from '../../src/components/results-chart';
import {
  decodeRecordsFile,
  encodeRecordsFile,
  LeadRecord,
  RecordWrapper,
} from '../../src/model/lead-record';
import { WebDocumentsDirectory } from '../../src/platform/documents/web';
import { LeadRecordService } from '../../src/service/lead-record-service';
import { DateTime, Duration } from '../../src/util/date-time';

const RECORDS = 10_000;
const RUNS = 5;
const silent = { log: () => {} };

/** 20 people, tests a few days apart, levels with fractions, every tenth date with microseconds. */
function diary(): string {
  const start = DateTime.local(2015, 1, 1, 9, 0);
  const records: LeadRecord[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const date = start.add(Duration.of({ days: i * 0.4, microseconds: i % 10 === 0 ? 123 : 0 }));
    records.push(new LeadRecord(`Person ${i % 20}`, date, Math.round(Math.random() * 1200) / 100));
  }
  return encodeRecordsFile(new RecordWrapper(records));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new RangeError('median: no values');
  return middle;
}

async function timed(run: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function bench() {
  const documents = new WebDocumentsDirectory();
  const store = new LeadRecordService({ documents, debugLog: silent });
  const text = diary();
  await documents.writeText(LeadRecordService.filename, text);
  const box = document.getElementById('chart-box')!;

  const floor = await timed(() => {
    JSON.stringify(JSON.parse(text));
  });

  const draw = await timed(async () => {
    const canvas = document.createElement('canvas');
    box.replaceChildren(canvas);
    const read = await store.getRecords();
    const records = decodeRecordsFile(read!).records!;
    const chart = createResultsChart(canvas, generateRecordGraphData(records, silent));
    chart.destroy();
  });

  const records = decodeRecordsFile(text).records!;
  const add = await timed(async () => {
    await store.onAddEventButtonPress({
      name: 'Person 3',
      date: DateTime.now(),
      level: 4.2,
      records,
    });
    records.pop();
  });
  await documents.writeText(LeadRecordService.filename, text);

  const parts = {
    read: await timed(async () => {
      await store.getRecords();
    }),
    decode: await timed(() => {
      decodeRecordsFile(text);
    }),
    group: await timed(() => {
      generateRecordGraphData(records, silent);
    }),
    chart: await timed(() => {
      const canvas = document.createElement('canvas');
      box.replaceChildren(canvas);
      createResultsChart(canvas, generateRecordGraphData(records, silent)).destroy();
    }),
    encode: await timed(() => {
      encodeRecordsFile(new RecordWrapper(records));
    }),
    write: await timed(async () => {
      await documents.writeText(LeadRecordService.filename, text);
    }),
  };
  const codec = await timed(() => {
    encodeRecordsFile(decodeRecordsFile(text));
  });
  return { records: RECORDS, bytes: text.length, floor, draw, add, codec, parts };
}

(window as unknown as { __bench: Promise<unknown> }).__bench = bench();
