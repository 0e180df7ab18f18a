// The files the diary is handed out of the app as, to a destination the parent chooses: the
// whole diary as the records file itself or as a spreadsheet file, or one person's summary for
// the doctor.
import { exportFileName, summaryFileName } from '../model/export-file-names';
import { decodeRecordsFile, type LeadRecord } from '../model/lead-record';
import { encodeRecordsCsv } from '../model/records-csv';
import { personLabel } from '../model/results-summary';
import type { SharedFile } from '../platform/share/types';
import type { DateTime } from '../util/date-time';
import type { LeadRecordService } from './lead-record-service';

export type ExportKind = 'txt' | 'csv';

/** The parent-facing text of a diary that cannot be read for an export. */
export const DIARY_UNREADABLE = 'Your results could not be read, so nothing was exported.';

// Spreadsheet programs read a CSV without it in the computer's old code page, and "Zoë"
// arrives as "ZoÃ«". The restore reads it either way.
const UTF8_BOM = '\uFEFF';

/** Which file `diaryExportFile` makes, when, and from which store. */
export interface DiaryExportOptions {
  kind: ExportKind;
  /** The moment of the export: the file's name carries it. */
  made: DateTime;
  store: LeadRecordService;
}

/**
 * The whole diary as a file to share: "txt" is the records file exactly as stored, byte for
 * byte, "csv" the same results as a spreadsheet file. Rejects with `DIARY_UNREADABLE` when the
 * records file cannot be read or decoded.
 */
export async function diaryExportFile({
  kind,
  made,
  store,
}: DiaryExportOptions): Promise<SharedFile> {
  const text = await store.getRecords();
  if (text === null) throw new Error(DIARY_UNREADABLE);
  let content = text;
  if (kind === 'csv') {
    let records;
    try {
      records = decodeRecordsFile(text).records ?? [];
    } catch {
      throw new Error(DIARY_UNREADABLE);
    }
    content = UTF8_BOM + encodeRecordsCsv(records);
  }
  return {
    fileName: exportFileName(kind, made),
    mimeType: kind === 'csv' ? 'text/csv' : 'text/plain',
    bytes: new TextEncoder().encode(content),
    title: 'Blood lead results diary',
  };
}

/** One person's summary for the doctor as a file to share, made from that person's results only. */
export async function makeSummaryFile(summary: {
  name: string | null;
  records: readonly (LeadRecord | null)[];
  made: DateTime;
  chartJpeg: Uint8Array | null;
}): Promise<SharedFile> {
  // pdf-lib is loaded with the first summary, not with the results page.
  const { makeResultsSummaryPdf } = await import('./results-summary-pdf');
  // Stryker disable next-line MethodExpression,ConditionalExpression: the PDF reads the person's own results alone anyway
  const own = summary.records.filter((r) => r !== null && r.name === summary.name);
  return {
    fileName: summaryFileName(summary.name, summary.made),
    mimeType: 'application/pdf',
    bytes: await makeResultsSummaryPdf({ ...summary, records: own }),
    title: `Blood lead results: ${personLabel(summary.name)}`,
  };
}
