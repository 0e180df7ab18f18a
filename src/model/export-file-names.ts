// The names of the files the app hands out: "tallowby-<name>-<yyyy-MM-dd>.pdf" for a person's
// summary and "tallowby-results-<yyyy-MM-dd>.txt" / ".csv" for the whole diary (the results
// page), "tallowby-appointment-<yyyy-MM-dd>.ics" for one appointment (the day it is on) and
// "tallowby-appointments-<yyyy-MM-dd>.ics" for all upcoming ones (the day they were exported).
import type { DateTime } from '../util/date-time';

/** The longest name part kept, in characters: whole file names stay well within 255 bytes. */
const MAX_NAME = 40;

/**
 * A person's name as a file-name part: letters and digits of any script are kept, everything
 * else (spaces, "/", "..", emoji, punctuation, control characters: whatever some phone,
 * computer or mail program refuses or reads as a path) becomes single hyphens, and the part never starts
 * or ends with one. A name with nothing left ("🙂", "..", "") becomes "person".
 */
export function fileNamePart(name: string | null): string {
  const cleaned = (name ?? '')
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  // Cut by whole characters (never inside a surrogate pair), then tidy the cut end.
  const cut = [...cleaned].slice(0, MAX_NAME).join('').replace(/-+$/, '');
  return cut === '' ? 'person' : cut;
}

const day = (date: DateTime) => date.format('yyyy-MM-dd');

/** The file name of a person's summary made on `made`. */
export function summaryFileName(name: string | null, made: DateTime): string {
  return `tallowby-${fileNamePart(name)}-${day(made)}.pdf`;
}

/** The file name of the whole diary exported on `made`, in the app's format or as CSV. */
export function exportFileName(kind: 'txt' | 'csv', made: DateTime): string {
  return `tallowby-results-${day(made)}.${kind}`;
}

/** The calendar file of one appointment, named after the day it is on. */
export function appointmentFileName(start: DateTime): string {
  return `tallowby-appointment-${day(start)}.ics`;
}

/** The calendar file of the upcoming appointments exported on `made`. */
export function appointmentsFileName(made: DateTime): string {
  return `tallowby-appointments-${day(made)}.ics`;
}
