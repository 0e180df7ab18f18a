// Runs in Chromium (see records.bench.mjs): times the results page's work on a diary of 10,000
// and of 50,000 records, each against its own floor.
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

const SIZES = [10_000, 50_000];
/**
 * An odd count, so the median is one of the measured times: the third of five once sorted.
 */
const RUNS = 5;
const silent = { log: () => {} };

/** 20 people, tests a few days apart, levels with fractions, every tenth date with microseconds. */
function diary(size: number): string {
  const start = DateTime.local(2015, 1, 1, 9, 0);
  const records: LeadRecord[] = [];
  for (let i = 0; i < size; i++) {
    // With 20 names taken in turn, one person's tests lie 20 × 0.4 = 8 days apart. Records 0, 10,
    // 20 and so on carry the 123 microseconds.
    const date = start.add(Duration.of({ days: i * 0.4, microseconds: i % 10 === 0 ? 123 : 0 }));
    records.push(new LeadRecord(`Person ${i % 20}`, date, Math.round(Math.random() * 1200) / 100));
  }
  return encodeRecordsFile(new RecordWrapper(records));
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new RangeError('median: no values');
  return middle;
}

/**
 * The runs follow one another and share whatever state `run` touches, so a `run` that changes
 * something must put it back for the next.
 */
async function timed(run: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * The longest the page's thread went without running a task while `work` ran: how long a tap
 * or a frame of the page's slide would have waited at worst.
 */
async function longestStall<T>(work: () => Promise<T>): Promise<{ result: T; stall: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let stall = 0;
  let running = true;
  // Each message handled posts the next, so the gap between two of them is the time other work
  // held the thread. Nested timers would not do: browsers hold them to about 4 ms.
  channel.port1.onmessage = () => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const result = await work();
  // Work that resumes and finishes in one stretch returns here before the next message is handled.
  // This last gap counts that stretch, such as a decode on this thread just before the end.
  const now = performance.now();
  stall = Math.max(stall, now - last);
  running = false;
  channel.port1.close();
  return { result, stall };
}

async function benchSize(records: number) {
  const documents = new WebDocumentsDirectory();
  const store = new LeadRecordService({ documents, debugLog: silent });
  const text = diary(records);
  await documents.writeText(LeadRecordService.filename, text);
  const box = document.getElementById('chart-box')!;
  const draw = (list: (LeadRecord | null)[]) => {
    const canvas = document.createElement('canvas');
    box.replaceChildren(canvas);
    createResultsChart(canvas, generateRecordGraphData(list, silent)).destroy();
  };

  const floor = await timed(() => {
    JSON.stringify(JSON.parse(text));
  });

  // As the page reads its diary: the file read, decoded on the worker, grouped and drawn.
  const stalls: number[] = [];
  const inPage: number[] = [];
  const drawTime = await timed(async () => {
    // Only the read and decode are inside the stall's measure; the drawing below counts towards
    // the run's time alone.
    const { result: read, stall } = await longestStall(() => store.readRecords());
    stalls.push(stall);
    draw(read!.decode().records!);
  });
  // The same with the decode on the page's thread.
  const drawHere = await timed(async () => {
    const { result: list, stall } = await longestStall(async () => {
      const text = await store.getRecords();
      return decodeRecordsFile(text!).records!;
    });
    inPage.push(stall);
    draw(list);
  });

  const list = decodeRecordsFile(text).records!;
  const add = await timed(async () => {
    await store.onAddEventButtonPress({
      name: 'Person 3',
      date: DateTime.now(),
      level: 4.2,
      records: list,
    });
    // Counts on the service having appended to this very list: taking the record off again lets
    // each run start from the same length.
    list.pop();
  });
  // The adds rewrote the file, so the original text goes back before the reads below are timed.
  await documents.writeText(LeadRecordService.filename, text);

  // Each step is awaited before the next starts, so none competes with another for the thread.
  const parts = {
    read: await timed(async () => {
      await store.getRecords();
    }),
    readAndDecode: await timed(async () => {
      (await store.readRecords())!.decode();
    }),
    decodeHere: await timed(() => {
      decodeRecordsFile(text);
    }),
    group: await timed(() => {
      generateRecordGraphData(decodeRecordsFile(text).records!, silent);
    }),
    chart: await timed(() => draw(list)),
    encode: await timed(() => {
      encodeRecordsFile(new RecordWrapper(list));
    }),
    write: await timed(async () => {
      await documents.writeText(LeadRecordService.filename, text);
    }),
  };
  // Grouping was timed on a freshly decoded list, so the decode's own median comes off: 120 ms
  // together and 90 ms for the decode would leave 30 ms.
  parts.group -= parts.decodeHere;
  const codec = await timed(() => {
    encodeRecordsFile(decodeRecordsFile(text));
  });
  await documents.remove(LeadRecordService.filename);
  return {
    records,
    bytes: text.length,
    floor,
    draw: drawTime,
    drawHere,
    stall: median(stalls),
    stallHere: median(inPage),
    add,
    codec,
    parts,
  };
}

async function bench() {
  const figures = [];
  // One size at a time, since both use the same file name and chart box.
  for (const size of SIZES) figures.push(await benchSize(size));
  return figures;
}

// The promise is set at once, before the figures exist, so the driving script can wait for the
// property to appear and then await its result or failure.
(window as unknown as { __bench: Promise<unknown> }).__bench = bench();
