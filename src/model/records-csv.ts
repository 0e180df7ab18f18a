// The diary as a spreadsheet file: a header line "name,date,level", then one line per result, the
// date in the records file's own ISO form (to the microsecond, so that a restore finds the same
// result again) and the level as the results list shows it.
import { DateTime } from '../util/date-time';
import { type CsvRow, CsvSyntaxError, readCsv, writeCsv } from './csv';
import { formatLevel, LeadRecord, parseLevel } from './lead-record';
import { RestoreError } from './restore-error';
import { restoredRecordProblem } from './restore-rules';

export const CSV_HEADER = ['name', 'date', 'level'] as const;

// A spreadsheet runs a cell that starts with one of these as a formula. Such a name is written
// with one more leading apostrophe, which the reader takes off again, so every name still
// comes back exactly as it was.
const FORMULA_START = /^'*[=+\-@\t\r]/;

function guardName(name: string): string {
  return FORMULA_START.test(name) ? `'${name}` : name;
}

function unguardName(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}

/** Every result in stored order; an absent field is an empty cell. */
export function encodeRecordsCsv(records: readonly (LeadRecord | null)[]): string {
  const rows: string[][] = [[...CSV_HEADER]];
  for (const r of records) {
    if (r === null) continue;
    rows.push([
      r.name === null ? '' : guardName(r.name),
      r.date === null ? '' : r.date.toIso8601String(),
      r.level === null ? '' : formatLevel(r.level),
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
  const [nameCell = '', dateCell = '', levelCell = ''] = row.fields;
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
  return new LeadRecord(nameCell === '' ? null : unguardName(nameCell), date, level);
}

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
    if (row.fields.every((f) => f.trim() === '')) continue;
    const record = decodeRow(row);
    const problem = restoredRecordProblem(record, today);
    if (problem) throw new RestoreError(`Line ${row.line}: ${problem}.`);
    records.push(record);
  }
  return records;
}
