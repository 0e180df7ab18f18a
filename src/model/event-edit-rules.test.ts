/*
 * Tables of cases run the editor's three rules on DateTime values: what a refused save says, the
 * picker's limits and opening day, and an appointment's times after a move to another day. The
 * first two tables hold one time fixed and vary the other around it. The last works on clock
 * times, and its expected values hold only where the local time zone skips 01:00 to 02:00 on 29
 * March 2026.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../util/date-time';
import { eventError, datePickerSetup, movedToDay } from './event-edit-rules';

const nine = DateTime.local(2031, 3, 5, 9, 0);
const minute = () => Duration.of({ minutes: 1 });

describe('eventError', () => {
  // The first row breaks both rules at once and so fixes their order: the dates are judged before
  // the title. The title is compared untrimmed, so a single space counts as one.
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

describe('datePickerSetup', () => {
  const now = DateTime.local(2031, 3, 1, 15, 0);
  // 2032 is a leap year, so 365 days after 1 March 2031 is 29 February 2032, not 1 March.
  it.each([
    ['an appointment ahead', DateTime.local(2031, 6, 10, 9), '2031-06-10'],
    ['earlier today', DateTime.local(2031, 3, 1, 8), '2031-03-01'],
    ['a past appointment', DateTime.local(2031, 2, 3, 9), '2031-03-01'],
    ['beyond the last day', DateTime.local(2032, 5, 1, 9), '2032-02-29'],
  ])('opens %s at %s, within today to 365 days on', (_, openedAt, value) => {
    expect(datePickerSetup(openedAt, now)).toEqual({ min: '2031-03-01', max: '2032-02-29', value });
  });
});

describe('moving an appointment to a picked day', () => {
  // London's clocks go forward from 01:00 to 02:00 on 29 March 2026.
  const spring = DateTime.local(2026, 3, 29);
  const at = (h: number, m: number) => DateTime.local(2026, 3, 20, h, m);
  const clock = (d: DateTime) => d.format('dd/MM HH:mm');
  // In the first row the start lands 60 minutes late and the end 0, so the end gains 60. In the
  // second both land 60 late and the difference is 0. In the third it is -60, which is not
  // applied.
  it.each([
    [
      'a start in the skipped hour moves the end with it',
      [1, 30],
      [2, 30],
      '29/03 02:30',
      '29/03 03:30',
    ],
    ['both in the skipped hour move alike', [1, 30], [1, 45], '29/03 02:30', '29/03 02:45'],
    ['an end in it alone moves alone', [0, 30], [1, 30], '29/03 00:30', '29/03 02:30'],
    ['times the day has stay as they are', [9, 0], [10, 0], '29/03 09:00', '29/03 10:00'],
  ])('%s', (_, [sh, sm], [eh, em], start, end) => {
    const moved = movedToDay(spring, at(sh!, sm!), at(eh!, em!));
    expect([clock(moved.start), clock(moved.end)]).toEqual([start, end]);
  });
});
