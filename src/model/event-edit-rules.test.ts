import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../util/date-time';
import {
  eventError,
  datePickerSetup,
  pickedDate,
  pickedTime,
  withPickedDate,
  withPickedTime,
} from './event-edit-rules';

const nine = DateTime.local(2031, 3, 5, 9, 0);
const minute = () => Duration.of({ minutes: 1 });

describe('eventError', () => {
  it.each([
    [
      'end a minute before start, empty title',
      '',
      nine.subtract(minute()),
      'End date was before start date!',
    ],
    [
      'end a microsecond before start',
      'Visit',
      DateTime.fromMicrosecondsSinceEpoch(nine.microsecondsSinceEpoch - 1),
      'End date was before start date!',
    ],
    ['empty title', '', nine, 'Event title is empty.'],
    ['end equal to start', 'Visit', nine, undefined],
    ['a title of spaces', ' ', nine.add(minute()), undefined],
  ])('%s → %s', (_, title, end, expected) => {
    expect(eventError(title, nine, end)).toBe(expected);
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
    const picked = withPickedTime(DateTime.utc(2031, 3, 5, 23, 30), 0, 15);
    expect(picked.toIso8601String()).toBe('2031-03-05T00:15:00.000Z');
  });
});

describe('withPickedDate', () => {
  it('moves to the picked date at the current clock time, across a clock change', () => {
    const current = DateTime.local(2031, 3, 20, 9, 30, 15);
    const moved = withPickedDate(DateTime.local(2031, 4, 2), current);
    expect(moved.toIso8601String()).toBe('2031-04-02T09:30:00.000');
    expect(moved.isUtc).toBe(false);
  });
});

describe('datePickerSetup', () => {
  const now = DateTime.local(2031, 3, 1, 15, 0);
  it.each([
    ['an appointment ahead', DateTime.local(2031, 6, 10, 9), '2031-06-10'],
    ['earlier today', DateTime.local(2031, 3, 1, 8), '2031-03-01'],
    ['a past appointment', DateTime.local(2031, 2, 3, 9), '2031-03-01'],
    ['beyond the last day', DateTime.local(2032, 5, 1, 9), '2032-02-29'],
  ])('opens %s at %s, within today to 365 days on', (_, openedAt, value) => {
    expect(datePickerSetup(openedAt, now)).toEqual({ min: '2031-03-01', max: '2032-02-29', value });
  });
});

describe('picker answers', () => {
  it.each([
    ['2031-03-05T14:30:00', { hour: 14, minute: 30 }],
    ['2031-03-05T00:05', { hour: 0, minute: 5 }],
    ['07:45', { hour: 7, minute: 45 }],
    ['2031-03-05', null],
    [undefined, null],
  ])('reads the time of %s', (value, expected) => {
    expect(pickedTime(value)).toEqual(expected);
  });

  it('reads the date of a date answer as a local day', () => {
    expect(pickedDate('2031-04-02')?.toIso8601String()).toBe('2031-04-02T00:00:00.000');
    expect(pickedDate(['2031-04-02T09:00:00'])?.day).toBe(2);
    expect(pickedDate('')).toBeNull();
  });
});
