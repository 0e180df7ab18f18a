// Date rules of the record editor: the days its picker offers and how a picked day lands on the
// result's date-time.
import { DateTime, Duration } from '../util/date-time';

/** The picked day at the hour and minute of the current selection; seconds and below are 0. */
export function setReportByDatePicker(picked: DateTime, current: DateTime): DateTime {
  return DateTime.local(picked.year, picked.month, picked.day, current.hour, current.minute);
}

/**
 * The days the picker offers for its date D: from 365 days before D through D, never a later
 * day, as the "yyyy-MM-dd" texts the picker takes.
 */
export function datePickerBounds(latest: DateTime): { min: string; max: string } {
  return {
    min: latest.subtract(Duration.of({ days: 365 })).format('yyyy-MM-dd'),
    max: latest.format('yyyy-MM-dd'),
  };
}

/** The day in a picker's value ("2021-03-10" or "2021-03-10T09:41:00"), or null if it has none. */
export function pickedDay(value: string | string[] | null | undefined): DateTime | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}
