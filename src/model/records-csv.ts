// The diary as a spreadsheet file: a header line "name,date,level", then one line per result, the
// date in the records file's own ISO form (to the microsecond, so that a restore finds the same
// result again) and the level as the results list shows it. A restore reads back every name
// exactly as it was written, with one exception: a lone surrogate (half of a UTF-16 pair, which
// a typed name cannot hold but a records file written elsewhere can) has no UTF-8 form, so the
// file's encoder writes it as U+FFFD and it comes back as that.
import { DateTime } from '../util/date-time';
import { type CsvRow, CsvSyntaxError, readCsv, writeCsv } from './csv';
import { formatLevel, LeadRecord, parseLevel } from './lead-record';
import { RestoreError } from './restore-error';
import { restoredRecordProblem } from './restore-rules';

export const CSV_HEADER = ['name', 'date', 'level'] as const;

// A spreadsheet runs a cell as a formula when it starts with =, +, - or @, or with a tab or a
// carriage return (OWASP's list), and many trim leading spaces before they look. Such a field is
// written with one more leading apostrophe, which the reader takes off again. The pattern lets
// apostrophes stand first, so that a field is written guarded exactly when, with its first
// apostrophe taken off, it would match: a name that truly starts with an apostrophe ("'Tis", or
// "'=x", which is written "''=x") comes back with its own.
const FORMULA_START = /^'*\s*[=+\-@\t\r]/;

function guard(field: string): string {
  return FORMULA_START.test(field) ? `'${field}` : field;
}

function unguard(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}

/**
 * Every result in stored order; an absent field is an empty cell, an empty name "". Every field
 * is guarded, the name and also a level or a date that starts with a minus or a plus.
 */
export function encodeRecordsCsv(records: readonly (LeadRecord | null)[]): string {
  const rows: (string | null)[][] = [[...CSV_HEADER]];
  for (const r of records) {
    if (r === null) continue;
    rows.push([
      r.name === null ? null : guard(r.name),
      r.date === null ? null : guard(r.date.toIso8601String()),
      r.level === null ? null : guard(formatLevel(r.level)),
    ]);
  }
  return writeCsv(rows);
}

function isHeader(fields: readonly string[]): boolean {
  return (
    fields.length === CSV_HEADER.length &&
    fields.every((f, i) => f.trim().toLowerCase() === CSV_HEADER[i])
  );
}

/** Whether the text's first line is the diary's CSV header (the file is meant as a diary). */
export function looksLikeRecordsCsv(text: string): boolean {
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  return /^\s*"?name"?\s*,/i.test(firstLine);
}

function tooManyFields(row: CsvRow): RestoreError {
  // An absent field reads as empty (and is then no stray digits).
  const [, , level = '', extra = ''] = row.fields;
  // "3,5" unquoted reads as two fields; the comma was meant as a decimal point.
  if (row.fields.length === 4 && /^\s*\d+\s*$/.test(level) && /^\s*\d+\s*$/.test(extra)) {
    return new RestoreError(
      `Line ${row.line}: the level "${level},${extra}" is written with a comma. ` +
        `Write it with a point, ${level.trim()}.${extra.trim()}.`,
    );
  }
  return new RestoreError(
    `Line ${row.line} has ${row.fields.length} columns; the file may only have three: ` +
      'name, date and level.',
  );
}

function decodeRow(row: CsvRow): LeadRecord {
  if (row.fields.length > 3) throw tooManyFields(row);
  if (row.fields.length < 3) {
    throw new RestoreError(
      `Line ${row.line} has ${row.fields.length === 1 ? 'one column' : 'two columns'}; ` +
        'each line needs three: name, date and level.',
    );
  }
  // Exactly three here; an absent cell would read as empty.
  const [nameCell = '', dateCell = '', levelCell = ''] = row.fields.map(unguard);
  let date = null;
  if (dateCell.trim() !== '') {
    try {
      date = DateTime.parse(dateCell.trim());
    } catch {
      throw new RestoreError(
        `Line ${row.line}: "${dateCell}" is not a date. Dates are written like 2021-03-05T14:30:00.000.`,
      );
    }
    // A date written with a zone names an instant; the diary keeps local times.
    if (date.isUtc) date = date.toLocal();
  }
  let level = null;
  if (levelCell.trim() !== '') {
    level = parseLevel(levelCell);
    if (level === null) {
      throw new RestoreError(
        /^\s*[+-]?\d*,\d+\s*$/.test(levelCell)
          ? `Line ${row.line}: the level "${levelCell}" is written with a comma. ` +
              `Write it with a point, ${levelCell.trim().replace(',', '.')}.`
          : `Line ${row.line}: the level "${levelCell}" is not a number.`,
      );
    }
  }
  // Only a bare empty cell is a missing name; "" is a name of no characters.
  const name = nameCell === '' && row.quoted[0] !== true ? null : nameCell;
  return new LeadRecord(name, date, level);
}

// A blank line, or a line of bare empty cells as a spreadsheet writes for an empty row.
const isBlank = (row: CsvRow) => row.fields.every((f, i) => f === '' && row.quoted[i] !== true);

/**
 * The results of a diary CSV, in file order. The first line must be the header; blank lines are
 * skipped. Anything else that is wrong throws a `RestoreError` saying what and on which line.
 */
export function decodeRecordsCsv(text: string, today = DateTime.now()): LeadRecord[] {
  let rows: CsvRow[];
  try {
    rows = readCsv(text);
  } catch (error) {
    if (error instanceof CsvSyntaxError) {
      throw new RestoreError(`Line ${error.line} cannot be read: ${error.message}.`);
    }
    throw error;
  }
  const [header, ...body] = rows;
  if (header === undefined || !isHeader(header.fields)) {
    throw new RestoreError('The first line must be the column names: name,date,level.');
  }
  const records: LeadRecord[] = [];
  for (const row of body) {
    if (isBlank(row)) continue;
    const record = decodeRow(row);
    const problem = restoredRecordProblem(record, today);
    if (problem) throw new RestoreError(`Line ${row.line}: ${problem}.`);
    records.push(record);
  }
  return records;
}
