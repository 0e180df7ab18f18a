// What the editors' date and time pickers speak: a day as "yyyy-MM-dd", a time as
// "yyyy-MM-ddTHH:mm", and answers that may carry more ("2031-03-05T14:30:00", or a list of one),
// and how a picked day or time lands on the date-time being edited.
import { DateTime } from '../util/date-time';

/** A date picker's value for a date-time: its day. */
export function datePickerValue(value: DateTime): string {
  return value.format('yyyy-MM-dd');
}

/** A time picker's value for a date-time: its date and its hour and minute. */
export function timePickerValue(value: DateTime): string {
  return value.format("yyyy-MM-dd'T'HH:mm");
}

/** The date in a date picker's answer ("2031-03-05" or "2031-03-05T09:41:00"), local. */
export function pickedDate(value: string | string[] | null | undefined): DateTime | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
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

/** A local date-time on the picked date at `current`'s hour and minute (seconds 0). */
export function withPickedDate(picked: DateTime, current: DateTime): DateTime {
  return DateTime.local(picked.year, picked.month, picked.day, current.hour, current.minute);
}

/** `value`'s date with the picked hour and minute, seconds 0, read as `value` is (local or UTC). */
export function withPickedTime(value: DateTime, hour: number, minute: number): DateTime {
  const make = value.isUtc ? DateTime.utc : DateTime.local;
  return make(value.year, value.month, value.day, hour, minute);
}
