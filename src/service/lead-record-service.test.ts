/*
 * Exercises the diary's store from both sides: the list a caller passes in and the text that ends
 * up in the records file. A test usually prepares a list, the file or both, makes a change through
 * the service, then compares the list with records built by hand and the file with text built by
 * hand. The documents fake keeps files in a map and can be told to refuse reads or writes, which
 * is how the rollback of each change is reached. The fake, the log and the store are shared
 * variables assigned anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeRecordsFile, LeadRecord, RecordWrapper } from '../model/lead-record';
import type { DebugLog } from '../platform/debug-log/types';
import { AtomicTextFiles } from '../platform/documents/atomic-file';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { DateTime } from '../util/date-time';
import { LeadRecordService, type RecordList } from './lead-record-service';

class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/**
 * Day of March 2021 at nine local time; `entry` spells out the same moment, so a record from `rec`
 * and its text from `entry` agree when given the same name, day and level.
 */
const day = (d: number) => DateTime.local(2021, 3, d, 9, 0);
const rec = (name: string, d: number, level: number) => new LeadRecord(name, day(d), level);
/**
 * The level comes as text because the file writes whole levels with a decimal: 6 is stored as 6.0,
 * which a number put into the template would print as 6.
 */
const entry = (name: string, d: number, level: string) =>
  `{"name":"${name}","date":"2021-03-${String(d).padStart(2, '0')}T09:00:00.000","level":${level}}`;
const file = (...entries: string[]) => `{"records":[${entries.join(',')}]}`;

let documents: FakeDocumentsDirectory;
let log: LinesLog;
let store: LeadRecordService;

beforeEach(() => {
  documents = new FakeDocumentsDirectory();
  log = new LinesLog();
  store = new LeadRecordService({ documents, debugLog: log });
});

/**
 * Reads the fake's map directly, so no service method can create or alter the file on the way.
 * Undefined means there is no file.
 */
const stored = () => documents.files.get('records.txt');

describe('LeadRecordService', () => {
  it('is one instance for the whole app', () => {
    // `toBe` compares identity: a second construction answers the instance already held, and the
    // other documents directory passed here is ignored.
    expect(new LeadRecordService({ documents: new FakeDocumentsDirectory(), debugLog: log })).toBe(
      store,
    );
  });

  describe('getRecords', () => {
    it('creates a missing file with an empty diary and returns its text', async () => {
      expect(await store.getRecords()).toBe('{"records":[]}');
      expect(stored()).toBe('{"records":[]}');
    });

    it.each(['', '{"records":[', 'not json'])('returns %j unchanged, not replaced', async (t) => {
      documents.files.set('records.txt', t);
      // Only an undefined read counts as a missing file. Text that cannot be decoded is handed
      // back untouched, so it stays available to whoever decides what to do with it.
      expect(await store.getRecords()).toBe(t);
      expect(stored()).toBe(t);
    });

    it('answers null and logs on a read failure', async () => {
      documents.failNextRead(new Error('disk unreadable'));
      expect(await store.getRecords()).toBeNull();
      expect(log.lines).toEqual(['Error: disk unreadable', 'Encountered error']);
      // A failed read must not be taken for a missing file. The error leaves `getRecords` before
      // the step that writes an empty diary, which could otherwise replace results that were
      // merely unreadable for a moment.
      expect(documents.files.has('records.txt')).toBe(false);
    });
  });

  describe('changes', () => {
    it('appends added records and answers a copy', async () => {
      const records: RecordList = [];
      const first = await store.onAddEventButtonPress({
        name: 'Amy',
        date: day(5),
        level: 3.5,
        records,
      });
      // The list was empty and the file absent, so the one entry shows that adding writes the
      // whole list without needing a file to exist first.
      expect(stored()).toBe(file(entry('Amy', 5, '3.5')));
      await store.onAddEventButtonPress({ name: 'Ben', date: day(6), level: 6, records });
      expect(stored()).toBe(file(entry('Amy', 5, '3.5'), entry('Ben', 6, '6.0')));
      expect(records.map((r) => r!.name)).toEqual(['Amy', 'Ben']);
      // The answer has equal values but is another object, so changing it cannot alter the record
      // in the list.
      expect(first).not.toBe(records[0]);
      expect(first).toEqual(records[0]);
    });

    it('edits a record in place, keeping the order', async () => {
      const records: RecordList = [rec('A', 1, 1), rec('B', 2, 2), rec('C', 3, 3)];
      const held = records[1]!;
      const answer = await store.onEditEventButtonPress({
        index: 1,
        name: 'Bea',
        date: day(4),
        level: 4.5,
        records,
      });
      expect(stored()).toBe(
        file(entry('A', 1, '1.0'), entry('Bea', 4, '4.5'), entry('C', 3, '3.0')),
      );
      // The edit writes into the object already in the list, so `held`, taken before the change,
      // shows the new values too. Replacing the entry with a new record would leave other holders
      // with old values.
      expect(records[1]).toBe(held);
      expect([held.name, held.level, held.date!.day]).toEqual(['Bea', 4.5, 4]);
      expect(answer).not.toBe(held);
      expect(answer).toEqual(held);
    });

    it('deletes a record, moving the later ones down', async () => {
      const records: RecordList = [rec('A', 1, 1), rec('B', 2, 2), rec('C', 3, 3)];
      await store.onDeleteEventButtonPress(0, records);
      expect(stored()).toBe(file(entry('B', 2, '2.0'), entry('C', 3, '3.0')));
      expect(records.map((r) => r!.name)).toEqual(['B', 'C']);
    });

    it.each([0, 1, 2])(
      'puts a record deleted at %i back there, writing the file as it was',
      async (index) => {
        // The middle entry has no date or level and the last has two decimals, so the text matches
        // at the end only if nulls and fractions survive decoding, deleting, reinserting and
        // encoding.
        const text = file(
          entry('A', 1, '1.0'),
          '{"name":"B","date":null,"level":null}',
          entry('C', 3, '4.25'),
        );
        documents.files.set('records.txt', text);
        // Decoded from the stored text, so the list and the file start out in agreement, as they
        // would for a page that has just loaded the diary.
        const records: RecordList = decodeRecordsFile(text).records!;
        const deleted = records[index]!;
        await store.onDeleteEventButtonPress(index, records);
        // The index is the one the record had before the delete. For index 2 the list has two
        // entries left, so the insert lands exactly at the end.
        await store.insertRecord({ index, record: deleted, records });
        expect(stored()).toBe(text);
        expect(records[index]).toBe(deleted);
      },
    );

    it('appends restored records after the others with one write', async () => {
      const records: RecordList = [rec('A', 1, 1)];
      const writes: string[] = [];
      const write = documents.writeText.bind(documents);
      // The comma expression notes the text and then returns the real write's promise. Binding
      // keeps `this` on the fake once its method has been taken off it.
      documents.writeText = (name, text) => (writes.push(text), write(name, text));
      await store.addRecords([rec('B', 2, 2), new LeadRecord('C', null, null)], records);
      const text = file(
        entry('A', 1, '1.0'),
        entry('B', 2, '2.0'),
        '{"name":"C","date":null,"level":null}',
      );
      // One array element means one write for both records. A write per record would leave a
      // half-restored diary if a later one failed.
      expect(writes).toEqual([text]);
      expect(records.map((r) => r!.name)).toEqual(['A', 'B', 'C']);
    });

    it('writes back null entries and absent fields it read', async () => {
      // Both a null entry and a record of nulls have to survive an unrelated add, since each
      // change writes the whole list out again.
      const records: RecordList = [null, new LeadRecord(null, null, null)];
      await store.onAddEventButtonPress({ name: 'Amy', date: day(5), level: 1, records });
      expect(stored()).toBe(
        file('null', '{"name":null,"date":null,"level":null}', entry('Amy', 5, '1.0')),
      );
    });

    it.each([
      [
        'edit',
        (r: RecordList) =>
          store.onEditEventButtonPress({ index: 3, name: 'X', date: day(1), level: 1, records: r }),
      ],
      [
        'edit',
        (r: RecordList) =>
          store.onEditEventButtonPress({
            index: -1,
            name: 'X',
            date: day(1),
            level: 1,
            records: r,
          }),
      ],
      ['delete', (r: RecordList) => store.onDeleteEventButtonPress(3, r)],
    ])('refuses to %s outside the list before writing', async (_, change) => {
      // Three records make 3 the first index past the end, so together with -1 the table probes
      // just outside both ends.
      const records: RecordList = [rec('A', 1, 1), rec('B', 2, 2), rec('C', 3, 3)];
      // The index check throws inside an async method, so the caller sees a rejected promise and
      // not a synchronous exception.
      await expect(change(records)).rejects.toThrow(RangeError);
      expect(records).toHaveLength(3);
      expect(documents.files.has('records.txt')).toBe(false);
    });

    // Neither value can be written as a level. The check comes before the list or record is
    // touched, so there is nothing to roll back.
    it.each([NaN, Infinity])('changes nothing for the level %s', async (level) => {
      documents.files.set('records.txt', file(entry('A', 1, '1.0')));
      const records: RecordList = [rec('A', 1, 1)];
      await expect(
        store.onAddEventButtonPress({ name: 'B', date: day(2), level, records }),
      ).rejects.toThrow();
      await expect(
        store.onEditEventButtonPress({ index: 0, name: 'B', date: day(2), level, records }),
      ).rejects.toThrow();
      expect(records).toEqual([rec('A', 1, 1)]);
      expect(stored()).toBe(file(entry('A', 1, '1.0')));
    });
  });

  it('keeps a result whose write failed only after its pending copy was complete', async () => {
    // The storage refuses the step that replaces the file itself, once.
    const disk = new Map([['records.txt', file(entry('A', 1, '1.0'))]]);
    // Only a write under the file's own name is refused, and only the first. Writes under any
    // other name go through, which lets the pending copy be stored whole.
    let refuseReplace = true;
    const files = new AtomicTextFiles({
      exists: async (name) => disk.has(name),
      readRaw: async (name) => disk.get(name)!,
      writeRaw: async (name, text) => {
        if (name === 'records.txt' && refuseReplace) {
          refuseReplace = false;
          throw new Error('QuotaExceededError');
        }
        disk.set(name, text);
      },
      // `void` turns the boolean from the map's delete into undefined.
      delete: async (name) => void disk.delete(name),
    });
    // Without this the constructor would answer the instance made before the test, which works on
    // the plain fake and not on these atomic files.
    LeadRecordService.resetForTests();
    const onAtomicFiles = new LeadRecordService({
      documents: {
        readText: (name) => files.readText(name),
        writeText: (name, text) => files.writeText(name, text),
        writeBytes: () => Promise.reject(new Error('not used')),
        remove: (name) => files.remove(name),
        isAvailable: async () => true,
      },
      debugLog: log,
    });
    const records: RecordList = [rec('A', 1, 1)];

    // The add resolves although the replacement threw, so its rollback does not run. Taking the
    // record out of the list here would make the list disagree with what the next read returns.
    await expect(
      onAtomicFiles.onAddEventButtonPress({ name: 'B', date: day(2), level: 2, records }),
    ).resolves.toEqual(rec('B', 2, 2));

    expect(records).toEqual([rec('A', 1, 1), rec('B', 2, 2)]);
    // The read gives the new text, with B in it, even though the write to the file's own name
    // failed during the add.
    expect(await onAtomicFiles.getRecords()).toBe(file(entry('A', 1, '1.0'), entry('B', 2, '2.0')));
  });

  describe('a failed write', () => {
    const before = file(entry('A', 1, '1.0'), entry('B', 2, '2.0'));
    const list = (): RecordList => [rec('A', 1, 1), rec('B', 2, 2)];
    // Runs after the outer setup, which has just made a new `documents`. The refusal lasts until a
    // test switches it off, unlike `failNextWrite`.
    beforeEach(() => {
      documents.files.set('records.txt', before);
      documents.failWrites = true;
    });

    it('takes an added record out again, so a second press stores it once', async () => {
      const records = list();
      await expect(
        store.onAddEventButtonPress({ name: 'C', date: day(3), level: 3, records }),
      ).rejects.toThrow();
      // The rollback leaves two entries. If C had stayed in the list, the second press would write
      // it twice.
      expect(records).toEqual(list());
      documents.failWrites = false;
      await store.onAddEventButtonPress({ name: 'C', date: day(3), level: 3, records });
      expect(stored()).toBe(file(entry('A', 1, '1.0'), entry('B', 2, '2.0'), entry('C', 3, '3.0')));
    });

    it('takes every restored record out again', async () => {
      const records = list();
      // Two records are added so that the rollback must remove both and not just the last one
      // pushed.
      await expect(store.addRecords([rec('C', 3, 3), rec('D', 4, 4)], records)).rejects.toThrow();
      expect(records).toEqual(list());
      expect(stored()).toBe(before);
    });

    it('restores an edited record', async () => {
      const records = list();
      const held = records[0]!;
      await expect(
        store.onEditEventButtonPress({ index: 0, name: 'Z', date: day(9), level: 9, records }),
      ).rejects.toThrow();
      // The same object is back at its old values, so anyone who kept a reference sees the
      // rollback as well.
      expect(records[0]).toBe(held);
      expect(records).toEqual(list());
    });

    it('takes a record put back out again', async () => {
      const records = list();
      // Inserted between A and B, the record has to be found again by identity; cutting off the
      // end of the list would lose B instead.
      await expect(
        store.insertRecord({ index: 1, record: rec('C', 3, 3), records }),
      ).rejects.toThrow();
      expect(records).toEqual(list());
      expect(stored()).toBe(before);
    });

    it('puts a deleted record back in its place', async () => {
      const records = list();
      const held = records[0]!;
      await expect(store.onDeleteEventButtonPress(0, records)).rejects.toThrow();
      // The removed object itself is put back at index 0, not a copy and not at the end.
      expect(records[0]).toBe(held);
      expect(records).toEqual(list());
      expect(stored()).toBe(before);
    });
  });
});

describe('LeadRecordService.keepDamagedCopy', () => {
  const made = DateTime.local(2027, 1, 2, 10, 30, 5);
  // Cut off in the middle of a key, so it cannot be decoded; the copy has to work on raw text
  // alone.
  const DAMAGED = '{"records":[{"name":"Amy","da';
  // The name follows from `made`: 10:30:05 on 2 January 2027, with hyphens in place of the colons
  // in the time.
  const COPY = 'records-damaged-2027-01-02T10-30-05.txt';

  it('keeps the file as it is beside it, under a name of the moment', async () => {
    documents.files.set('records.txt', DAMAGED);
    expect(await store.keepDamagedCopy(made)).toBe(COPY);
    expect(documents.files.get(COPY)).toBe(DAMAGED);
    // Keeping a copy is not a move: the diary's own file must still be there with the same text.
    expect(stored()).toBe(DAMAGED);
  });

  it.each<[string, () => void, string]>([
    ['there is no file', () => undefined, 'records.txt is missing'],
    [
      'the copy cannot be written',
      () => {
        documents.files.set('records.txt', DAMAGED);
        // The diary is put straight into the map, so the first write to fail is that of the copy.
        documents.failNextWrite(new Error('disk full'));
      },
      'disk full',
    ],
    [
      'the copy does not read back whole',
      () => {
        documents.files.set('records.txt', DAMAGED);
        const write = documents.writeText.bind(documents);
        // Stores just the first ten characters, `{"records"`, yet reports success. Only reading
        // the copy back and comparing it can notice that.
        documents.writeText = (name, text) => write(name, text.slice(0, 10));
      },
      `${COPY} does not hold the damaged diary`,
    ],
  ])('fails, leaving the diary as it was, when %s', async (_, arrange, message) => {
    arrange();
    // Undefined in the case without a file, so the comparison below also proves that no empty
    // diary is created, as `getRecords` would do.
    const before = stored();
    await expect(store.keepDamagedCopy(made)).rejects.toThrow(message);
    expect(stored()).toBe(before);
  });
});

describe('LeadRecordService changes it refuses', () => {
  // Each case gets the list the test built, holding Amy alone, and answers the promise of one
  // change to it. The third column names the exact message, so a case cannot pass because some
  // other check refused it.
  type Change = (records: RecordList) => Promise<unknown>;
  const amy = () => rec('Amy', 4, 3);
  it.each<[string, Change, string]>([
    [
      'a new result whose level is no number',
      (records) => store.onAddEventButtonPress({ name: 'Ben', date: day(5), level: NaN, records }),
      'level is not a finite number: NaN',
    ],
    [
      'restored results, one of them of an endless level',
      (records) => store.addRecords([rec('Ben', 5, 2), rec('Cy', 6, Infinity)], records),
      'level is not a finite number: Infinity',
    ],
    [
      'a result put back with a level that is no number',
      (records) => store.insertRecord({ index: 0, record: rec('Ben', 5, NaN), records }),
      'level is not a finite number: NaN',
    ],
    [
      'a change to a level that is no number',
      (records) =>
        store.onEditEventButtonPress({ index: 0, name: 'Amy', date: day(4), level: NaN, records }),
      'level is not a finite number: NaN',
    ],
    [
      'a change past the end of the list',
      (records) =>
        store.onEditEventButtonPress({ index: 1, name: 'Amy', date: day(4), level: 2, records }),
      'index 1 is outside the 1 records',
    ],
    [
      'a change before its start',
      (records) =>
        store.onEditEventButtonPress({ index: -1, name: 'Amy', date: day(4), level: 2, records }),
      'index -1 is outside the 1 records',
    ],
    [
      'a deletion at no whole index',
      (records) => store.onDeleteEventButtonPress(0.5, records),
      'index 0.5 is outside the 1 records',
    ],
    [
      'a change to an entry that holds no result',
      async (records) => {
        // Makes the list two long, so index 1 passes the range check and reaches the check for an
        // empty entry. The null is popped again before the rejection goes on, because the test
        // then compares the list with Amy alone.
        records.push(null);
        await store
          .onEditEventButtonPress({ index: 1, name: 'Amy', date: day(4), level: 2, records })
          .finally(() => records.pop());
      },
      'no record at index 1',
    ],
  ])('refuses %s, touching neither the list nor the file', async (_, change, message) => {
    const records: RecordList = [amy()];
    // Puts Amy in the file first, so that an unchanged file means unchanged contents and not
    // merely that none was written.
    await store.writeRecords(new RecordWrapper(records));
    const before = stored();
    await expect(change(records)).rejects.toThrow(message);
    // In the restore case Ben's level is valid and only Cy's is not. Ben must be absent too,
    // because every level is checked before the first record is pushed.
    expect(records).toEqual([amy()]);
    expect(stored()).toBe(before);
  });

  // A null level skips the finite check in both methods, whereas an added result always has its
  // level checked.
  it('keeps restored and put-back results that carry no level, as the file may hold them', async () => {
    const records: RecordList = [];
    await store.addRecords([new LeadRecord('Amy', day(4), null)], records);
    await store.insertRecord({ index: 0, record: new LeadRecord('Ben', day(5), null), records });
    // Ben comes first because he was put back at index 0, ahead of Amy.
    expect(records.map((r) => [r?.name, r?.level])).toEqual([
      ['Ben', null],
      ['Amy', null],
    ]);
    expect(decodeRecordsFile(String(stored())).records).toHaveLength(2);
  });

  it.each<[string, Change]>([
    [
      'a new result',
      (records) => store.onAddEventButtonPress({ name: 'Ben', date: day(5), level: 2, records }),
    ],
    ['restored results', (records) => store.addRecords([rec('Ben', 5, 2)], records)],
    [
      'a result put back',
      (records) => store.insertRecord({ index: 0, record: rec('Ben', 5, 2), records }),
    ],
  ])('takes %s out of an empty list again when the write fails', async (_, change) => {
    // From an empty list the rollback has to reach exactly zero entries; no neighbour is there to
    // hide a wrong position.
    const records: RecordList = [];
    documents.failNextWrite();
    // `failNextWrite` was given no error, so this is the fake's own message. It shows that the
    // write's error reaches the caller after the rollback.
    await expect(change(records)).rejects.toThrow('Could not write the file');
    expect(records).toEqual([]);
  });
});
