// Generated results through a restore: what the diary could hold comes back from both export
// forms unchanged; a negative level or a date outside 1900 to today is always refused, with a
// restore's own message, never taken and never a crash.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyOptions } from '../test/property-runs';
import { DateTime } from '../util/date-time';
import { encodeRecordsFile, LeadRecord, RecordWrapper } from './lead-record';
import { encodeRecordsCsv } from './records-csv';
import { RestoreError } from './restore-error';
import { readRestoreFile } from './restore-file';

const TODAY = DateTime.local(2027, 1, 2, 10, 0);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A local date-time between `fromYear` and `toYear`, to the millisecond. */
const dateIn = (fromYear: number, toYear: number) =>
  fc
    .record({
      year: fc.integer({ min: fromYear, max: toYear }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      minutes: fc.integer({ min: 0, max: 24 * 60 - 1 }),
    })
    .map(({ year, month, day, minutes }) =>
      DateTime.local(year, month, day, Math.floor(minutes / 60), minutes % 60),
    );

const level = fc.double({ min: 0, max: 1000, noNaN: true }).filter((l) => !Object.is(l, -0));
// Plain names here: the spreadsheet form's own cases are in its tests.
const name = fc.string({ minLength: 1, maxLength: 20 }).filter((n) => /^[\p{L}\p{N} ]+$/u.test(n));
const goodRecord = fc
  .tuple(name, dateIn(1900, 2026), level)
  .map(([n, d, l]) => new LeadRecord(n, d, Math.round(l * 100) / 100));

const badRecord = fc
  .oneof(
    fc.tuple(name, dateIn(1900, 2026), fc.double({ min: -1000, max: -1e-9, noNaN: true })),
    fc.tuple(name, fc.oneof(dateIn(1000, 1899), dateIn(2028, 9999)), level),
  )
  .map(([n, d, l]) => new LeadRecord(n, d, l));

const forms = [
  ['diary', (records: LeadRecord[]) => encodeRecordsFile(new RecordWrapper(records))],
  ['spreadsheet', (records: LeadRecord[]) => encodeRecordsCsv(records)],
] as const;

describe.each(forms)('a restore of the %s form', (_, encode) => {
  it('takes back every result the diary could hold', () => {
    fc.assert(
      fc.property(fc.array(goodRecord, { maxLength: 8 }), (records) => {
        const back = readRestoreFile(utf8(encode(records)), TODAY).records;
        expect(back.map((r) => [r.name, r.date?.microsecondsSinceEpoch, r.level])).toEqual(
          records.map((r) => [r.name, r.date?.microsecondsSinceEpoch, r.level]),
        );
      }),
      propertyOptions(),
    );
  });

  it('refuses a file with any result the diary could not hold', () => {
    fc.assert(
      fc.property(
        fc.array(goodRecord, { maxLength: 4 }),
        badRecord,
        fc.array(goodRecord, { maxLength: 4 }),
        (before, bad, after) => {
          const file = utf8(encode([...before, bad, ...after]));
          expect(() => readRestoreFile(file, TODAY)).toThrow(RestoreError);
        },
      ),
      propertyOptions(),
    );
  });
});
