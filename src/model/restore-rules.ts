// What a restored result may hold beyond what the records file's format allows: the diary takes
// only results the editor could have made, so a mistaken or hostile file is refused, saying
// where and why, before anything is written.
import type { DateTime } from '../util/date-time';
import type { LeadRecord } from './lead-record';
import { restoredDateProblem } from './result-dates';

/** What is wrong with a result being restored, as a clause ("the level -5 is negative"). */
export function restoredRecordProblem(record: LeadRecord, today: DateTime): string | undefined {
  const { level, date } = record;
  // -0 is kept apart: written back it would read as a level below zero in other tools.
  if (level !== null && (level < 0 || Object.is(level, -0))) {
    return `the level ${Object.is(level, -0) ? '-0' : String(level)} is negative`;
  }
  if (date !== null) {
    const problem = restoredDateProblem(date, today);
    if (problem) return `the date ${date.format('dd/MM/yyyy')} ${problem}`;
  }
  return undefined;
}
