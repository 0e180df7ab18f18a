// Dates stored in the diary that the phone's current zone cannot show as written: the hour the
// clocks skip in London, and the day Samoa skipped when it moved across the date line. Node
// applies a change of TZ at once, so each case sets its zone before it reads anything.
import { describe, expect, it } from 'vitest';
import type { DebugLog } from '../platform/debug-log/types';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { LeadRecordService } from '../service/lead-record-service';
import { DateTime } from '../util/date-time';
import { decodeRecordsFile, encodeRecordsFile } from './lead-record';

const silent: DebugLog = { log: () => undefined };
/**
 * The level is given as text because the file writes a decimal even for whole numbers, and a
 * number 2 in a template would come out as `2`.
 */
const entry = (name: string, date: string, level: string) =>
  `{"name":"${name}","date":"${date}","level":${level}}`;
const file = (...entries: string[]) => `{"records":[${entries.join(',')}]}`;

// The last two rows hold dates the zone can show, but in a form the writer doesn't use for new
// dates, so rebuilding the text from the value would alter them.
describe.each([
  ['Europe/London', '2021-03-28T01:30:00.000', 'the hour skipped in spring'],
  ['Pacific/Apia', '2011-12-30T10:00:00.000', 'the day skipped at the date line'],
  ['Europe/London', '2021-03-05T14:30:00.000+02:00', 'a time with an offset'],
  ['Europe/London', '2021-03-05', 'a date without a time'],
])('a stored date in %s: %s (%s)', (zone, stored) => {
  const untouched = entry('Amy', stored, '5.1');
  const other = entry('Ben', '2021-03-01T09:00:00.000', '2.0');

  it('is written back exactly as read when another result is added', async () => {
    process.env.TZ = zone;
    const documents = new FakeDocumentsDirectory({ 'records.txt': file(untouched, other) });
    const store = new LeadRecordService({ documents, debugLog: silent });
    // The service takes the decoded list along with the new result, so what was read must carry
    // its stored text through to the write.
    const records = decodeRecordsFile((await store.getRecords())!).records!;

    await store.onAddEventButtonPress({
      name: 'Cal',
      date: DateTime.local(2021, 4, 1, 9),
      level: 3,
      records,
    });

    // Comparing the whole file shows that the new entry goes last and that both older ones keep
    // their bytes.
    expect(documents.files.get('records.txt')).toBe(
      file(untouched, other, entry('Cal', '2021-04-01T09:00:00.000', '3.0')),
    );
  });

  it('is written back as read after an edit of the level alone, and anew when its date changes', async () => {
    process.env.TZ = zone;
    const documents = new FakeDocumentsDirectory({ 'records.txt': file(untouched) });
    const store = new LeadRecordService({ documents, debugLog: silent });
    const records = decodeRecordsFile((await store.getRecords())!).records!;
    const read = records[0]!;

    // Handing back the date just read counts as no change, so the stored text stays while the
    // level goes from 5.1 to 4.0.
    await store.onEditEventButtonPress({
      index: 0,
      name: 'Amy',
      date: read.date!,
      level: 4,
      records,
    });
    expect(documents.files.get('records.txt')).toBe(file(entry('Amy', stored, '4.0')));

    // The same list serves the second edit; a different date now replaces the stored text with the
    // full local form.
    const moved = DateTime.local(2021, 5, 2, 8, 15);
    await store.onEditEventButtonPress({ index: 0, name: 'Amy', date: moved, level: 4, records });
    expect(documents.files.get('records.txt')).toBe(
      file(entry('Amy', '2021-05-02T08:15:00.000', '4.0')),
    );
    // The codec alone must also return the same text, with no service in between.
    expect(encodeRecordsFile(decodeRecordsFile(file(untouched)))).toBe(file(untouched));
  });
});
