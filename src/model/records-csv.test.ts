/*
 * Checks the diary's CSV form in both directions, and the plain row reader and writer beneath it.
 * Records are encoded and compared with exact text, decoded again and compared field by field, or
 * split as a spreadsheet would split them to look for cells that would run as formulas. Bad files
 * must be refused with a message that names the line. The two layers share the quoted flag of each
 * cell, which is what keeps an empty name apart from a missing one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { readCsv, writeCsv } from './csv';
import { LeadRecord } from './lead-record';
import { decodeRecordsCsv, encodeRecordsCsv } from './records-csv';
import { RestoreError } from './restore-error';
import { itemAt } from '../test/item-at';
import { runsAsFormula, spreadsheetCells } from '../test/spreadsheet-cells';

/**
 * The last argument sets microseconds, finer than a JavaScript Date holds, so a round trip through
 * milliseconds alone would fail the comparisons.
 */
const at = DateTime.local(2021, 3, 5, 14, 30, 12, 345, 678);
/**
 * Dates are compared as instants, so a UTC and a local date-time at the same moment count as
 * equal; where the difference matters, isUtc is checked separately.
 */
const fields = (records: (LeadRecord | null)[]) =>
  records.map((r) => r && [r.name, r.date?.microsecondsSinceEpoch ?? null, r.level]);

describe('the diary as CSV', () => {
  it('writes a header, ISO dates to the microsecond and real levels, with CRLF lines', () => {
    const csv = encodeRecordsCsv([
      new LeadRecord('Amy', DateTime.local(2021, 3, 5, 14, 30), 5),
      null,
      new LeadRecord('Ben, Jr.', at, 3.25),
      new LeadRecord(null, null, null),
    ]);
    // The null record leaves no line at all, while the record with three null fields leaves ",,".
    // The date without microseconds ends in three digits, the other in six.
    expect(csv).toBe(
      'name,date,level\r\n' +
        'Amy,2021-03-05T14:30:00.000,5.0\r\n' +
        '"Ben, Jr.",2021-03-05T14:30:12.345678,3.25\r\n' +
        ',,\r\n',
    );
  });

  // These names meet the quoting, the apostrophe guard, or both. "'Tis" is written as it is,
  // because no formula character follows its apostrophe, while "' =1+1" gains a second apostrophe
  // that the reader takes off.
  it.each([
    ['plain', 'Amy'],
    ['a comma', 'Smith, Amy'],
    ['quotes', 'Amy "Bee" Smith'],
    ['only a quote', '"'],
    ['a line break', 'Amy\nSmith'],
    ['a Windows line break', 'Amy\r\nSmith'],
    ['leading and trailing spaces', '  Amy  '],
    ['letters of other scripts', 'Zoë Łucja 王小明 Дарья'],
    ['emoji', '👧🏽🧒'],
    ['a path', '../../etc/passwd'],
    ['a formula', '=HYPERLINK("http://x","y")'],
    ['a formula already guarded', "'=1+1"],
    ['a formula after spaces', '  =1+1'],
    ['a formula after an apostrophe and a space', "' =1+1"],
    ['a tab first', '\t=1'],
    ['a minus', '-Amy'],
    ['an apostrophe', "O'Neil"],
    ['an apostrophe first', "'Tis"],
    ['only an apostrophe', "'"],
    ["another locale's separators", 'x;=1+1;'],
    ['a tab inside', 'Amy\tSmith'],
    ['no characters', ''],
    ['a NUL', 'A\0my'],
  ])('reads back a name with %s exactly', (_, name) => {
    // The second record shows that a name with quotes or line breaks does not swallow the line
    // after it.
    const records = [new LeadRecord(name, at, 4.5), new LeadRecord('Ben', at, 1e-7)];
    expect(fields(decodeRecordsCsv(encodeRecordsCsv(records)))).toEqual(fields(records));
  });

  // Guard and quotes are separate steps. "x;=1+1;" starts with a harmless letter and gets only
  // quotes, "=1+1" gets only the apostrophe, and the level -2 is guarded like a name.
  it('quotes what another separator would split, and guards what a trim would bare', () => {
    const csv = encodeRecordsCsv([
      new LeadRecord('=1+1', at, 1),
      new LeadRecord('x;=1+1;', at, 1),
      new LeadRecord('  @x', at, 1),
      new LeadRecord('Amy\tSmith', at, 1),
      new LeadRecord('', at, 1),
      new LeadRecord(null, DateTime.local(2021, 3, 5), -2),
    ]);
    // No field here holds a line break, so splitting on CRLF gives whole lines; the last, empty
    // item follows the closing CRLF.
    expect(csv.split('\r\n')).toEqual([
      'name,date,level',
      "'=1+1,2021-03-05T14:30:12.345678,1.0",
      '"x;=1+1;",2021-03-05T14:30:12.345678,1.0',
      "'  @x,2021-03-05T14:30:12.345678,1.0",
      '"Amy\tSmith",2021-03-05T14:30:12.345678,1.0',
      '"",2021-03-05T14:30:12.345678,1.0',
      ",2021-03-05T00:00:00.000,'-2.0",
      '',
    ]);
  });

  it.each([',', ';', '\t'] as const)(
    'leaves no formula to run in a spreadsheet that splits on %j',
    (separator) => {
      // Some names start as a formula, others would only do so after a split: "a,=1" cut at the
      // comma would leave "=1" in a cell of its own if it were not quoted.
      const names = ['=1+1', '@x', 'x;=1+1;', 'a,=1', 'b\t=1', ' \u00a0+1', '\t-1', "'=1", 'c\n=1'];
      const csv = encodeRecordsCsv(names.map((name) => new LeadRecord(name, at, 1)));
      const cells = spreadsheetCells(csv, separator);
      // An empty list alone would also result if names were lost, hence the search for each name
      // afterwards.
      expect(cells.filter(runsAsFormula)).toEqual([]);
      // Every name is in some cell, apostrophe first where it needs one.
      for (const name of names) expect(cells.join('\n')).toContain(name);
    },
  );

  it('reads what a spreadsheet writes: byte-order mark gone, LF lines, blank lines, spaces', () => {
    // Header names are trimmed and matched in any case. The blank line and ",," are skipped, but
    // "Di, , " has a name and is kept, its cells of spaces read as no date and no level.
    const records = decodeRecordsCsv(
      'Name, Date ,LEVEL\n' +
        'Amy,2021-03-05,3.50\n' +
        '\n' +
        '"Ben",2021-03-05T14:30:12.345678Z," 2 "\n' +
        ',,\n' +
        'Cy, 2021-03-06 , \n' +
        'Di, , \n',
    );
    expect(fields(records)).toEqual([
      ['Amy', DateTime.local(2021, 3, 5).microsecondsSinceEpoch, 3.5],
      ['Ben', DateTime.utc(2021, 3, 5, 14, 30, 12, 345, 678).microsecondsSinceEpoch, 2],
      ['Cy', DateTime.local(2021, 3, 6).microsecondsSinceEpoch, null],
      ['Di', null, null],
    ]);
    // A date given with a zone becomes the local date-time at that instant.
    expect(itemAt(records, 1).date!.isUtc).toBe(false);
  });

  // An unquoted 3,5 arrives as four fields, and is explained as a decimal comma only when the
  // third and fourth are both plain digits; "3x,5" gets the column count instead. A quoted "3,5"
  // stays one cell and is recognised when the level fails to parse.
  it.each([
    [
      'extra columns',
      'name,date,level\nAmy,2021-03-05,3.5,x\n',
      'Line 2 has 4 columns; the file may only have three: name, date and level.',
    ],
    [
      'a fourth column of digits after a word',
      'name,date,level\nAmy,2021-03-05,3x,5\n',
      'Line 2 has 4 columns; the file may only have three: name, date and level.',
    ],
    [
      'too few columns',
      'name,date,level\nAmy,2021-03-05\n',
      'Line 2 has two columns; each line needs three: name, date and level.',
    ],
    [
      'a name alone',
      'name,date,level\nAmy\n',
      'Line 2 has one column; each line needs three: name, date and level.',
    ],
    [
      'a level written 3,5',
      'name,date,level\nAmy,2021-03-05,3,5\n',
      'Line 2: the level "3,5" is written with a comma. Write it with a point, 3.5.',
    ],
    [
      'a level written 3,5 with spaces',
      'name,date,level\nAmy,2021-03-05, 3 , 5 \n',
      'Line 2: the level " 3 , 5 " is written with a comma. Write it with a point, 3.5.',
    ],
    [
      'a quoted level "3,5"',
      'name,date,level\nAmy,2021-03-05," 3,5 "\n',
      'Line 2: the level " 3,5 " is written with a comma. Write it with a point, 3.5.',
    ],
    [
      'a level written 12,50',
      'name,date,level\nAmy,2021-03-05,12,50\n',
      'Line 2: the level "12,50" is written with a comma. Write it with a point, 12.50.',
    ],
    ...['x3,5', '3,x5', '3,5x'].map((level) => [
      `a fourth column beside a level ${level}`,
      `name,date,level\nAmy,2021-03-05,${level}\n`,
      'Line 2 has 4 columns; the file may only have three: name, date and level.',
    ]),
    [
      'a fifth column after a level written 3,5',
      'name,date,level\nAmy,2021-03-05,3,5,x\n',
      'Line 2 has 5 columns; the file may only have three: name, date and level.',
    ],
    ...['3,5', '12,50', '+3,5'].map((level) => [
      `a quoted level "${level}"`,
      `name,date,level\nAmy,2021-03-05,"${level}"\n`,
      `Line 2: the level "${level}" is written with a comma. Write it with a point, ${level.replace(',', '.')}.`,
    ]),
    [
      'a quoted level "x3,5"',
      'name,date,level\nAmy,2021-03-05,"x3,5"\n',
      'Line 2: the level "x3,5" is not a number.',
    ],
    [
      'a quoted level "3,5x"',
      'name,date,level\nAmy,2021-03-05,"3,5x"\n',
      'Line 2: the level "3,5x" is not a number.',
    ],
    [
      'a level as a word',
      'name,date,level\nAmy,2021-03-05,high\n',
      'Line 2: the level "high" is not a number.',
    ],
    [
      'a level too large',
      'name,date,level\nAmy,2021-03-05,1e400\n',
      'the level "1e400" is not a number',
    ],
    [
      'a bad date',
      'name,date,level\nAmy,05/03/2021,3.5\n',
      'Line 2: "05/03/2021" is not a date. Dates are written like 2021-03-05T14:30:00.000.',
    ],
    ['no such day', 'name,date,level\nAmy,2021-02-30,3.5\n', '"2021-02-30" is not a date'],
    [
      'no header',
      'Amy,2021-03-05,3.5\n',
      'The first line must be the column names: name,date,level.',
    ],
    ['another header', 'name,day,level\n', 'The first line must be the column names'],
    ['a header of two columns', 'name,date\n', 'The first line must be the column names'],
    [
      'a quote left open',
      'name,date,level\n"Amy,2021-03-05,3.5\n',
      'Line 2 cannot be read: a quote is opened and never closed.',
    ],
    ['a stray quote', 'name,date,level\nA"my,2021-03-05,3.5\n', 'Line 2 cannot be read'],
  ])('refuses %s, saying where', (_, text, message) => {
    // The text is decoded twice, once for the error's class and once for its message. A string
    // given to toThrow needs only to be contained in the message, so some rows hold just a part of
    // it.
    expect(() => decodeRecordsCsv(text)).toThrow(RestoreError);
    expect(() => decodeRecordsCsv(text)).toThrow(message);
  });

  it('counts lines inside quoted fields when it names a line', () => {
    expect(() =>
      decodeRecordsCsv('name,date,level\r\n"Amy\r\nSmith",2021-03-05,1\r\nBen,x,1\r\n'),
    ).toThrow('Line 4: "x" is not a date');
  });
});

describe('CSV rows', () => {
  // A closing line break adds no row, but a second one does: "\n\n" ends the first row and then
  // gives a row with one empty field. CRLF, LF and a lone CR each end a row.
  it.each<[string, string[][]]>([
    ['', []],
    ['a', [['a']]],
    ['a,', [['a', '']]],
    ['""', [['']]],
    ['"",""\r\n', [['', '']]],
    ['a\r\nb\nc\rd', [['a'], ['b'], ['c'], ['d']]],
    ['"x""y",z\n\n', [['x"y', 'z'], ['']]],
  ])('reads %j', (text, rows) => {
    expect(readCsv(text).map((r) => r.fields)).toEqual(rows);
  });

  it('quotes only what needs it, and an empty text to tell it from no value', () => {
    expect(writeCsv([['a', 'b c', 'd,e', 'f"g', 'h\ni', 'j;k', 'l\tm', '', null]])).toBe(
      'a,b c,"d,e","f""g","h\ni","j;k","l\tm","",\r\n',
    );
    // Both rows read as two empty texts; only these flags tell them apart, and the record decoder
    // uses the first to choose between an empty name and null.
    expect(readCsv('"",\r\n,""').map((r) => r.quoted)).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
