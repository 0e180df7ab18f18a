// Rules of the appointment editor: what a save refuses, and how a picked time or date changes the
// start and end being edited. The pickers speak "yyyy-MM-dd" and "…THH:mm" texts.
import { DateTime, Duration } from '../util/date-time';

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

/** `value`'s date with the picked hour and minute, seconds 0, read as `value` is (local or UTC). */
export function withPickedTime(value: DateTime, hour: number, minute: number): DateTime {
  const make = value.isUtc ? DateTime.utc : DateTime.local;
  return make(value.year, value.month, value.day, hour, minute);
}

/** A local date-time on the picked date at `current`'s hour and minute (seconds 0). */
export function withPickedDate(picked: DateTime, current: DateTime): DateTime {
  return DateTime.local(picked.year, picked.month, picked.day, current.hour, current.minute);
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
  const min = now.format('yyyy-MM-dd');
  const max = now.add(DATE_PICKER_SPAN).format('yyyy-MM-dd');
  const day = openedAt.format('yyyy-MM-dd');
  // Same-width "yyyy-MM-dd" texts sort as their dates do.
  const value = day < min ? min : day > max ? max : day;
  return { min, max, value };
}

/** The time picker's value for a date-time: its date and its hour and minute. */
export function timePickerValue(value: DateTime): string {
  return value.format("yyyy-MM-dd'T'HH:mm");
}

/** The hour and minute in a time picker's answer ("2031-03-05T14:30:00" or "14:30"). */
export function pickedTime(
  value: string | string[] | null | undefined,
): { hour: number; minute: number } | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The date in a date picker's answer ("2031-03-05" or "2031-03-05T09:41:00"), local. */
export function pickedDate(value: string | string[] | null | undefined): DateTime | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}
