// Restores results from a file the parent picked: reads and checks it, tells what a restore
// would add, and adds exactly that through the record store's crash-safe write. It never
// removes or changes a result; a file that cannot be read, or a write that fails, changes
// nothing.
import type { LeadRecord } from '../model/lead-record';
import { RestoreError } from '../model/restore-error';
import { checkRestoreSize, readRestoreFile } from '../model/restore-file';
import { planRestore, type RestorePlan } from '../model/restore-merge';
import type { PickedFile } from '../platform/file-picker/types';
import type { LeadRecordService, RecordList } from './lead-record-service';

export interface RestoreCandidate {
  /** The file's results, in file order. */
  incoming: LeadRecord[];
  /** What restoring them into the diary as it is now would do. */
  plan: RestorePlan;
}

/** Reads a picked file; throws a `RestoreError` saying what is wrong with it. */
export async function readRestoreCandidate(
  file: PickedFile,
  diary: RecordList,
): Promise<RestoreCandidate> {
  checkRestoreSize(file.size);
  let bytes: Uint8Array;
  try {
    bytes = await file.read();
  } catch {
    throw new RestoreError(`The file "${file.name}" could not be read.`);
  }
  const { records } = readRestoreFile(bytes);
  return { incoming: records, plan: planRestore(diary, records) };
}

/** What `applyRestore` adds, to which list, through which store. */
export interface ApplyRestoreOptions {
  /** The results read from the restore file. */
  incoming: readonly LeadRecord[];
  /** The page's list, written whole. */
  records: RecordList;
  store: LeadRecordService;
}

/**
 * Adds to `records` (the page's list, written whole) the incoming results it does not hold yet,
 * worked out afresh against the list as it is now. Answers how many were added.
 */
export async function applyRestore({
  incoming,
  records,
  store,
}: ApplyRestoreOptions): Promise<number> {
  const { toAdd } = planRestore(records, incoming);
  if (toAdd.length > 0) await store.addRecords(toAdd, records);
  return toAdd.length;
}
