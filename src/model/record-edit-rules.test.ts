import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { datePickerBounds } from './record-edit-rules';

describe('datePickerBounds', () => {
  it.each([
    [DateTime.local(2021, 6, 1, 8, 0), '2020-06-01', '2021-06-01'],
    // 2020 has 366 days, so 365 days back from its last day is its first day.
    [DateTime.local(2020, 12, 31, 12, 0), '2020-01-01', '2020-12-31'],
  ])('offers the 365 days up to %s', (latest, min, max) => {
    expect(datePickerBounds(latest)).toEqual({ min, max });
  });
});
