// The one place that reads and writes the records file. It keeps no copy of the diary: the
// results page owns the decoded list and passes it to every change, which changes that very
// list in place and then writes it out whole.
import type { DebugLog } from '../platform/debug-log/types';
import type { DocumentsDirectory } from '../platform/documents/types';
import { encodeRecordsFile, LeadRecord, RecordWrapper } from '../model/lead-record';
import type { DateTime } from '../util/date-time';
import { recordsDecoder, RecordsRead, type RecordsDecoder } from './records-decode';

export { RecordsRead } from './records-decode';

export interface LeadRecordServiceDeps {
  documents: DocumentsDirectory;
  debugLog: DebugLog;
  /** Where the file is decoded for `readRecords`: the app's worker by default. */
  decoder?: RecordsDecoder;
}

/** The diary as the results page holds it: stored order, null where the file holds null. */
export type RecordList = (LeadRecord | null)[];

/** A new result as the record editor hands it to `onAddEventButtonPress`. */
export interface AddRecordOptions {
  /** Whose result it is. */
  name: string;
  /** The day of the blood test. */
  date: DateTime;
  /** The blood lead level in ug/dL. */
  level: number;
  /** The page's list, which the result is appended to. */
  records: RecordList;
}

/** A changed result as the record editor hands it to `onEditEventButtonPress`. */
export interface EditRecordOptions extends AddRecordOptions {
  /** Where in `records` the result is; its values are changed in place. */
  index: number;
}

/** A deleted result put back by `insertRecord`. */
export interface InsertRecordOptions {
  /** Where in `records` it goes; an index past the end puts it last. */
  index: number;
  record: LeadRecord;
  records: RecordList;
}

export class LeadRecordService {
  static readonly filename = 'records.txt';

  private static _singleton: LeadRecordService | null = null;

  private readonly _documents!: DocumentsDirectory;
  private readonly _debugLog!: DebugLog;
  private readonly _decoder!: RecordsDecoder;

  /** The app's one store; the deps of the first construction win. */
  constructor(deps: LeadRecordServiceDeps) {
    if (LeadRecordService._singleton) return LeadRecordService._singleton;
    this._documents = deps.documents;
    this._debugLog = deps.debugLog;
    this._decoder = deps.decoder ?? recordsDecoder;
    LeadRecordService._singleton = this;
  }

  static resetForTests(): void {
    LeadRecordService._singleton = null;
  }

  /**
   * The file's whole text, unchanged (decoding is the caller's business). A missing file is
   * first created holding an empty diary. Null on any failure; never rejects.
   */
  async getRecords(): Promise<string | null> {
    try {
      let text = await this._documents.readText(LeadRecordService.filename);
      if (text === undefined) {
        await this.writeRecords(new RecordWrapper([]));
        text = await this._documents.readText(LeadRecordService.filename);
        if (text === undefined) throw new Error(`${LeadRecordService.filename} vanished`);
      }
      return text;
    } catch (error) {
      this._debugLog.log(String(error));
      this._debugLog.log('Encountered error');
      return null;
    }
  }

  /**
   * The file read as `getRecords` reads it, and decoded on a worker thread where there is one,
   * so that a long diary holds up neither the page's slide nor its first frames: `decode()` on
   * the answer gives what `decodeRecordsFile` on the text would. Null when the file could not
   * be read; never rejects.
   */
  async readRecords(): Promise<RecordsRead | null> {
    // Started while the file is read.
    this._decoder.warm();
    const text = await this.getRecords();
    if (text === null) return null;
    return new RecordsRead(text, await this._decoder.decode(text));
  }

  /**
   * Keeps the records file as it is now beside it, under a name of the moment ("records-damaged-
   * 2027-01-02T10-30-00.txt"), before a restore replaces a file that cannot be read: written
   * whole, then read back and compared, so that once this answers the copy is sure. Answers the
   * copy's name; rejects, having changed nothing of the diary, when it cannot be made.
   */
  async keepDamagedCopy(made: DateTime): Promise<string> {
    const text = await this._documents.readText(LeadRecordService.filename);
    if (text === undefined) throw new Error(`${LeadRecordService.filename} is missing`);
    const name = `records-damaged-${made.format("yyyy-MM-dd'T'HH-mm-ss")}.txt`;
    await this._documents.writeText(name, text);
    if ((await this._documents.readText(name)) !== text) {
      throw new Error(`${name} does not hold the damaged diary`);
    }
    // Stryker disable next-line StringLiteral: debug log text
    this._debugLog.log(`Damaged diary kept as ${name}`);
    return name;
  }

  /**
   * Replaces the file with the diary; answers the file's name. Rejects when the diary cannot be
   * encoded (a level that is not finite) or written; the old content then stays in place.
   */
  async writeRecords(wrapper: RecordWrapper): Promise<string> {
    const text = encodeRecordsFile(wrapper);
    await this._documents.writeText(LeadRecordService.filename, text);
    return LeadRecordService.filename;
  }

  /**
   * Appends a blood lead result (a record, not a calendar event: the name is the one the record
   * editor's button has had since the app's first version) and writes the diary. Answers a new
   * record with the same values (not the one appended). When the write fails the record is
   * taken out of `records` again, so that a second press cannot store it twice.
   */
  async onAddEventButtonPress({
    name,
    date,
    level,
    records,
  }: AddRecordOptions): Promise<LeadRecord> {
    checkLevel(level);
    const added = new LeadRecord(name, date, level);
    records.push(added);
    try {
      await this.writeRecords(new RecordWrapper(records));
    } catch (error) {
      // Found by identity: another change may have moved it while the write was pending.
      const at = records.lastIndexOf(added);
      if (at >= 0) records.splice(at, 1);
      throw error;
    }
    return new LeadRecord(name, date, level);
  }

  /**
   * Appends several records (a restore) and writes the diary once. When the write fails they
   * are taken out of `records` again, so the list stays as the file: unchanged.
   */
  async addRecords(added: readonly LeadRecord[], records: RecordList): Promise<void> {
    for (const record of added) if (record.level !== null) checkLevel(record.level);
    // One push per record: spreading a long list into push() overflows the call stack.
    for (const record of added) records.push(record);
    try {
      await this.writeRecords(new RecordWrapper(records));
    } catch (error) {
      const mine = new Set<LeadRecord | null>(added);
      for (let i = records.length - 1; i >= 0; i--) if (mine.has(records[i]!)) records.splice(i, 1);
      throw error;
    }
  }

  /**
   * Changes the record at `index` in place (every holder of it sees the new values) and writes
   * the diary; "event" in the name means the record, as for `onAddEventButtonPress`. Answers a
   * new record with the same values. A failed write restores the old values.
   */
  async onEditEventButtonPress({
    index,
    name,
    date,
    level,
    records,
  }: EditRecordOptions): Promise<LeadRecord> {
    checkIndex(index, records);
    checkLevel(level);
    const record = records[index];
    if (!record) throw new RangeError(`no record at index ${index}`);
    const before = { name: record.name, date: record.date, level: record.level };
    record.name = name;
    record.date = date;
    record.level = level;
    try {
      await this.writeRecords(new RecordWrapper(records));
    } catch (error) {
      record.name = before.name;
      record.date = before.date;
      record.level = before.level;
      throw error;
    }
    return new LeadRecord(name, date, level);
  }

  /**
   * Removes the record at `index` and writes the diary. A failed write puts it back. ("Event"
   * means the record here too.)
   */
  async onDeleteEventButtonPress(index: number, records: RecordList): Promise<void> {
    checkIndex(index, records);
    const removed = records.splice(index, 1);
    try {
      await this.writeRecords(new RecordWrapper(records));
    } catch (error) {
      records.splice(Math.min(index, records.length), 0, ...removed);
      throw error;
    }
  }

  /**
   * Puts a record back at `index` (a deleted one, on "Undo") and writes the diary: the same
   * record at the same place writes the file back as it was before the delete. An index past
   * the end puts it last. A failed write takes it out again.
   */
  async insertRecord({ index, record, records }: InsertRecordOptions): Promise<void> {
    if (record.level !== null) checkLevel(record.level);
    const at = Math.max(0, Math.min(index, records.length));
    records.splice(at, 0, record);
    try {
      await this.writeRecords(new RecordWrapper(records));
    } catch (error) {
      const put = records.indexOf(record);
      if (put >= 0) records.splice(put, 1);
      throw error;
    }
  }
}

function checkIndex(index: number, records: RecordList): void {
  if (!Number.isInteger(index) || index < 0 || index >= records.length) {
    throw new RangeError(`index ${index} is outside the ${records.length} records`);
  }
}

// Checked before the list is touched: the file cannot hold such a level, so the change could
// only ever fail.
function checkLevel(level: number): void {
  if (!Number.isFinite(level)) throw new RangeError(`level is not a finite number: ${level}`);
}
