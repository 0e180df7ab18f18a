// Rules of the appointment editor: what a save refuses, and the days its date picker offers.
import { DateTime, Duration } from '../util/date-time';
import { datePickerValue } from './picker-values';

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
