/*
 * Checks how a picker's answer is read into a day or a clock time, and how that part is then
 * merged into the date-time being edited. Unreadable answers give null, and a merge replaces one
 * part, keeps the other and clears the seconds.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { pickedDate, pickedTime, withPickedDate, withPickedTime } from './picker-values';

describe('picker answers', () => {
  it.each<[string | string[] | null | undefined, string | null]>([
    ['2021-03-10', '2021-03-10T00:00:00.000'],
    ['2021-03-10T09:41:00', '2021-03-10T00:00:00.000'],
    [['2021-03-10T09:41:00'], '2021-03-10T00:00:00.000'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('reads the date of %j as a local day', (value, expected) => {
    expect(pickedDate(value)?.toIso8601String() ?? null).toBe(expected);
  });

  // "24:00" and "12:60" fit the two-digit pattern and are refused by the range check; a bare date
  // has no colon and never matches.
  it.each([
    ['2031-03-05T14:30:00', { hour: 14, minute: 30 }],
    ['2031-03-05T00:05', { hour: 0, minute: 5 }],
    ['07:45', { hour: 7, minute: 45 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['2031-03-05', null],
    [undefined, null],
  ])('reads the time of %s', (value, expected) => {
    expect(pickedTime(value)).toEqual(expected);
  });
});

describe('withPickedDate', () => {
  it.each([
    [
      'keeps the hour and minute of the selection, not the picked one',
      DateTime.local(2021, 3, 10, 23, 59),
      DateTime.local(2021, 3, 12, 9, 41, 30, 500, 7),
      '2021-03-10T09:41:00.000',
    ],
    [
      'moves across a clock change at the current clock time',
      DateTime.local(2031, 4, 2),
      DateTime.local(2031, 3, 20, 9, 30, 15),
      '2031-04-02T09:30:00.000',
    ],
  ])('%s', (_, picked, current, expected) => {
    // In the second case the clock reading stays 09:30 although the offset differs between the two
    // dates.
    const moved = withPickedDate(picked, current);
    expect(moved.toIso8601String()).toBe(expected);
    expect(moved.isUtc).toBe(false);
  });
});

describe('withPickedTime', () => {
  it('keeps the date and the local reading, sets the clock time, drops seconds', () => {
    const value = DateTime.local(2031, 3, 5, 9, 41, 27, 300);
    const picked = withPickedTime(value, 14, 5);
    expect(picked.toIso8601String()).toBe('2031-03-05T14:05:00.000');
    expect(picked.isUtc).toBe(false);
  });

  it('keeps a UTC value in UTC', () => {
    // The date comes from the value's own UTC fields, so 23:30 set to 00:15 moves back within 5
    // March, not on to the 6th.
    const picked = withPickedTime(DateTime.utc(2031, 3, 5, 23, 30), 0, 15);
    expect(picked.toIso8601String()).toBe('2031-03-05T00:15:00.000Z');
  });
});
