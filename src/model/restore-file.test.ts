/*
 * Feeds byte arrays to `readRestoreFile` and checks either the kind and results that come back or
 * the `RestoreError` it throws. The diary and CSV files that must come back whole are built with
 * the app's own encoders from one small list, so those cases are round trips; the refused files
 * are written by hand. The first group leaves `today` to the clock, which suits its 2021 dates,
 * while the second passes a fixed day to pin the bounds on dates. An expected message may be given
 * in part, since `toThrow` with a string looks for it anywhere in the message.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { encodeRecordsFile, LeadRecord, RecordWrapper } from './lead-record';
import { encodeRecordsCsv } from './records-csv';
import { RestoreError } from './restore-error';
import { checkRestoreSize, MAX_RESTORE_BYTES, readRestoreFile } from './restore-file';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Amy's date carries 123 microseconds, so a form that cut dates to the millisecond would fail the
 * round trip. The levels cover both a fraction and a whole number.
 */
const diary = [
  new LeadRecord('Amy', DateTime.local(2021, 3, 5, 9, 30, 0, 0, 123), 3.5),
  new LeadRecord('Ben', DateTime.local(2021, 3, 7, 9, 30), 6),
];
/**
 * Reduces records to plain values, so that dates compare by their instant and not by how a
 * `DateTime` is built inside.
 */
const fields = (records: LeadRecord[]) =>
  records.map((r) => [r.name, r.date?.microsecondsSinceEpoch ?? null, r.level]);
/**
 * Puts the value under test in the second result, after a good one, so messages must say "Result
 * 2". `level` and `date` go in as raw JSON: that is how a case can write `1e400`, or a quoted
 * number, as the file would hold it.
 */
const entry = (level: string, date = '"2021-03-05T09:30:00.000"') =>
  `{"records":[{"name":"Amy","date":"2021-03-01T09:30:00.000","level":1.0},` +
  `{"name":"Ben","date":${date},"level":${level}}]}`;

describe('reading a picked file for a restore', () => {
  // The cases vary only the bytes around the same content. Of two byte-order marks the decoder
  // drops one and `decodeText` strips what is left. The blank line must go before the test for
  // `{`. The little-endian case takes its byte order from the machine, through `Uint16Array`,
  // while the big-endian one splits each unit by hand: "n" (0x6e) becomes 0x00, 0x6e. Taking one
  // unit per character is enough because the diary's text is plain ASCII.
  it.each([
    ['an exported diary', utf8(encodeRecordsFile(new RecordWrapper(diary))), 'diary'],
    ['an exported CSV', utf8(encodeRecordsCsv(diary)), 'csv'],
    ['a CSV with a byte-order mark', utf8(`\uFEFF${encodeRecordsCsv(diary)}`), 'csv'],
    ['a CSV with LF lines', utf8(encodeRecordsCsv(diary).replace(/\r\n/g, '\n')), 'csv'],
    ['a CSV with its byte-order mark twice', utf8(`\uFEFF\uFEFF${encodeRecordsCsv(diary)}`), 'csv'],
    [
      'a diary after a blank line',
      utf8(`\r\n${encodeRecordsFile(new RecordWrapper(diary))}`),
      'diary',
    ],
    [
      'a CSV saved as UTF-16',
      new Uint8Array([
        0xff,
        0xfe,
        ...new Uint8Array(
          new Uint16Array([...encodeRecordsCsv(diary)].map((c) => c.charCodeAt(0))).buffer,
        ),
      ]),
      'csv',
    ],
    [
      'a CSV saved as UTF-16 big-endian',
      new Uint8Array([
        0xfe,
        0xff,
        ...[...encodeRecordsCsv(diary)].flatMap((c) => [
          c.charCodeAt(0) >> 8,
          c.charCodeAt(0) & 0xff,
        ]),
      ]),
      'csv',
    ],
  ])('reads %s', (_, file, kind) => {
    const source = readRestoreFile(file);
    expect(source.kind).toBe(kind);
    expect(fields(source.records)).toEqual(fields(diary));
  });

  // A NUL normally means a binary file. It passes here because the text, once the blank line is
  // trimmed, opens with the diary's column names; without that trim the header would not be found
  // at the start.
  it('reads a spreadsheet file whose name holds a NUL, after a blank line', () => {
    const csv = '\r\nname,date,level\r\nA\0my,2021-03-05T09:30:00.000,3\r\n';
    expect(readRestoreFile(utf8(csv)).records.map((r) => r.name)).toEqual(['A\0my']);
  });

  // A null entry is skipped before it is decoded, whereas a result whose fields are null is kept.
  // Skipped entries still count towards the "Result N" of a message, which comes from the place in
  // the list.
  it('leaves out the null entries a diary may hold', () => {
    const text = '{"records":[null,{"name":"Amy","date":null,"level":null}]}';
    expect(fields(readRestoreFile(utf8(text)).records)).toEqual([['Amy', null, null]]);
  });

  // The order of the checks decides the message. Known first bytes are tried before decoding, so a
  // PNG is called a picture and not merely "not text". WebP and WAVE both open with RIFF and
  // differ from byte 8 on, so the sound file falls through to the NUL check. The long date is 52
  // characters once quoted, over the 40 allowed, so its first 37 are shown: the quote and 36 x's.
  it.each([
    ['an empty file', bytes(), 'The file is empty.'],
    ['a file of spaces', utf8(' \r\n\t'), 'The file is empty.'],
    ['a PDF', utf8('%PDF-1.7\n%âãÏÓ\n1 0 obj'), 'This file is a PDF document, not a diary export.'],
    ['a PNG photo', bytes(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0), 'a photo or picture'],
    ['a JPEG photo', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70), 'a photo or picture'],
    ['a HEIC photo', bytes(0, 0, 0, 24, ...utf8('ftypheic')), 'a photo or picture'],
    ['a WebP picture', utf8('RIFF\x24\0\0\0WEBPVP8 '), 'a photo or picture'],
    ['a zip file', bytes(0x50, 0x4b, 3, 4, 20, 0), 'a compressed (zip) file'],
    ['a sound file', utf8('RIFF\x24\0\0\0WAVEfmt '), 'This file is not text'],
    [
      'bytes that are not UTF-8',
      bytes(0x80, 0x81, 0xfe, 0x41),
      'This file is not text, so it is not a diary export.',
    ],
    ['other binary', bytes(0x00, 0x01, 0xfe, 0x80, 0x81), 'This file is not text'],
    ['text with NUL bytes', utf8('name\0,date'), 'This file is not text'],
    ['a diary with a NUL byte', utf8('{"records":[]}\0'), 'This file is not text'],
    [
      'a list of names',
      utf8('Surname, first name and the date of the test'),
      'This file is neither a Tallowby diary nor a spreadsheet file with the columns name, ' +
        'date and level.',
    ],
    [
      'a note',
      utf8('Amy: tested on Tuesday'),
      'This file is neither a Tallowby diary nor a spreadsheet file with the columns name, ' +
        'date and level.',
    ],
    ['a diary cut short', utf8('{"records":[{"name":"Amy","da'), 'damaged or cut short'],
    ['JSON without results', utf8('{"people":[]}'), 'holds no list of results'],
    ['a list that is no list', utf8('{"records":{}}'), 'holds no list of results'],
    [
      'a result that is no result',
      utf8('{"records":[{"name":"A","date":null,"level":null},7]}'),
      'Result 2 in the file',
    ],
    [
      'a bad date',
      utf8(entry('2', '"05/03/2021"')),
      'Result 2: the date "05/03/2021" is not a date.',
    ],
    [
      'a date as a number',
      utf8(entry('2', '20210305')),
      'Result 2: the date 20210305 is not a date.',
    ],
    [
      'a long date',
      utf8(entry('2', `"${'x'.repeat(50)}"`)),
      `Result 2: the date "${'x'.repeat(36)}... is not a date.`,
    ],
    ['a level as text', utf8(entry('"3.5"')), 'Result 2: the level "3.5" is text, not a number.'],
    ['a level as true', utf8(entry('true')), 'Result 2: the level true is not a number.'],
    ['a level too large', utf8(entry('1e400')), 'Result 2: the level is too large to be a number.'],
    [
      'a name as a number',
      utf8('{"records":[{"name":7,"date":null,"level":null}]}'),
      'Result 1: the name 7 is not text.',
    ],
  ])('refuses %s with a message saying what is wrong', (_, file, message) => {
    // The class is checked apart from the text, because only a `RestoreError` has a message meant
    // to be shown; a stray `TypeError` must not pass.
    expect(() => readRestoreFile(file)).toThrow(RestoreError);
    expect(() => readRestoreFile(file)).toThrow(message);
  });

  it('refuses a 20 MB file by its size, before reading it', () => {
    expect(() => checkRestoreSize(20 * 1024 * 1024)).toThrow(
      'The file is 20 MB, far larger than a diary export (files up to 10 MB are read).',
    );
    // The limit itself is allowed; one byte more is refused. The array one byte over holds only
    // NULs, which would be refused as "not text", so "far larger" shows that the size is checked
    // before the content.
    expect(() => checkRestoreSize(MAX_RESTORE_BYTES)).not.toThrow();
    expect(() => readRestoreFile(new Uint8Array(MAX_RESTORE_BYTES + 1))).toThrow('far larger');
  });
});

describe('a restore takes only what the diary could hold', () => {
  // Fixed, so that midnight at the start of 3 January 2027 is the first moment "after today",
  // whatever day the tests run.
  const TODAY = DateTime.local(2027, 1, 2, 10, 0);
  const json = (result: string) =>
    utf8(`{"records":[{"name":"Amy","date":"2021-03-01T09:30:00.000","level":1.0},${result}]}`);
  const csv = (line: string) =>
    utf8(`name,date,level\r\nAmy,2021-03-01T09:30:00.000,1.0\r\n${line}\r\n`);

  // `JSON.parse` keeps the sign of `-0`, but `-0 < 0` is false and `String(-0)` is "0", so both
  // the check and the message need to treat it specially. The year +120000 must parse as a date,
  // or the message would be "is not a date" instead.
  it.each([
    ['a negative level', '"2021-03-05T09:30:00.000"', '-5', 'Result 2: the level -5 is negative.'],
    ['a level of -0', '"2021-03-05T09:30:00.000"', '-0', 'Result 2: the level -0 is negative.'],
    [
      'a result from the future',
      '"2027-01-03T00:00:00.000"',
      '2',
      'Result 2: the date 03/01/2027 is after today.',
    ],
    ['a result from 2099', '"2099-05-01T09:00:00.000"', '2', 'is after today'],
    [
      'a result from before 1900',
      '"1899-12-31T09:00:00.000"',
      '2',
      'Result 2: the date 31/12/1899 is before 1900.',
    ],
    ['a result dated +120000', '"+120000-01-01T09:30:00.000"', '2', 'is after today'],
  ])('refuses %s in a diary, naming the result', (_, date, level, message) => {
    const file = json(`{"name":"Ben","date":${date},"level":${level}}`);
    expect(() => readRestoreFile(file, TODAY)).toThrow(RestoreError);
    expect(() => readRestoreFile(file, TODAY)).toThrow(message);
  });

  it.each([
    ['Ben,2021-03-05T09:30:00.000,-1', 'Line 3: the level -1 is negative.'],
    ['Ben,2099-03-05T09:30:00.000,1', 'Line 3: the date 05/03/2099 is after today.'],
  ])('refuses %s in a spreadsheet file, naming the line', (line, message) => {
    expect(() => readRestoreFile(csv(line), TODAY)).toThrow(message);
  });

  // A field left out and a field set to null both read as null after destructuring, so the decoder
  // tests for the key itself. The second half shows that a result of three nulls is still taken.
  it.each([
    ['no level', '{"name":"Ben","date":"2021-03-05T09:30:00.000"}', 'Result 2 has no level.'],
    ['no date and no level', '{"name":"Ben"}', 'Result 2 has no date and no level.'],
  ])("refuses a result with %s, but takes the file's own nulls", (_, result, message) => {
    expect(() => readRestoreFile(json(result), TODAY)).toThrow(message);
    const nulls = readRestoreFile(json('{"name":null,"date":null,"level":null}'), TODAY);
    expect(fields(nulls.records)[1]).toEqual([null, null, null]);
  });

  // 08:00 UTC is still 2 January at +14:00, where it is 22:00, so the first result is not after
  // today in any zone. For the second, 23:30 at +14:00 less 14 hours is 09:30 UTC the same day.
  // The instant must survive while `isUtc` becomes false.
  it('takes today, and a date written with a zone as the local time of that instant', () => {
    const file = json(
      '{"name":"Ben","date":"2027-01-02T08:00:00.000Z","level":0},' +
        '{"name":"Cy","date":"2021-03-05T23:30:00.000+14:00","level":2}',
    );
    const [, ben, cy] = readRestoreFile(file, TODAY).records;
    expect(ben!.date!.isUtc).toBe(false);
    expect(ben!.date!.millisecondsSinceEpoch).toBe(Date.parse('2027-01-02T08:00:00.000Z'));
    expect(cy!.date!.isUtc).toBe(false);
    expect(cy!.date!.millisecondsSinceEpoch).toBe(Date.parse('2021-03-05T09:30:00.000Z'));
    // Written back in the file's own form: local, without a zone.
    expect(encodeRecordsFile(new RecordWrapper([cy!]))).toMatch(
      /"date":"2021-03-05T\d\d:30:00\.000"/,
    );
  });
});
