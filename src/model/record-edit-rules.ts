// Date rules of the record editor: the days its picker offers.
import { DateTime, Duration } from '../util/date-time';
import { datePickerValue } from './picker-values';

/**
 * The days the picker offers for its date D: from 365 days before D through D, never a later
 * day, as the "yyyy-MM-dd" texts the picker takes.
 */
export function datePickerBounds(latest: DateTime): { min: string; max: string } {
  return {
    min: datePickerValue(latest.subtract(Duration.of({ days: 365 }))),
    max: datePickerValue(latest),
  };
}
