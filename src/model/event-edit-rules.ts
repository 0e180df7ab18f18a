// Rules of the appointment editor: what a save refuses, and the days its date picker offers.
import { DateTime, Duration } from '../util/date-time';
import { datePickerValue, withPickedDate } from './picker-values';

/** How far ahead the date picker offers days. */
export const DATE_PICKER_SPAN = Duration.of({ days: 365 });

/**
 * The body of the "Error" dialog a save must show, or undefined when the appointment may be
 * saved. An end before the start is reported first; an equal end is fine; an empty description
 * is fine.
 */
export function eventError(title: string, start: DateTime, end: DateTime): string | undefined {
  if (end.difference(start).isNegative) return 'End date was before start date!';
  if (title === '') return 'Event title is empty.';
  return undefined;
}

/**
 * The date picker's limits (today through today + 365 days) and the day it opens at: the
 * appointment's start date, or the nearest allowed day when that lies outside the limits (a
 * past appointment would otherwise open on a day the picker cannot show).
 */
export function datePickerSetup(
  openedAt: DateTime,
  now: DateTime,
): {
  min: string;
  max: string;
  value: string;
} {
  const min = datePickerValue(now);
  const max = datePickerValue(now.add(DATE_PICKER_SPAN));
  const day = datePickerValue(openedAt);
  // Same-width "yyyy-MM-dd" texts sort as their dates do.
  const value = day < min ? min : day > max ? max : day;
  return { min, max, value };
}

/** How far the clock moved a wall time the day does not have (the hour the clocks skip). */
function skipped(made: DateTime, hour: number, minute: number): number {
  return made.hour * 60 + made.minute - (hour * 60 + minute);
}

/**
 * The appointment moved to the picked day, each at its clock time. A start in the hour the
 * clocks skip that night (01:30 when they go forward at 01:00) comes out later by the skip; the
 * end then moves with it, so that 01:30-02:30 becomes 02:30-03:30 rather than 02:30-02:30.
 */
export function movedToDay(
  day: DateTime,
  start: DateTime,
  end: DateTime,
): { start: DateTime; end: DateTime } {
  const newStart = withPickedDate(day, start);
  const newEnd = withPickedDate(day, end);
  const startSkip = skipped(newStart, start.hour, start.minute);
  const endSkip = skipped(newEnd, end.hour, end.minute);
  // An end in the skipped hour itself has moved already.
  const behind = startSkip - endSkip;
  return {
    start: newStart,
    end: behind > 0 ? newEnd.add(Duration.of({ minutes: behind })) : newEnd,
  };
}
