// One blood lead test result, the diary that holds them, and the exact text of the records file.
//
// The file is compact JSON: {"records":[{"name":…,"date":…,"level":…},…]}. Levels are always
// written as reals ("5.0", "3.5", "1e-7"), which JSON.stringify cannot do (it writes 5 and turns
// NaN into null), so the encoder below writes each record object itself.
import { DateTime, FormatException, LocalDateBatch } from '../util/date-time';

/** The decoded form of one record object, before its types are checked. */
export type RecordJson = { [key: string]: unknown };

/** A decode failure: the file is not a diary. Nothing partial is ever returned with it. */
export class RecordFormatError extends Error {
  // Stryker disable next-line StringLiteral: the name shows only in the debug log's line of a failed read
  override name = 'RecordFormatError';
}

/**
 * A level in its shortest text that reads back as the same real, always with a point or an
 * exponent for whole values (5.0, 3.5, 1e-7, 1e+21).
 */
export function formatLevel(level: number): string {
  if (Object.is(level, -0)) return '-0.0';
  // String() writes whole values below 1e21 without a point, and larger ones with an exponent;
  // NaN and the infinities, which are not integers, as "NaN", "Infinity" and "-Infinity".
  return Number.isInteger(level) && Math.abs(level) < 1e21 ? `${level}.0` : String(level);
}

// Digits with an optional point and exponent, an optional sign, white space around. Unlike
// Number(), this refuses the empty text (Number('') is 0) and hex ("0x10").
const LEVEL_PATTERN = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The level typed by the user, or null when the text is not a real number or is not finite
 * ("abc", "NaN", "Infinity", "1e400"): such a level could never be written to the file.
 */
export function parseLevel(text: string): number | null {
  if (!LEVEL_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The date of each record as the file gave it, beside the value it was read as. A stored local
 * time can name a moment that the phone's zone does not have (the hour skipped when the clocks
 * go forward, a day skipped at a date-line change), and its value then reads as another wall
 * time: writing that value back would move a result the user never touched. So a record whose
 * date is still the value read is written with the text read, byte for byte. Held aside rather
 * than in a field, so that a record read from the file and one made with the same values are
 * the same to every caller. A date that already writes the text it was read from (the file's own
 * form, read through a batch) needs no such note.
 */
const readDates = new WeakMap<LeadRecord, { date: DateTime; text: string }>();

/** The date text a record is written with: as read while unchanged, else its ISO text. */
function dateTextOf(record: LeadRecord): string | null {
  const { date } = record;
  if (date === null) return null;
  const read = readDates.get(record);
  return read !== undefined && read.date === date ? read.text : date.toIso8601String();
}

export class LeadRecord {
  /** Any field is null only when it was absent from the file; the app always sets all three. */
  constructor(
    public name: string | null,
    public date: DateTime | null,
    public level: number | null,
  ) {}

  /**
   * Builds a record from one decoded record object; a value of the wrong type throws. The
   * records of one file are read with one batch, which reads their dates quicker (the same dates).
   */
  static fromJson(json: RecordJson, batch?: LocalDateBatch): LeadRecord {
    const name = json['name'] ?? null;
    if (name !== null && typeof name !== 'string') {
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      throw new RecordFormatError(`"name" is not a string: ${JSON.stringify(name)}`);
    }
    const dateText = json['date'] ?? null;
    if (dateText !== null && typeof dateText !== 'string') {
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      throw new RecordFormatError(`"date" is not a string: ${JSON.stringify(dateText)}`);
    }
    const level = json['level'] ?? null;
    // Stryker disable ConditionalExpression,BlockStatement,StringLiteral: a level of another type fails the finite check below as well; only the debug log's text differs
    if (level !== null && typeof level !== 'number') {
      throw new RecordFormatError(`"level" is not a number: ${JSON.stringify(level)}`);
    }
    // Stryker restore ConditionalExpression,BlockStatement,StringLiteral
    // JSON.parse reads a number too large for a double ("1e400") as Infinity, which the file
    // cannot hold; accepting it would make every later write of the diary fail.
    if (level !== null && !Number.isFinite(level)) {
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      throw new RecordFormatError(`"level" is out of range`);
    }
    let date: DateTime | null = null;
    if (dateText !== null) {
      try {
        date = DateTime.parse(dateText, batch);
      } catch (error) {
        // Stryker disable next-line ConditionalExpression: the parse of a string throws nothing else
        if (error instanceof FormatException) {
          // Stryker disable next-line StringLiteral: the message shows only in the debug log
          throw new RecordFormatError(`"date" is not an ISO 8601 date: ${dateText}`);
        }
        throw error;
      }
    }
    const record = new LeadRecord(name, date, level);
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a date that writes its own text would be written with the same text from a note
    if (date !== null && dateText !== null && !date._writes(dateText)) {
      readDates.set(record, { date, text: dateText });
    }
    return record;
  }

  /**
   * The record object, keys in file order, the date already in its ISO text (the text it was
   * read with, while the date is unchanged).
   */
  toJson(): { name: string | null; date: string | null; level: number | null } {
    return { name: this.name, date: dateTextOf(this), level: this.level };
  }

  /** The log form. */
  toString(): string {
    const date = this.date === null ? 'null' : this.date.toString();
    // Stryker disable next-line ConditionalExpression: formatLevel(null) writes "null" as well
    const level = this.level === null ? 'null' : formatLevel(this.level);
    return `LeadRecord{name: ${this.name}, date: ${date}, level: ${level}}`;
  }

  /**
   * Groups records by person: names in the order of their first appearance, each person's
   * records newest first. The lists are new; the records are the same objects. Names are
   * compared exactly, so "Amy" and "amy" are two people. Every record must have a date.
   */
  static mapRecordsByName(records: readonly LeadRecord[]): Map<string | null, LeadRecord[]> {
    const byName = new Map<string | null, LeadRecord[]>();
    for (const record of records) {
      if (record.date === null) {
        // Stryker disable next-line StringLiteral: the message shows only in the debug log
        throw new RecordFormatError(`record without a date: ${record.toString()}`);
      }
      let list = byName.get(record.name);
      if (list === undefined) {
        list = [];
        byName.set(record.name, list);
      }
      list.push(record);
    }
    for (const list of byName.values()) {
      list.sort((a, b) => b.date!.microsecondsSinceEpoch - a.date!.microsecondsSinceEpoch);
    }
    return byName;
  }
}

/** The log form of a grouping: "{Amy: [LeadRecord{…}, …], Ben: […]}". */
export function recordsMapToString(map: ReadonlyMap<string | null, readonly LeadRecord[]>): string {
  const entries = [...map].map(
    ([name, list]) => `${name}: [${list.map((r) => r.toString()).join(', ')}]`,
  );
  return `{${entries.join(', ')}}`;
}

/** The top of the records file. */
export class RecordWrapper {
  /**
   * The diary in stored order, shared with whoever decoded it (not copied). Null when the file
   * has no "records"; an element is null where the file's array holds null, kept so that
   * writing the diary back does not lose or shift anything.
   */
  constructor(public records: (LeadRecord | null)[] | null) {}

  /** Builds a wrapper from the decoded top object; a wrong type anywhere throws. */
  static fromJson(json: RecordJson): RecordWrapper {
    const array = json['records'] ?? null;
    if (array === null) return new RecordWrapper(null);
    // Stryker disable next-line StringLiteral: the message shows only in the debug log
    if (!Array.isArray(array)) throw new RecordFormatError('"records" is not an array');
    const batch = new LocalDateBatch();
    const records = array.map((element: unknown) => {
      if (element === null) return null;
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      if (!isJsonObject(element)) throw new RecordFormatError('a record is not an object');
      return LeadRecord.fromJson(element, batch);
    });
    return new RecordWrapper(records);
  }

  toJson(): { records: (LeadRecord | null)[] | null } {
    return { records: this.records };
  }
}

function isJsonObject(value: unknown): value is RecordJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the file's text as a diary; throws for text that is not JSON or not a diary. */
export function decodeRecordsFile(text: string): RecordWrapper {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new RecordFormatError(`not JSON: ${(error as Error).message}`);
  }
  // Stryker disable next-line StringLiteral: the message shows only in the debug log
  if (!isJsonObject(json)) throw new RecordFormatError('the file is not a JSON object');
  return RecordWrapper.fromJson(json);
}

/**
 * The file's exact text. Throws (before anything can be written) for a level that is not
 * finite, which JSON has no number for.
 */
export function encodeRecordsFile(wrapper: RecordWrapper): string {
  const records = wrapper.toJson().records;
  if (records === null) return '{"records":null}';
  let text = '{"records":[';
  for (const [i, record] of records.entries()) {
    if (i > 0) text += ',';
    text += record === null ? 'null' : encodeRecord(record);
  }
  return `${text}]}`;
}

// Writes the same object as toJson would give, straight from the fields: a long diary is
// written whole on every change, and the intermediate objects cost more than the text.
function encodeRecord(record: LeadRecord): string {
  const { name, date, level } = record;
  let levelText = 'null';
  if (level !== null) {
    if (!Number.isFinite(level)) {
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      throw new RangeError(`level is not a finite number: ${formatLevel(level)}`);
    }
    levelText = formatLevel(level);
  }
  // An ISO date text, also one kept as read (it passed the parse), holds nothing that JSON
  // would escape.
  const dateText = date === null ? 'null' : `"${dateTextOf(record)}"`;
  // Stryker disable next-line ConditionalExpression: JSON.stringify(null) is "null" as well
  return `{"name":${name === null ? 'null' : JSON.stringify(name)},"date":${dateText},"level":${levelText}}`;
}

/**
 * A decoded diary as columns of plain values, to be sent from a worker thread to the page's
 * (structured clone keeps no classes): the typed arrays can be handed over without a copy.
 * `unpackRecordsFile` makes from it the very diary `decodeRecordsFile` gives on the page's
 * thread, provided both threads are in the same zone.
 */
export interface PackedRecords {
  /** Null when the file has no "records". */
  count: number | null;
  /** Each name once (null among them when a record has none). */
  names: (string | null)[];
  /** For each element: its name's place in `names`, or -1 where the file's array holds null. */
  nameAt: Int32Array;
  /** For each element: the date's microseconds since 1970, NaN for no date. */
  us: Float64Array;
  /** For each element: 1 where the date is in UTC. */
  utc: Uint8Array;
  /** For each element: a local date's settled offset in minutes, else NaN (see DateTime). */
  offsets: Float64Array;
  /** For each element: the level, NaN for none (a level is never NaN). */
  levels: Float64Array;
  /** The elements whose date is written back with the text read (see readDates), and the texts. */
  keptAt: Int32Array;
  keptTexts: string[];
}

/** The columns of a decoded diary (see PackedRecords). */
export function packRecordsFile(wrapper: RecordWrapper): PackedRecords {
  // Stryker disable next-line ArrayDeclaration: a diary without records is sent as a null count, and its columns are never read
  const records = wrapper.records ?? [];
  const n = records.length;
  const names: (string | null)[] = [];
  const nameIndex = new Map<string | null, number>();
  const nameAt = new Int32Array(n);
  const us = new Float64Array(n);
  const utc = new Uint8Array(n);
  const offsets = new Float64Array(n);
  const levels = new Float64Array(n);
  const keptAt: number[] = [];
  const keptTexts: string[] = [];
  for (let i = 0; i < n; i++) {
    const record = records[i]!;
    if (record === null) {
      nameAt[i] = -1;
      continue;
    }
    let at = nameIndex.get(record.name);
    // Stryker disable next-line ConditionalExpression: a name sent twice is unpacked the same
    if (at === undefined) {
      at = names.length;
      names.push(record.name);
      nameIndex.set(record.name, at);
    }
    nameAt[i] = at;
    const { date } = record;
    us[i] = date === null ? NaN : date.microsecondsSinceEpoch;
    utc[i] = date !== null && date.isUtc ? 1 : 0;
    // Stryker disable next-line ConditionalExpression: without its offset a date is worked out anew from its instant in the same zone, the same date
    offsets[i] = date === null ? NaN : date._settledOffsetMinutes;
    levels[i] = record.level ?? NaN;
    const read = readDates.get(record);
    // Stryker disable next-line ConditionalExpression: a diary is packed straight after its decode, every date still the one read
    if (read !== undefined && read.date === date) {
      keptAt.push(i);
      keptTexts.push(read.text);
    }
  }
  return {
    count: wrapper.records === null ? null : n,
    names,
    nameAt,
    us,
    utc,
    offsets,
    levels,
    keptAt: Int32Array.from(keptAt),
    keptTexts,
  };
}

/**
 * Makes anew on this thread the diary that `packRecordsFile` was given, a slice of records at a
 * time, so that a long diary need not hold the thread in one go.
 */
export class RecordsUnpacker {
  private readonly _records: (LeadRecord | null)[];
  private _next = 0;

  constructor(private readonly _packed: PackedRecords) {
    this._records = new Array<LeadRecord | null>(_packed.count ?? 0);
  }

  /** Makes up to `count` more records; answers whether all are made. */
  step(count: number): boolean {
    const { names, nameAt, us, utc, offsets, levels } = this._packed;
    const records = this._records;
    const end = Math.min(records.length, this._next + count);
    for (let i = this._next; i < end; i++) {
      const at = nameAt[i]!;
      if (at < 0) {
        records[i] = null;
        continue;
      }
      const micros = us[i]!;
      const offset = offsets[i]!;
      let date: DateTime | null = null;
      if (!Number.isNaN(micros)) {
        date = Number.isNaN(offset)
          ? DateTime.fromMicrosecondsSinceEpoch(micros, utc[i] === 1)
          : DateTime._pinned(micros, offset, '');
      }
      const name = names[at];
      // Stryker disable next-line StringLiteral: the message shows only in the debug log
      if (name === undefined) throw new RangeError(`no name ${at} among ${names.length}`);
      const level = levels[i]!;
      records[i] = new LeadRecord(name, date, Number.isNaN(level) ? null : level);
    }
    this._next = end;
    return end === records.length;
  }

  /** The diary, once every record is made. */
  result(): RecordWrapper {
    if (this._packed.count === null) return new RecordWrapper(null);
    this.step(Infinity);
    const { keptAt, keptTexts } = this._packed;
    for (let k = 0; k < keptAt.length; k++) {
      const record = this._records[keptAt[k]!]!;
      readDates.set(record, { date: record.date!, text: keptTexts[k]! });
    }
    return new RecordWrapper(this._records);
  }
}

/** The diary that `packRecordsFile` was given, made anew on this thread in one go. */
export function unpackRecordsFile(packed: PackedRecords): RecordWrapper {
  return new RecordsUnpacker(packed).result();
}

/** The typed arrays of packed records, to hand over with them rather than copy. */
export function packedBuffers(packed: PackedRecords): ArrayBuffer[] {
  const arrays = [
    packed.nameAt,
    packed.us,
    packed.utc,
    packed.offsets,
    packed.levels,
    packed.keptAt,
  ];
  return arrays.map((array) => array.buffer as ArrayBuffer);
}
