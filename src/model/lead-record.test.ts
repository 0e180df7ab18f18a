/*
 * Pins the exact text of the records file in both directions, along with the level parsing, the
 * grouping by name and the packing that work on the same records. The encoding cases compare whole
 * strings, so key order, number form, spacing and escaping are checked together. The decoding
 * cases flatten the records through `fields` and compare plain values. The packing cases send a
 * diary through pack, transfer and unpack, then compare it with a fresh decode of the same text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import {
  decodeRecordsFile,
  encodeRecordsFile,
  formatLevel,
  LeadRecord,
  packedBuffers,
  packRecordsFile,
  parseLevel,
  RecordFormatError,
  RecordsUnpacker,
  recordsMapToString,
  RecordWrapper,
  unpackRecordsFile,
} from './lead-record';

/**
 * Local times, with the month counted from 1: march(5) is written as 2021-03-05T14:30:00.000
 * whatever zone the tests run in, which is why expected texts can be literals.
 */
const march = (day: number, hour = 14, minute = 30) => DateTime.local(2021, 3, day, hour, minute);

/** The fields of each record as plain values, so that expectations read like the file. */
function fields(records: (LeadRecord | null)[] | null) {
  // Keeps three cases apart: no list at all gives null, a null entry stays null inside the list,
  // and a record without any fields gives [null, null, null].
  return records?.map((r) => r && [r.name, r.date?.toIso8601String() ?? null, r.level]) ?? null;
}

describe('records file encoding', () => {
  // Each row is a title, the records and their text. The level 6 must come out as 6.0, while 1e21
  // already has an exponent and gets no ".0"; 0.1 + 0.2 keeps all its digits, so any rounding
  // would show.
  it.each<[string, (LeadRecord | null)[], string]>([
    ['an empty diary', [], '{"records":[]}'],
    [
      'two records, whole level written as a real',
      [new LeadRecord('Amy', march(5), 3.5), new LeadRecord('Ben', march(6), 6)],
      '{"records":[{"name":"Amy","date":"2021-03-05T14:30:00.000","level":3.5},' +
        '{"name":"Ben","date":"2021-03-06T14:30:00.000","level":6.0}]}',
    ],
    [
      'microseconds, a tiny and a huge level',
      [
        new LeadRecord('A', DateTime.local(2021, 3, 5, 14, 30, 12, 345, 678), 1e-7),
        new LeadRecord('B', march(5), 1e21),
        new LeadRecord('C', march(5), 0.1 + 0.2),
      ],
      '{"records":[{"name":"A","date":"2021-03-05T14:30:12.345678","level":1e-7},' +
        '{"name":"B","date":"2021-03-05T14:30:00.000","level":1e+21},' +
        '{"name":"C","date":"2021-03-05T14:30:00.000","level":0.30000000000000004}]}',
    ],
    [
      'absent fields, a null entry and a name that needs escaping',
      [new LeadRecord(null, null, null), null, new LeadRecord('Zoë "Z" \\ \n', march(5), 0)],
      '{"records":[{"name":null,"date":null,"level":null},null,' +
        '{"name":"Zoë \\"Z\\" \\\\ \\n","date":"2021-03-05T14:30:00.000","level":0.0}]}',
    ],
  ])('writes %s exactly', (_, records, text) => {
    expect(encodeRecordsFile(new RecordWrapper(records))).toBe(text);
  });

  it('writes a diary without records as such', () => {
    // A missing list and an empty one are different files: null here, [] in the first row above.
    expect(encodeRecordsFile(new RecordWrapper(null))).toBe('{"records":null}');
  });

  // JSON.stringify would quietly turn these three into null, and the level would be lost on the
  // next read.
  it.each([NaN, Infinity, -Infinity])('refuses to encode the level %s', (level) => {
    const wrapper = new RecordWrapper([new LeadRecord('Amy', march(5), 2), null]);
    // The bad level goes last, after a good record and a null entry, so the encoder has already
    // built part of the text when it throws. The caller must get the error and never that part.
    wrapper.records!.push(new LeadRecord('Ben', march(5), level));
    expect(() => encodeRecordsFile(wrapper)).toThrow(RangeError);
  });
});

describe('records file decoding', () => {
  // The third column is what `fields` returns, so null stands for a diary whose "records" is
  // absent or null. Dates are compared as rewritten text: 09:05:07 without a fraction comes back
  // as 09:05:07.000, and 2E2 is the number 200.
  it.each<[string, string, ReturnType<typeof fields>]>([
    ['an empty diary', '{"records":[]}', []],
    ['an object without records', '{}', null],
    ['null records', '{"records":null}', null],
    [
      'integer levels as reals, extra keys ignored',
      '{"records":[{"id":7,"name":"Amy","date":"2021-03-05T14:30:00.000","level":5,"unit":"x"}]}',
      [['Amy', '2021-03-05T14:30:00.000', 5]],
    ],
    [
      'microseconds and a date without fraction',
      '{"records":[{"name":"A","date":"2021-03-05T14:30:12.345678","level":1.25},' +
        '{"name":"B","date":"2021-03-05T09:05:07","level":2E2}]}',
      [
        ['A', '2021-03-05T14:30:12.345678', 1.25],
        ['B', '2021-03-05T09:05:07.000', 200],
      ],
    ],
    [
      'null and missing fields, null entries',
      '{"records":[null,{"name":null,"date":null,"level":null},{}]}',
      [null, [null, null, null], [null, null, null]],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(fields(decodeRecordsFile(text).records)).toEqual(expected);
  });

  it('reads a date without a zone as local time', () => {
    const [record] = decodeRecordsFile(
      '{"records":[{"name":"A","date":"2021-03-05T14:30:00.000","level":1.0}]}',
    ).records!;
    // The flag is checked as well as the moment, because on a machine running in UTC a date
    // wrongly read as UTC could name the same moment.
    expect(record!.date!.isUtc).toBe(false);
    expect(record!.date!.equals(march(5))).toBe(true);
  });

  // Puts one raw piece of JSON behind a valid name and date, so the level is the only thing that
  // can be refused. It takes text, not a value, because 1e400 has to reach JSON.parse as typed: as
  // a JavaScript number it is Infinity, which JSON.stringify would write as an acceptable null.
  const record = (json: string) =>
    `{"records":[{"name":"A","date":"2021-03-05T14:30:00.000",${json}}]}`;
  // The date in a list matters because an array of one string turns into that very string when
  // coerced; only a type check ahead of the parse refuses it.
  it.each([
    ['an empty file', ''],
    ['truncated JSON', '{"records":[{"name":"Amy","date":"2021-03-05T14:30:00.0'],
    ['a top that is an array', '[]'],
    ['a top that is null', 'null'],
    ['records that are an object', '{"records":{}}'],
    ['a record that is a number', '{"records":[3]}'],
    ['a level as a string', record('"level":"3.5"')],
    ['a level too large for a real', record('"level":1e400')],
    ['a name that is a number', '{"records":[{"name":4,"date":null,"level":null}]}'],
    ['a date that is a number', '{"records":[{"name":"A","date":20210305,"level":null}]}'],
    ['a date in a list', '{"records":[{"name":"A","date":["2021-03-05T14:30:00.000"]}]}'],
    ['a date that is not ISO', '{"records":[{"name":"A","date":"05/03/2021","level":1.0}]}'],
  ])('refuses %s as a whole', (_, text) => {
    // Checking the class shows that the errors of JSON.parse and of the date parse are turned into
    // the one type callers handle.
    expect(() => decodeRecordsFile(text)).toThrow(RecordFormatError);
  });
});

describe('a diary written by another tool', () => {
  it('is written back untouched with the same values', () => {
    // The values survive but the text does not: "version" and "note" are dropped, the keys move
    // into name, date, level order, and 5 becomes 5.0. The null entry keeps its place between Amy
    // and Ben.
    const foreign =
      '{"version":2,"records":[{"level":5,"name":"Amy","date":"2021-03-05T14:30:12.345678"},' +
      'null,{"name":"Ben","date":null,"level":null,"note":"x"},' +
      '{"name":"Cal","date":"2021-03-06T08:00:00.000","level":0.000123}]}';
    expect(encodeRecordsFile(decodeRecordsFile(foreign))).toBe(
      '{"records":[{"name":"Amy","date":"2021-03-05T14:30:12.345678","level":5.0},' +
        'null,{"name":"Ben","date":null,"level":null},' +
        '{"name":"Cal","date":"2021-03-06T08:00:00.000","level":0.000123}]}',
    );
  });
});

describe('LeadRecord text forms', () => {
  // Negative zero needs its own case, since String(-0) is "0". NaN and the infinities have a text
  // here although the encoder refuses them, because the log form and the encoder's error message
  // use this function too.
  it.each([
    [5, '5.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('shows the level %s as %s', (level, text) => {
    expect(formatLevel(level)).toBe(text);
  });

  it('writes the log form', () => {
    expect(new LeadRecord('Amy', march(5), 5).toString()).toBe(
      'LeadRecord{name: Amy, date: 2021-03-05 14:30:00.000, level: 5.0}',
    );
    expect(new LeadRecord(null, null, null).toString()).toBe(
      'LeadRecord{name: null, date: null, level: null}',
    );
  });

  it('writes the log form of a grouping', () => {
    const amy = new LeadRecord('Amy', march(5), 5);
    const map = new Map([
      ['Amy', [amy, amy]],
      ['Ben', []],
    ]);
    // The template strings call toString on the record, so this checks only the brackets, the
    // separators and the empty list; the record's own form is pinned above.
    expect(recordsMapToString(map)).toBe(`{Amy: [${amy}, ${amy}], Ben: []}`);
    expect(recordsMapToString(new Map())).toBe('{}');
  });

  it('gives the record object with the date as it is written', () => {
    // 01:30 on this day does not exist in London, where clocks jump from 01:00 to 02:00. There the
    // text comes from the note kept at reading; in a zone that has the hour, the date writes the
    // same text itself.
    const [kept, plain] = decodeRecordsFile(
      '{"records":[{"name":"A","date":"2021-03-28T01:30:00.000","level":1.0},{"level":2}]}',
    ).records!;
    expect(kept!.toJson()).toEqual({ name: 'A', date: '2021-03-28T01:30:00.000', level: 1 });
    expect(plain!.toJson()).toEqual({ name: null, date: null, level: 2 });
  });
});

describe('parseLevel', () => {
  // The pattern refuses '' and '0x10', which Number() would read as 0 and 16. '1e400' passes the
  // pattern and falls at the finite check. '1,5' is refused here because only `parseTypedLevel`
  // reads a comma as a point.
  it.each<[string, number | null]>([
    ['3.5', 3.5],
    [' 3.5 ', 3.5],
    ['5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-7', 1e-7],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['3.5abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
    ['1,5', null],
  ])('reads %j as %s', (text, level) => {
    expect(parseLevel(text)).toBe(level);
  });
});

describe('mapRecordsByName', () => {
  it('is empty for no records', () => {
    expect(LeadRecord.mapRecordsByName([]).size).toBe(0);
  });

  it('keeps names in order of first appearance, each newest first, same objects', () => {
    const a1 = new LeadRecord('A', march(1), 1);
    const b = new LeadRecord('B', march(5), 2);
    const a10 = new LeadRecord('A', march(10), 3);
    const a3 = new LeadRecord('A', march(3), 4);
    // The days for A arrive as 1, 10, 3, neither rising nor falling, so leaving the list alone or
    // merely reversing it would not give 10, 3, 1.
    const map = LeadRecord.mapRecordsByName([a1, b, a10, a3]);
    expect([...map.keys()]).toEqual(['A', 'B']);
    expect(map.get('A')).toEqual([a10, a3, a1]);
    // toEqual would accept a copy; toBe proves that the list holds the caller's own object.
    expect(map.get('A')![0]).toBe(a10);
    expect(map.get('B')).toEqual([b]);
  });

  it('tells names apart by case and spaces', () => {
    const map = LeadRecord.mapRecordsByName([
      new LeadRecord('amy', march(1), 1),
      new LeadRecord('Amy', march(2), 1),
      new LeadRecord('Amy ', march(3), 1),
    ]);
    expect([...map.keys()]).toEqual(['amy', 'Amy', 'Amy ']);
  });

  it('fails for a record without a date', () => {
    // A single record is enough: the check runs while grouping, not in the sort, whose comparison
    // is not called for a list of one.
    expect(() => LeadRecord.mapRecordsByName([new LeadRecord('A', null, 1)])).toThrow();
  });
});

describe('a diary packed for another thread', () => {
  // The skipped hour in London (kept as read), UTC, an offset, microseconds, a repeated name,
  // absent fields and a null entry.
  const text =
    '{"records":[{"name":"Amy","date":"2021-03-28T01:30:00.000","level":5},null,' +
    '{"name":"Ben","date":"2021-03-05T14:30:00.000Z","level":-0.0},' +
    '{"name":"Amy","date":"2021-03-05T14:30:12.345678+02:00","level":1e-7},' +
    '{"date":"2021-07-01T08:00:00.000"},{"name":"Cal"}]}';

  /** All a caller sees: each record's fields and date, and the file written before and after a change. */
  function seen(wrapper: RecordWrapper) {
    // The view and the first text must be taken before the loop below, which changes the levels in
    // place. The wrapper is spent afterwards, so each comparison decodes its own.
    const view = wrapper.records?.map(
      (r) =>
        r && [
          r.name,
          r.level,
          r.date && [r.date.microsecondsSinceEpoch, r.date.isUtc, r.date.toString()],
        ],
    );
    const before = encodeRecordsFile(wrapper);
    // Only the level changes and the date object stays the same, so the second text must still
    // carry the dates as they were read.
    for (const r of wrapper.records ?? []) if (r !== null) r.level = 1.5;
    return { view, before, after: encodeRecordsFile(wrapper) };
  }

  /** The packed diary as the page's thread receives it, its arrays handed over. */
  function sent(wrapper: RecordWrapper) {
    const packed = packRecordsFile(wrapper);
    const received = structuredClone(packed, { transfer: packedBuffers(packed) });
    // Transferring detaches the buffers, so the sender's arrays drop to length 0; a plain copy
    // would leave 6 for the long text. Diaries without records have length 0 from the start and
    // prove nothing here.
    expect(packed.us.length).toBe(0);
    expect(packed.keptAt.length).toBe(0);
    return received;
  }

  // The three files cover a filled diary, a count of 0 and a null count, which must come back as
  // null records rather than an empty list.
  it.each([text, '{"records":[]}', '{}'])('is made anew as decoded: %s', (file) => {
    const unpacked = unpackRecordsFile(sent(decodeRecordsFile(file)));
    expect(seen(unpacked)).toEqual(seen(decodeRecordsFile(file)));
  });

  it('is made a slice at a time, telling when all are made', () => {
    const unpacker = new RecordsUnpacker(sent(decodeRecordsFile(text)));
    // With six elements the steps end at 2, 5 and 6: the last asks for two, is capped at the one
    // left and answers true.
    expect([unpacker.step(2), unpacker.step(3), unpacker.step(2)]).toEqual([false, false, true]);
    // Still needed after the last step, because `result` is what puts back the date texts kept as
    // read.
    expect(seen(unpacker.result())).toEqual(seen(decodeRecordsFile(text)));
  });
});
