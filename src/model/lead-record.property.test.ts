// Generated diaries and generated bad files for the records file's codec. Each diary is read
// in one of several zones, some with half-hour rules, skipped days or daylight saving, since a
// stored wall time that the zone skips is where values and texts part ways.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { LeadRecordService } from '../service/lead-record-service';
import { propertyOptions } from '../test/property-runs';
import { DateTime } from '../util/date-time';
import {
  decodeRecordsFile,
  encodeRecordsFile,
  formatLevel,
  RecordFormatError,
} from './lead-record';

const zones = fc.constantFrom(
  'UTC',
  'Europe/London',
  'Pacific/Apia',
  'America/St_Johns',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
);

const digits = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (month === 2) return leap ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Every form of ISO 8601 text the file may hold: short, long, with or without a zone. */
const isoDate = fc
  .record({
    year: fc.oneof(
      { weight: 8, arbitrary: fc.integer({ min: 0, max: 9999 }) },
      { weight: 1, arbitrary: fc.integer({ min: -200_000, max: 200_000 }) },
    ),
    month: fc.integer({ min: 1, max: 12 }),
    dayFraction: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    time: fc.option(
      fc.record({
        separator: fc.constantFrom('T', ' '),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.option(fc.integer({ min: 0, max: 59 })),
        fraction: fc.option(
          fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 9 }),
        ),
      }),
    ),
    zone: fc.option(
      fc.oneof(
        fc.constant('Z'),
        fc
          .tuple(
            fc.constantFrom('+', '-'),
            fc.integer({ min: 0, max: 23 }),
            fc.integer({ min: 0, max: 59 }),
          )
          .map(([sign, h, m]) => `${sign}${digits(h, 2)}:${digits(m, 2)}`),
      ),
    ),
  })
  .map(({ year, month, dayFraction, time, zone }) => {
    const day = 1 + Math.floor(dayFraction * daysIn(year, month));
    const yearText =
      year >= 0 && year <= 9999
        ? digits(year, 4)
        : (year < 0 ? '-' : '+') + digits(Math.abs(year), 6);
    let text = `${yearText}-${digits(month, 2)}-${digits(day, 2)}`;
    if (time) {
      text += `${time.separator}${digits(time.hour, 2)}:${digits(time.minute, 2)}`;
      if (time.second !== null) {
        text += `:${digits(time.second, 2)}`;
        if (time.fraction !== null) text += `.${time.fraction}`;
      }
    }
    return text + (zone ?? '');
  })
  .filter((text) => !text.startsWith('-000000'));

/** Any UTF-16 text, lone surrogates and control characters included. */
const anyName = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
});

const level = fc.double({ noNaN: true, noDefaultInfinity: true });

/** A record object as the app writes it: every key, in order, nulls where a field is absent. */
const recordText = fc
  .record({ name: fc.option(anyName), date: fc.option(isoDate), level: fc.option(level) })
  .map(
    ({ name, date, level }) =>
      `{"name":${JSON.stringify(name)},"date":${JSON.stringify(date)},` +
      `"level":${level === null ? 'null' : formatLevel(level)}}`,
  );

const diaryText = fc
  .array(
    fc.oneof({ weight: 9, arbitrary: recordText }, { weight: 1, arbitrary: fc.constant('null') }),
    {
      maxLength: 12,
    },
  )
  .map((records) => `{"records":[${records.join(',')}]}`);

/** A value of any JSON type, as text. */
const anyJson = fc.jsonValue().map((value) => JSON.stringify(value));

/** Texts that are not a diary, or only nearly one. */
const badText = fc.oneof(
  fc.string(),
  anyJson,
  // A good diary cut short, or with one character put in or taken out.
  fc.tuple(diaryText, fc.nat(), fc.string({ maxLength: 1 })).map(([text, at, put]) => {
    const i = at % (text.length + 1);
    return text.slice(0, i) + put + text.slice(i + (put === '' ? 1 : 0));
  }),
  fc.tuple(diaryText, fc.nat()).map(([text, at]) => text.slice(0, at % text.length)),
  // One field of a record of any JSON type, or a date text of ISO characters in any order.
  fc
    .tuple(fc.constantFrom('name', 'date', 'level'), anyJson)
    .map(([key, value]) => `{"records":[{"${key}":${value}}]}`),
  fc
    .string({ unit: fc.constantFrom(...'0123456789-+:.TZ '), maxLength: 32 })
    .map((date) => `{"records":[{"name":"A","date":${JSON.stringify(date)},"level":1.0}]}`),
  isoDate.map((date) => `{"records":[{"name":"A","date":"${date}x","level":1.0}]}`),
  // Well formed, but beyond the years a date can hold.
  fc
    .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 270_000, max: 999_999 }), isoDate)
    .map(([sign, year, date]) => date.replace(/^[+-]?\d+/, sign + digits(year, 6)))
    .map((date) => `{"records":[{"name":"A","date":"${date}","level":1.0}]}`),
  fc.jsonValue().map((value) => `{"records":${JSON.stringify(value)}}`),
);

describe('the records file, with generated input', () => {
  it('writes every generated diary back to the same bytes, in any zone', () => {
    fc.assert(
      fc.property(zones, diaryText, (zone, text) => {
        process.env.TZ = zone;
        expect(encodeRecordsFile(decodeRecordsFile(text))).toBe(text);
      }),
      propertyOptions(),
    );
  });

  it('keeps every other record byte for byte when a result is added', async () => {
    await fc.assert(
      fc.asyncProperty(zones, diaryText, async (zone, text) => {
        process.env.TZ = zone;
        LeadRecordService.resetForTests();
        const documents = new FakeDocumentsDirectory({ 'records.txt': text });
        const store = new LeadRecordService({ documents, debugLog: { log: () => undefined } });
        const records = decodeRecordsFile((await store.getRecords())!).records!;
        await store.onAddEventButtonPress({
          name: 'New',
          date: DateTime.local(2031, 1, 2, 3, 4),
          level: 1,
          records,
        });
        const written = documents.files.get('records.txt') as string;
        const added = '{"name":"New","date":"2031-01-02T03:04:00.000","level":1.0}';
        expect(written).toBe(text.replace(/\]\}$/, `${records.length > 1 ? ',' : ''}${added}]}`));
      }),
      propertyOptions(),
    );
    LeadRecordService.resetForTests();
  });

  it("refuses generated bad text with the codec's own error alone, and never writes over it", async () => {
    await fc.assert(
      fc.asyncProperty(zones, badText, async (zone, text) => {
        process.env.TZ = zone;
        try {
          const wrapper = decodeRecordsFile(text);
          // What did read as a diary can be written again.
          encodeRecordsFile(wrapper);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatError);
        }
        LeadRecordService.resetForTests();
        const documents = new FakeDocumentsDirectory({ 'records.txt': text });
        const store = new LeadRecordService({ documents, debugLog: { log: () => undefined } });
        expect(await store.getRecords()).toBe(text);
        expect([...documents.files]).toEqual([['records.txt', text]]);
      }),
      propertyOptions(),
    );
    LeadRecordService.resetForTests();
  });
});
