// What a picked file holds, for a restore: an exported diary (the records file's own format) or
// a spreadsheet file of the shape the export writes. Anything else is refused with a message
// that says what the file is or what is wrong in it.
import { DateTime } from '../util/date-time';
import { LeadRecord, type RecordJson } from './lead-record';
import { decodeRecordsCsv, looksLikeRecordsCsv } from './records-csv';
import { RestoreError } from './restore-error';
import { restoredRecordProblem } from './restore-rules';

/** Far beyond any diary (10,000 results take under 1 MB), and small enough to read at once. */
export const MAX_RESTORE_BYTES = 10 * 1024 * 1024;

export interface RestoreSource {
  kind: 'diary' | 'csv';
  /** The file's results in file order; null entries of a diary's list are left out. */
  records: LeadRecord[];
}

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Throws when a file of `size` bytes is too large to be a diary; checked before it is read. */
export function checkRestoreSize(size: number): void {
  if (size > MAX_RESTORE_BYTES) {
    throw new RestoreError(
      `The file is ${megabytes(size)}, far larger than a diary export ` +
        `(files up to ${megabytes(MAX_RESTORE_BYTES)} are read).`,
    );
  }
}

const startsWith = (bytes: Uint8Array, ...prefix: number[]) =>
  prefix.every((b, i) => bytes[i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// The kinds of file a parent might pick by mistake, known by their first bytes.
function binaryKind(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, ...ascii('%PDF'))) return 'a PDF document';
  if (
    startsWith(bytes, 0x89, ...ascii('PNG')) ||
    startsWith(bytes, 0xff, 0xd8, 0xff) ||
    startsWith(bytes, ...ascii('GIF8')) ||
    (startsWith(bytes, ...ascii('RIFF')) && ascii('WEBP').every((b, i) => bytes[8 + i] === b)) ||
    ascii('ftyp').every((b, i) => bytes[4 + i] === b)
  ) {
    return 'a photo or picture';
  }
  if (startsWith(bytes, ...ascii('PK'), 3, 4)) return 'a compressed (zip) file';
  return undefined;
}

/** The file's text: UTF-8 (or UTF-16 with its byte-order mark), without a byte-order mark. */
function decodeText(bytes: Uint8Array): string {
  const kind = binaryKind(bytes);
  if (kind) throw new RestoreError(`This file is ${kind}, not a diary export.`);
  let encoding = 'utf-8';
  if (startsWith(bytes, 0xff, 0xfe)) encoding = 'utf-16le';
  else if (startsWith(bytes, 0xfe, 0xff)) encoding = 'utf-16be';
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    throw new RestoreError('This file is not text, so it is not a diary export.');
  }
  // TextDecoder drops a UTF-8 byte-order mark itself; one written twice, or in UTF-16, stays.
  const unmarked = text.replace(/^\uFEFF+/, '');
  // A NUL marks a binary file, but not in a spreadsheet file that opens with the diary's column
  // names: the export writes every name as it is, and a name may hold any character.
  if (text.includes('\0') && !looksLikeRecordsCsv(unmarked.trimStart())) {
    throw new RestoreError('This file is not text, so it is not a diary export.');
  }
  return unmarked;
}

const shown = (value: unknown) => {
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

const FIELDS = ['name', 'date', 'level'] as const;

// The same checks as the records file's own decoder, each with a message a parent can act on,
// and those of a restore (see restore-rules.ts).
function decodeResult(value: unknown, at: number, today: DateTime): LeadRecord {
  const where = `Result ${at + 1}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RestoreError(`${where} in the file is not a result.`);
  }
  const json = value as RecordJson;
  // The app writes every field, null where it has no value; a field left out is not its file.
  const missing = FIELDS.filter((field) => !(field in json));
  if (missing.length > 0) {
    throw new RestoreError(`${where} has no ${missing.join(' and no ')}.`);
  }
  const { name = null, date = null, level = null } = json;
  if (name !== null && typeof name !== 'string') {
    throw new RestoreError(`${where}: the name ${shown(name)} is not text.`);
  }
  if (date !== null && (typeof date !== 'string' || !isDate(date))) {
    throw new RestoreError(`${where}: the date ${shown(date)} is not a date.`);
  }
  if (typeof level === 'string') {
    throw new RestoreError(`${where}: the level ${shown(level)} is text, not a number.`);
  }
  if (level !== null && typeof level !== 'number') {
    throw new RestoreError(`${where}: the level ${shown(level)} is not a number.`);
  }
  // JSON.parse reads "1e400" as Infinity, which no diary can hold.
  if (typeof level === 'number' && !Number.isFinite(level)) {
    throw new RestoreError(`${where}: the level is too large to be a number.`);
  }
  const record = LeadRecord.fromJson(json);
  // A date written with a zone names an instant; the diary keeps local times.
  if (record.date?.isUtc) record.date = record.date.toLocal();
  const problem = restoredRecordProblem(record, today);
  if (problem) throw new RestoreError(`${where}: ${problem}.`);
  return record;
}

function isDate(text: string): boolean {
  try {
    DateTime.parse(text);
    return true;
  } catch {
    return false;
  }
}

function decodeDiary(text: string, today: DateTime): LeadRecord[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RestoreError('The file starts like a diary but is damaged or cut short.');
  }
  const list = (json as RecordJson | null)?.['records'];
  if (typeof json !== 'object' || json === null || !Array.isArray(list)) {
    throw new RestoreError('This file holds no list of results, so it is not a diary export.');
  }
  const records: LeadRecord[] = [];
  list.forEach((value: unknown, at) => {
    if (value !== null) records.push(decodeResult(value, at, today));
  });
  return records;
}

/**
 * The results a picked file holds; throws a `RestoreError` for anything else, and for a result
 * dated after `today`.
 */
export function readRestoreFile(bytes: Uint8Array, today = DateTime.now()): RestoreSource {
  checkRestoreSize(bytes.length);
  const text = decodeText(bytes);
  const start = text.trimStart();
  if (start === '') throw new RestoreError('The file is empty.');
  if (start.startsWith('{')) return { kind: 'diary', records: decodeDiary(text, today) };
  if (looksLikeRecordsCsv(start)) return { kind: 'csv', records: decodeRecordsCsv(start, today) };
  throw new RestoreError(
    'This file is neither a Tallowby diary nor a spreadsheet file with the columns name, ' +
      'date and level.',
  );
}
