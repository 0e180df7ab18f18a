// The records worker as the built app starts it, in Chromium: it loads, and its diary is the one
// the decode on the page's thread gives, dates, texts written back and errors alike.
import { describe, expect, it } from 'vitest';
import { decodeRecordsFile, encodeRecordsFile, type RecordWrapper } from '../model/lead-record';
import { RecordsDecoder, type DecodeOutcome } from './records-decode';

const dates = [
  '2021-03-05T14:30:00.000',
  '2021-03-05T14:30:12.345678',
  // The hour London skips, and the one it goes through twice.
  '2021-03-28T01:30:00.000',
  '2021-10-31T01:30:00.000',
  '2021-03-05T14:30:00.000Z',
  '2021-03-05',
];

function diary(count: number): string {
  const entries = [];
  for (let i = 0; i < count; i++) {
    if (i % 97 === 0) {
      entries.push('null');
      continue;
    }
    const date =
      i % 50 < dates.length
        ? dates[i % 50]!
        : `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10}T0${i % 10}:15:00.000`;
    entries.push(`{"name":"Person ${i % 7}","date":"${date}","level":${(i % 120) / 10 + 0.5}}`);
  }
  return `{"records":[${entries.join(',')}]}`;
}

const view = (wrapper: RecordWrapper) => ({
  records: wrapper.records?.map((r) =>
    r === null ? null : [r.name, r.level, r.date?.microsecondsSinceEpoch, r.date?.toString()],
  ),
  text: encodeRecordsFile(wrapper),
});

const wrapperOf = (outcome: DecodeOutcome) => {
  if ('error' in outcome) throw outcome.error;
  return outcome.wrapper;
};

describe('RecordsDecoder in a browser', () => {
  it('decodes on its worker the diary the page would decode', async () => {
    const decoder = new RecordsDecoder();
    const text = diary(3000);
    const outcome = await decoder.decode(text);
    expect(decoder.onWorker).toBe(true);
    expect(view(wrapperOf(outcome))).toEqual(view(decodeRecordsFile(text)));

    const damaged = await decoder.decode(text.slice(0, -2));
    expect(decoder.onWorker).toBe(true);
    expect(String((damaged as { error: unknown }).error)).toMatch(/^RecordFormatError: not JSON: /);
  });
});
