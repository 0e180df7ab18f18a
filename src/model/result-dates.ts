// Which dates a result may carry. The editor picks dates up to today; a restored file is held to
// the same, and the chart draws only what its time axis can hold, whatever the diary holds.
import type { DateTime } from '../util/date-time';

/** No blood lead result is older than this year. */
export const EARLIEST_RESULT_YEAR = 1900;

/**
 * The chart's time axis counts its ticks and refuses spans of many thousand years ("too far
 * apart"), which would take the whole page down; it is given results from 1900 to 2199 only.
 */
export const LATEST_CHART_YEAR = 2199;

/** Whether the chart can draw a result of this date. */
export function isChartable(date: DateTime): boolean {
  return date.year >= EARLIEST_RESULT_YEAR && date.year <= LATEST_CHART_YEAR;
}

/**
 * What is wrong with a result's date in a file being restored, or undefined: a result from the
 * future or from before 1900 is a mistake in the file.
 */
export function restoredDateProblem(date: DateTime, today: DateTime): string | undefined {
  if (date.year < EARLIEST_RESULT_YEAR) return `is before ${EARLIEST_RESULT_YEAR}`;
  const endOfToday = today.year * 10_000 + today.month * 100 + today.day;
  if (date.year * 10_000 + date.month * 100 + date.day > endOfToday) return 'is after today';
  return undefined;
}
