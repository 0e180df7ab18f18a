// Generated diaries through the spreadsheet export and back through a restore, and what a
// spreadsheet would make of the exported file under each separator it may split on.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { diaryExportFile } from '../service/diary-export';
import type { LeadRecordService } from '../service/lead-record-service';
import { propertyOptions } from '../test/property-runs';
import { runsAsFormula, spreadsheetCells } from '../test/spreadsheet-cells';
import { DateTime } from '../util/date-time';
import { encodeRecordsFile, LeadRecord, RecordWrapper } from './lead-record';
import { readRestoreFile } from './restore-file';

/** Any code point, a lone surrogate, and often one of the characters a CSV or a spreadsheet treats apart. */
const unit = fc.oneof(
  fc.constantFrom(...'=+-@\t\r\n \u00a0\u3000\'",;\0\uFEFF\u202E'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
);
const name = fc.string({ unit, maxLength: 12 });

// Results a restore takes: from 1900 up to the day the test runs, levels from zero up.
const earliest = DateTime.local(1900).microsecondsSinceEpoch;
const date = fc
  .integer({ min: earliest, max: DateTime.now().microsecondsSinceEpoch })
  .map((us) => DateTime.fromMicrosecondsSinceEpoch(us));
const level = fc.double({ min: 0, noNaN: true, noDefaultInfinity: true });

const diaryOf = (date: fc.Arbitrary<DateTime>, level: fc.Arbitrary<number>) =>
  fc.array(
    fc.option(
      fc
        .record({ name: fc.option(name), date: fc.option(date), level: fc.option(level) })
        .map((r) => new LeadRecord(r.name, r.date, r.level)),
      { freq: 10 },
    ),
    { maxLength: 8 },
  );
const diary = diaryOf(date, level);

// Beyond what a restore takes, for what a spreadsheet sees: levels below zero ("-2.0") and
// years before 0 or after 9999 ("-000100-…", "+010000-…") start with a formula character.
const anyDiary = diaryOf(
  fc.integer({ min: -8e15, max: 8e15 }).map((us) => DateTime.fromMicrosecondsSinceEpoch(us)),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

async function exported(records: (LeadRecord | null)[]): Promise<Uint8Array> {
  const text = encodeRecordsFile(new RecordWrapper(records));
  const store = { getRecords: () => Promise.resolve(text) } as LeadRecordService;
  return (await diaryExportFile({ kind: 'csv', made: DateTime.now(), store })).bytes;
}

// UTF-8 has no form for half of a surrogate pair: the file holds U+FFFD in its place.
const wellFormed = (text: string) => text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD');

const fields = (r: LeadRecord) => [r.name, r.date?.toIso8601String() ?? null, r.level];

describe('the spreadsheet export, with generated diaries', () => {
  it('is restored to the same results', async () => {
    await fc.assert(
      fc.asyncProperty(diary, async (records) => {
        const restored = readRestoreFile(await exported(records));
        expect(restored.kind).toBe('csv');
        // A result with nothing in it is written as an empty row, which a restore skips.
        const expected = records
          .filter((r) => r !== null && (r.name ?? r.date ?? r.level) !== null)
          .map((r) => fields(new LeadRecord(r!.name && wellFormed(r!.name), r!.date, r!.level)));
        expect(restored.records.map(fields)).toEqual(expected);
      }),
      propertyOptions(),
    );
  });

  it('leaves no cell that a spreadsheet would run as a formula, whatever it splits on', async () => {
    await fc.assert(
      fc.asyncProperty(anyDiary, async (records) => {
        const text = new TextDecoder().decode(await exported(records));
        for (const separator of [',', ';', '\t'] as const) {
          expect(spreadsheetCells(text, separator).filter(runsAsFormula)).toEqual([]);
        }
      }),
      propertyOptions(),
    );
  });
});
