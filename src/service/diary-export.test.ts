/*
 * Checks the files the diary leaves the app as. The whole-diary tests put text into a fake
 * documents directory and call `diaryExportFile`, which reads it back through a
 * `LeadRecordService`, so stored text and exported bytes can be compared directly. The summary
 * test passes decoded records straight to `makeSummaryFile` and reads the text out of the finished
 * PDF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeRecordsFile } from '../model/lead-record';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { pdfPagesText } from '../test/pdf-text';
import { DateTime } from '../util/date-time';
import { DIARY_UNREADABLE, diaryExportFile, makeSummaryFile } from './diary-export';
import { LeadRecordService } from './lead-record-service';

// As stored: a level written 5 rather than 5.0, a null entry, letters beyond ASCII.
const FILE =
  '{"records":[{"name":"Zoë","date":"2021-03-05T09:30:00.000","level":5},null,' +
  '{"name":"Ben, Jr.","date":"2021-03-07T09:30:00.000123","level":12.5}]}';
/**
 * The single-digit month and day show the padding in the file names: 2025-01-09.
 */
const made = DateTime.local(2025, 1, 9, 12, 0);

let documents: FakeDocumentsDirectory;
let store: LeadRecordService;

beforeEach(() => {
  documents = new FakeDocumentsDirectory({ 'records.txt': FILE });
  store = new LeadRecordService({ documents, debugLog: new FakeDebugLog() });
});

describe('exporting the diary', () => {
  it('hands out the records file exactly as stored', async () => {
    const file = await diaryExportFile({ kind: 'txt', made, store });
    expect([file.fileName, file.mimeType]).toEqual([
      'tallowby-results-2025-01-09.txt',
      'text/plain',
    ]);
    // Comparing bytes shows that nothing was decoded and written anew: the level stays 5 and the
    // null entry stays in.
    expect(file.bytes).toEqual(new TextEncoder().encode(FILE));
  });

  it('hands out a CSV that a spreadsheet reads as UTF-8', async () => {
    // Here the records are decoded first: the level 5 becomes 5.0, the null entry gives no row,
    // and the name holding a comma is quoted.
    const file = await diaryExportFile({ kind: 'csv', made, store });
    expect([file.fileName, file.mimeType]).toEqual(['tallowby-results-2025-01-09.csv', 'text/csv']);
    // The text after the byte-order mark, which the decoder takes off.
    expect(new TextDecoder().decode(file.bytes)).toBe(
      'name,date,level\r\n' +
        'Zoë,2021-03-05T09:30:00.000,5.0\r\n' +
        '"Ben, Jr.",2021-03-07T09:30:00.000123,12.5\r\n',
    );
    // The text comparison would pass without the mark, so its three UTF-8 bytes are checked on
    // their own.
    expect(file.bytes.slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });

  it('hands out the headings alone for a diary that holds no results', async () => {
    // This text decodes without error, and `?? []` turns its missing list into an empty one, so
    // the export succeeds.
    documents.files.set('records.txt', '{"records":null}');
    const file = await diaryExportFile({ kind: 'csv', made, store });
    expect(new TextDecoder().decode(file.bytes)).toBe('name,date,level\r\n');
    expect(file.title).toBe('Blood lead results diary');
  });

  it.each(['txt', 'csv'] as const)(
    'makes no %s file when the diary cannot be read',
    async (kind) => {
      // The failed read is noticed before `kind` is looked at, so both kinds reject alike.
      documents.failNextRead();
      await expect(diaryExportFile({ kind, made, store })).rejects.toThrow(DIARY_UNREADABLE);
    },
  );

  it('does not export a damaged diary as an empty spreadsheet', async () => {
    // The read succeeds but the JSON breaks off inside a key, so it is the decoding that fails.
    // Only "csv" decodes; "txt" would pass the text on as it stands.
    documents.files.set('records.txt', '{"records":[{"name":"Amy","da');
    await expect(diaryExportFile({ kind: 'csv', made, store })).rejects.toThrow(DIARY_UNREADABLE);
  });
});

describe('the summary file', () => {
  it("names the PDF after the person and puts only that person's results in it", async () => {
    const records = decodeRecordsFile(FILE).records!;
    const file = await makeSummaryFile({ name: 'Ben, Jr.', records, made, chartJpeg: null });
    expect([file.fileName, file.mimeType]).toEqual([
      'tallowby-Ben-Jr-2025-01-09.pdf',
      'application/pdf',
    ]);
    expect(file.title).toBe('Blood lead results: Ben, Jr.');
    const text = (await pdfPagesText(file.bytes)).flat().join('\n');
    expect(text).toContain('12.5 ug/dL');
    // The name is cut before its "ë", so the check does not hang on how the PDF text gives that
    // letter.
    expect(text).not.toContain('Zo');
    expect(text).not.toContain('05/03/2021');
  });
});
