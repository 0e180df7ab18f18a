// The records file decoded on a worker against the same decode on the page's thread: the same
// records in the same order, the same dates (instants, fields and texts), the same file written
// back after a change, and the same errors; and every way the worker can be missing or fail.
// The worker's side runs in-process here, its answer cloned as postMessage clones it.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeRecordsFile,
  encodeRecordsFile,
  RecordFormatError,
  type RecordWrapper,
} from '../model/lead-record';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { propertyOptions } from '../test/property-runs';
import type { DateTime } from '../util/date-time';
import { LeadRecordService } from './lead-record-service';
import { RecordsDecoder, type DecodeOutcome, type DecodeWorker } from './records-decode';
import { answerDecode, type DecodeReply, type DecodeRequest } from './records-decode-protocol';

/** A worker whose thread is this one: it answers on a later task, its reply cloned. */
class InProcessWorker implements DecodeWorker {
  onmessage: DecodeWorker['onmessage'] = null;
  onerror: DecodeWorker['onerror'] = null;
  onmessageerror: DecodeWorker['onmessageerror'] = null;
  terminated = false;
  /**
   * Every text posted, noted before any answer, so requests that are never answered count too.
   */
  readonly asked: string[] = [];

  /**
   * `_change` alters the reply after it has been cloned, which lets a test play a worker that
   * answers wrongly; by default the reply passes unchanged.
   */
  constructor(private readonly _change: (reply: DecodeReply) => DecodeReply = (r) => r) {}

  postMessage(request: DecodeRequest): void {
    this.asked.push(request.text);
    // The delay leaves the caller's own task time to finish, so a test can call `fail` while
    // requests are still waiting.
    setTimeout(() => {
      if (this.terminated) return;
      const { reply, transfer } = answerDecode(structuredClone(request));
      // Listing the buffers in `transfer` moves them as a real worker's `postMessage` does: they
      // are detached on the sending side, and a buffer listed twice would throw.
      const sent = structuredClone(reply, { transfer });
      this.onmessage?.({ data: this._change(sent) } as MessageEvent<DecodeReply>);
    });
  }

  /** Plays a worker whose script did not load. */
  fail(): void {
    this.onerror?.(new Event('error', { cancelable: true }));
  }

  terminate(): void {
    // The timers already set still fire, but find this flag and give no answer.
    this.terminated = true;
  }
}

/**
 * The instant, the fields and both texts are compared side by side, because two dates can agree on
 * one and differ on another, such as the same instant held as UTC and as local time.
 */
const seenDate = (date: DateTime | null) =>
  date === null
    ? null
    : [
        date.microsecondsSinceEpoch,
        date.isUtc,
        date.year,
        date.month,
        date.day,
        date.hour,
        date.minute,
        date.second,
        date.millisecond,
        date.weekday,
        date.toIso8601String(),
        date.toIso8601StringWithOffset(),
      ];

/** All that a caller can see of a diary, the file it writes back after a change included. */
function seen(wrapper: RecordWrapper) {
  const records = wrapper.records;
  // Must come before the loop below, which sets every level to 1.5 in the diary passed in; a diary
  // that has been through here no longer holds the levels it was read with.
  const before = encodeRecordsFile(wrapper);
  const view = records?.map((r) => (r === null ? null : [r.name, r.level, seenDate(r.date)]));
  // A level changed everywhere: each date is written as read, or anew.
  for (const r of records ?? []) if (r !== null) r.level = 1.5;
  return { view, before, after: encodeRecordsFile(wrapper) };
}

function expectSameOutcome(outcome: DecodeOutcome, text: string) {
  let here: RecordWrapper | undefined;
  let error: unknown;
  try {
    // The decode on this thread is the reference: whatever it gives or throws for `text` is what
    // the outcome must match.
    here = decodeRecordsFile(text);
  } catch (e) {
    error = e;
  }
  if (here === undefined) {
    expect('error' in outcome).toBe(true);
    const thrown = (outcome as { error: unknown }).error;
    expect(thrown).toBeInstanceOf(RecordFormatError);
    // The string holds the error's name and its message, so both must survive the trip from the
    // worker.
    expect(String(thrown)).toBe(String(error));
    return;
  }
  expect('wrapper' in outcome).toBe(true);
  expect(seen((outcome as { wrapper: RecordWrapper }).wrapper)).toEqual(seen(here));
}

/**
 * Zones whose clocks misbehave in different ways: London shifts by an hour, Lord Howe by half an
 * hour, and Apia skipped the whole of 30 December 2011, a day found among the dates below.
 */
const zones = fc.constantFrom('Europe/London', 'Pacific/Apia', 'Australia/Lord_Howe', 'UTC');

/** Record objects as a file may hold them, the app's own form and every other one. */
const entry = fc
  .record({
    name: fc.constantFrom(undefined, null, '"Amy"', '"Ben"', '"Zoë \\"Z\\""', '""'),
    date: fc.constantFrom(
      undefined,
      null,
      '2021-03-05T14:30:00.000',
      '2021-03-05T14:30:12.345678',
      '2021-03-05T14:30:12.345000',
      '2021-03-28T01:30:00.000',
      '2021-10-31T01:30:00.000',
      '2011-12-30T10:00:00.000',
      '0050-06-01T12:00:00.000',
      '2300-06-01T12:00:00.123456',
      '2021-03-05T14:30:00.000Z',
      '2021-03-05T14:30:00.000+02:00',
      '2021-03-05 14:30:00.000',
      '2021-03-05',
    ),
    level: fc.constantFrom(undefined, 'null', '5.0', '-0.0', '3.25', '1e-7', '12'),
  })
  .map(({ name, date, level }) => {
    // The object is put together as text, since `JSON.stringify` would turn 5.0 into 5 and -0.0
    // into 0. Undefined leaves a field out, while null writes it as null: a null name, no date and
    // level "5.0" give {"name":null,"level":5.0}.
    const fields = [];
    if (name !== undefined) fields.push(`"name":${name}`);
    if (date !== undefined) fields.push(`"date":${date === null ? 'null' : `"${date}"`}`);
    if (level !== undefined) fields.push(`"level":${level}`);
    return `{${fields.join(',')}}`;
  });

/**
 * About six files in seven hold a list of up to 40 entries, roughly one entry in ten being null;
 * the rest have no list, a null one, or an extra key.
 */
const diaryText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .array(
        fc.oneof({ weight: 9, arbitrary: entry }, { weight: 1, arbitrary: fc.constant('null') }),
        { maxLength: 40 },
      )
      .map((entries) => `{"records":[${entries.join(',')}]}`),
  },
  { weight: 1, arbitrary: fc.constantFrom('{"records":null}', '{}', '{"records":[],"other":1}') },
);

const text = '{"records":[{"name":"Amy","date":"2021-03-05T14:30:00.000","level":5.0},null]}';

/**
 * Text that is not JSON, then JSON of the wrong shape or with impossible values; 1e400 is valid
 * JSON but overflows to Infinity. Other tests pick entries 1 and 2 by position, so add new ones at
 * the end.
 */
const BAD_FILES = [
  '',
  'not json',
  '{"records":[',
  '[1]',
  '{"records":{}}',
  '{"records":[1]}',
  '{"records":[{"name":5}]}',
  '{"records":[{"date":"2021-13-01T00:00:00.000"}]}',
  '{"records":[{"date":"yesterday"}]}',
  '{"records":[{"level":"5"}]}',
  '{"records":[{"level":1e400}]}',
];

describe('RecordsDecoder', () => {
  it('gives the diary of every file as the decode on this thread does, in any zone', async () => {
    await fc.assert(
      fc.asyncProperty(zones, diaryText, async (zone, text) => {
        // Node.js takes up a new TZ when it is assigned, so this must come before the decoding;
        // the worker shares this thread, and so both sides read local dates in the same zone.
        process.env.TZ = zone;
        const worker = new InProcessWorker();
        const outcome = await new RecordsDecoder(() => worker).decode(text);
        // Without this check a decoder that never asked its worker would pass as well, since
        // decoding here gives the same diary.
        expect(worker.asked).toEqual([text]);
        expectSameOutcome(outcome, text);
      }),
      propertyOptions(),
    );
  });

  it.each(BAD_FILES)('throws what the decode on this thread throws for %j', async (text) => {
    const outcome = await new RecordsDecoder(() => new InProcessWorker()).decode(text);
    expectSameOutcome(outcome, text);
  });

  it('answers several reads in the order asked, a long diary made in slices first', async () => {
    const decoder = new RecordsDecoder(() => new InProcessWorker());
    // Entry 10, for example, is named P1, dated 2021-02-05 and has level 10.5.
    const long = `{"records":[${Array.from({ length: 20_000 }, (_, i) => `{"name":"P${i % 9}","date":"2021-0${1 + (i % 9)}-05T14:30:00.000","level":${i % 12}.5}`).join(',')}]}`;
    const texts = [
      long,
      '{"records":[]}',
      BAD_FILES[1]!,
      '{"records":[{"name":"Amy","level":2.0}]}',
    ];
    const answered: number[] = [];
    // `Promise.all` returns outcomes in the order of its input whatever order they settle in, so
    // `answered` notes the index of each read as it resolves.
    const outcomes = await Promise.all(
      texts.map((t, i) => decoder.decode(t).then((outcome) => (answered.push(i), outcome))),
    );
    expect(answered).toEqual([0, 1, 2, 3]);
    outcomes.forEach((outcome, i) => expectSameOutcome(outcome, texts[i]!));
  });

  const other = (reply: DecodeReply): DecodeReply => ({ ...reply, zone: 'Antarctica/Troll' });
  // Built anew instead of spread from `reply`, so that no `packed` or `error` is left beside
  // `failed`.
  const broken = (reply: DecodeReply): DecodeReply => ({
    id: reply.id,
    zone: reply.zone,
    failed: true,
  });
  // With `names` emptied, the rest of the packed diary no longer fits together. An error reply has
  // nothing to garble and passes as it is.
  const garbled = (reply: DecodeReply): DecodeReply =>
    reply.packed ? { ...reply, packed: { ...reply.packed, names: [] } } : reply;

  it.each([
    ['a worker in another zone', other],
    ['a worker that failed', broken],
    ['a reply that cannot be unpacked', garbled],
  ])('decodes the text on this thread after %s', async (_, change) => {
    const outcome = await new RecordsDecoder(() => new InProcessWorker(change)).decode(text);
    expectSameOutcome(outcome, text);
  });

  it('decodes on this thread, now and from then on, when there is no worker or it cannot start', async () => {
    let starts = 0;
    const refused = new RecordsDecoder(() => {
      starts++;
      throw new DOMException('refused', 'SecurityError');
    });
    expectSameOutcome(await refused.decode(text), text);
    expectSameOutcome(await refused.decode(text), text);
    // Two reads but one attempt: after the refusal the decoder does not try to start a worker
    // again.
    expect(starts).toBe(1);
    expect(refused.onWorker).toBe(false);
    // Node.js has no Worker: the app's default decoder works all the same.
    expectSameOutcome(await new RecordsDecoder().decode(text), text);
  });

  it('starts its worker when warmed, before the first read, and only once', async () => {
    let starts = 0;
    const decoder = new RecordsDecoder(() => {
      starts++;
      return new InProcessWorker();
    });
    // Creating the decoder starts nothing; the worker comes with `warm`, and the read after it
    // uses that same worker.
    expect(decoder.onWorker).toBe(false);
    decoder.warm();
    expect([starts, decoder.onWorker]).toEqual([1, true]);
    expectSameOutcome(await decoder.decode(text), text);
    expect(starts).toBe(1);
  });

  it('answers the reads in flight on this thread when the worker fails to load', async () => {
    const worker = new InProcessWorker();
    const decoder = new RecordsDecoder(() => worker);
    const pending = [decoder.decode(text), decoder.decode(BAD_FILES[2]!)];
    // Still in the task that posted both requests, so neither timer has fired and both reads are
    // waiting.
    worker.fail();
    expect(worker.terminated).toBe(true);
    expect(decoder.onWorker).toBe(false);
    const [first, second] = await Promise.all(pending);
    expectSameOutcome(first!, text);
    expectSameOutcome(second!, BAD_FILES[2]!);
    expectSameOutcome(await decoder.decode(text), text);
    // The third read never reached the worker, so the count stays at the two posted before it
    // failed.
    expect(worker.asked).toHaveLength(2);
  });
});

describe('LeadRecordService.readRecords', () => {
  const silent = { log: () => undefined };

  it('reads the file as getRecords does and gives its diary, anew on each later decode', async () => {
    const documents = new FakeDocumentsDirectory({ 'records.txt': text });
    const worker = new InProcessWorker();
    const store = new LeadRecordService({
      documents,
      debugLog: silent,
      decoder: new RecordsDecoder(() => worker),
    });
    const read = (await store.readRecords())!;
    expect(read.text).toBe(text);
    const first = read.decode();
    // `seen` sets the levels of `first` to 1.5, which the check on `second` below relies on.
    expect(seen(first)).toEqual(seen(decodeRecordsFile(text)));
    const second = read.decode();
    expect(second).not.toBe(first);
    // Still the 5 of the file, so the second diary shares no records with the changed first one.
    expect(second.records![0]!.level).toBe(5);
    // The worker was asked once for the one read; the second `decode` sent it nothing more.
    expect(worker.asked).toEqual([text]);
  });

  it('creates a missing file with an empty diary', async () => {
    const documents = new FakeDocumentsDirectory();
    const store = new LeadRecordService({ documents, debugLog: silent });
    expect((await store.readRecords())!.decode().records).toEqual([]);
    expect(documents.files.get('records.txt')).toBe('{"records":[]}');
  });

  it('throws the decode error of a damaged file, and answers null for one that cannot be read', async () => {
    const documents = new FakeDocumentsDirectory({ 'records.txt': '{"records":[' });
    const lines: string[] = [];
    const store = new LeadRecordService({ documents, debugLog: { log: (l) => lines.push(l) } });
    // Reading a damaged file succeeds; its error waits for `decode`, and comes again on each of
    // the two calls.
    const read = (await store.readRecords())!;
    expect(() => read.decode()).toThrow(RecordFormatError);
    expect(() => read.decode()).toThrow(/^not JSON: /);
    documents.failNextRead(new Error('disk unreadable'));
    expect(await store.readRecords()).toBeNull();
    // The list is exact: the failed read logs these two lines, and the damaged file before it
    // logged none.
    expect(lines).toEqual(['Error: disk unreadable', 'Encountered error']);
  });
});
