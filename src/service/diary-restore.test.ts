/*
 * Runs a restore from picked file to stored diary, with a fake picker and a fake documents
 * directory around the real reading, planning and writing. `readRestoreCandidate` checks the file
 * and plans against the current list; `applyRestore` then plans again against the list it is given
 * and writes what is lacking. The tests compare the stored text before and after, both for what is
 * added and for failures that must leave it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeRecordsFile } from '../model/lead-record';
import { RestoreError } from '../model/restore-error';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { FakeFilePicker } from '../platform/file-picker/fake';
import { DateTime } from '../util/date-time';
import { diaryExportFile } from './diary-export';
import { applyRestore, readRestoreCandidate } from './diary-restore';
import { LeadRecordService, type RecordList } from './lead-record-service';

/**
 * The first and third results are identical, so a restore that dropped repeats would not rebuild
 * this text. Levels are written as 3.5 and 6.0, the form they have again after a rewrite.
 */
const FILE =
  '{"records":[{"name":"Amy","date":"2021-03-05T09:30:00.000","level":3.5},' +
  '{"name":"Ben","date":"2021-03-07T09:30:00.000123","level":6.0},' +
  '{"name":"Amy","date":"2021-03-05T09:30:00.000","level":3.5}]}';
const made = DateTime.local(2025, 1, 9);

let documents: FakeDocumentsDirectory;
let picker: FakeFilePicker;
let store: LeadRecordService;

beforeEach(() => {
  LeadRecordService.resetForTests();
  documents = new FakeDocumentsDirectory({ 'records.txt': FILE });
  picker = new FakeFilePicker();
  store = new LeadRecordService({ documents, debugLog: new FakeDebugLog() });
});

/**
 * Looks into the fake directory past the service, so it shows what was really written.
 */
const stored = () => documents.files.get('records.txt');
const readList = async (): Promise<RecordList> =>
  decodeRecordsFile((await store.getRecords())!).records!;

/**
 * One list serves both steps, as on the page: the plan is made from it, then `applyRestore` adds
 * to it.
 */
async function restore(name: string, content: string | Uint8Array) {
  picker.willPick(name, content);
  const records = await readList();
  const candidate = await readRestoreCandidate((await picker.pickFile())!, records);
  return { candidate, added: await applyRestore({ incoming: candidate.incoming, records, store }) };
}

describe('restoring the diary', () => {
  it.each(['txt', 'csv'] as const)(
    'rebuilds the same diary, to the byte, from its %s export after it was lost',
    async (kind) => {
      const exported = await diaryExportFile({ kind, made, store });
      // The export has to come first, since it reads this file.
      documents.files.delete('records.txt');
      const { candidate, added } = await restore(exported.fileName, exported.bytes);
      // The repeated result counts twice in the 3 found, but its person once in the 2 people.
      expect([candidate.plan.found, candidate.plan.people, candidate.plan.already]).toEqual([
        3, 2, 0,
      ]);
      expect(added).toBe(3);
      expect(stored()).toBe(FILE);
      // The same file again adds nothing and writes nothing new.
      const again = await restore('again', exported.bytes);
      // Both copies of the repeated result are matched, so nothing is left to add and `addRecords`
      // is not called. The name "again" has no ending: the format is told from the bytes alone.
      expect([again.candidate.plan.already, again.added]).toEqual([3, 0]);
      expect(stored()).toBe(FILE);
    },
  );

  it('adds only the results the diary lacks, after the others', async () => {
    // The first row equals a stored result down to the microsecond; only the second is new.
    const csv =
      'name,date,level\r\nBen,2021-03-07T09:30:00.000123,6.0\r\nCal,2022-01-01T08:00:00.000,1.5\r\n';
    const { candidate, added } = await restore('more.csv', csv);
    expect(candidate.plan.already).toBe(1);
    expect(added).toBe(1);
    // Cutting off the closing `]}` leaves the old results as they were written, with the new one
    // after them.
    expect(stored()).toBe(
      FILE.slice(0, -2) + ',{"name":"Cal","date":"2022-01-01T08:00:00.000","level":1.5}]}',
    );
  });

  it('never reads a file far too large, and changes nothing', async () => {
    // The size, 20 × 1024 × 1024 bytes, is checked before `read()` is called, so the message is
    // about the size and not about reading.
    picker.willPickUnreadable('video.mp4', 20 * 1024 * 1024);
    const file = (await picker.pickFile())!;
    await expect(readRestoreCandidate(file, await readList())).rejects.toThrow('The file is 20 MB');
    expect(stored()).toBe(FILE);
  });

  it('changes nothing when the file can no longer be read', async () => {
    // A size of 10 passes the size check, so the failure comes from `read()`. Its EACCES is
    // replaced by a message that names the file.
    const file = { name: 'gone.txt', size: 10, read: () => Promise.reject(new Error('EACCES')) };
    await expect(readRestoreCandidate(file, [])).rejects.toThrow(
      new RestoreError('The file "gone.txt" could not be read.'),
    );
  });

  it('leaves the diary and the list as they were when the write fails', async () => {
    // Bare line feeds and a date without a time are accepted too, so the plan has one result to
    // write.
    picker.willPick('more.csv', 'name,date,level\nCal,2022-01-01,1.5\n');
    const records = await readList();
    const candidate = await readRestoreCandidate((await picker.pickFile())!, records);
    documents.failNextWrite();
    await expect(applyRestore({ incoming: candidate.incoming, records, store })).rejects.toThrow();
    // The list must not keep the unsaved result, or the next attempt would count it as already
    // there and skip it.
    expect(records).toHaveLength(3);
    expect(stored()).toBe(FILE);
  });
});
