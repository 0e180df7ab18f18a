import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { datePickerBounds, pickedDay, setReportByDatePicker } from './record-edit-rules';

describe('setReportByDatePicker', () => {
  it('takes the picked day and keeps the hour and minute of the selection', () => {
    const current = DateTime.local(2021, 3, 12, 9, 41, 30, 500, 7);
    const result = setReportByDatePicker(DateTime.local(2021, 3, 10, 23, 59), current);
    expect(result.toIso8601String()).toBe('2021-03-10T09:41:00.000');
    expect(result.isUtc).toBe(false);
  });
});

describe('datePickerBounds', () => {
  it.each([
    [DateTime.local(2021, 6, 1, 8, 0), '2020-06-01', '2021-06-01'],
    // 2020 has 366 days, so 365 days back from its last day is its first day.
    [DateTime.local(2020, 12, 31, 12, 0), '2020-01-01', '2020-12-31'],
  ])('offers the 365 days up to %s', (latest, min, max) => {
    expect(datePickerBounds(latest)).toEqual({ min, max });
  });
});

describe('pickedDay', () => {
  it.each<[string | string[] | null | undefined, string | null]>([
    ['2021-03-10', '2021-03-10T00:00:00.000'],
    ['2021-03-10T09:41:00', '2021-03-10T00:00:00.000'],
    [['2021-03-10T09:41:00'], '2021-03-10T00:00:00.000'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('reads %j', (value, expected) => {
    expect(pickedDay(value)?.toIso8601String() ?? null).toBe(expected);
  });
});
