/*
 * Checks both rules of the appointment editor against fixed dates. The save check is fed titles
 * and end times around one start time, and the picker check is fed appointment days around one
 * fixed today.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../util/date-time';
import { eventError, datePickerSetup } from './event-edit-rules';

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
    // The first case breaks both rules and expects the date message, so the order of the checks
    // counts. A lone space passes because only an empty string is refused.
    expect(eventError(title, nine, end)).toBe(expected);
  });
});

describe('datePickerSetup', () => {
  // 2032 is a leap year, so 365 days after 1 March 2031 is 29 February 2032, not 1 March.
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
