// In the tests' London local time (src/test/setup.ts), the clocks going forward on 30 March
// 2031 fall inside a page.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import {
  dayAfterArrow,
  formatAfterSwipe,
  isWeekend,
  middayOf,
  monthTitle,
  nextFormat,
  pageFrom,
  swipeAction,
  visibleDays,
  weekdayLabels,
} from './month-calendar';
import { firstItems, itemAt } from '../test/item-at';

/**
 * The hour defaults to 9 and no call passes 12, so the 12:00 expected in the results can only come
 * from the functions under test.
 */
const day = (y: number, m: number, d: number, h = 9) => DateTime.local(y, m, d, h);
/**
 * Sixteen characters keep the date, hour and minute, as in "2031-02-24T12:00", so a day that
 * slipped off noon would show.
 */
const iso = (days: DateTime[]) => days.map((d) => d.toIso8601String().slice(0, 16));

describe('visibleDays', () => {
  // 1 March 2031 is a Saturday and the 31st a Monday, so whole weeks need five days of February
  // and six of April: 5 + 31 + 6 = 42.
  it('shows March 2031 as whole Monday-first weeks, every day at 12:00 across the clock change', () => {
    const days = visibleDays(day(2031, 3, 30, 1), 'month');
    expect(days).toHaveLength(42);
    expect(iso([itemAt(days, 0), itemAt(days, days.length - 1)])).toEqual([
      '2031-02-24T12:00',
      '2031-04-06T12:00',
    ]);
    // The place in the list gives the weekday: index 0 is 1 (Monday), index 6 is 7 (Sunday), index
    // 7 is 1 again.
    expect(days.every((d) => d.hour === 12 && d.weekday === (days.indexOf(d) % 7) + 1)).toBe(true);
    const dates = days.map((d) => `${d.month}-${d.day}`);
    // The weekday cycle alone would also accept one week shown twice; 42 different dates rule that
    // out.
    expect(new Set(dates).size).toBe(42);
  });

  // No neighbouring days are added here, so a month page has no fixed length: 28 days, against 42
  // for March 2031.
  it('shows a month that starts on a Monday and ends on a Sunday in four weeks', () => {
    const days = visibleDays(day(2027, 2, 14), 'month');
    expect(iso([itemAt(days, 0), itemAt(days, days.length - 1)])).toEqual([
      '2027-02-01T12:00',
      '2027-02-28T12:00',
    ]);
  });

  it.each([
    ['twoWeeks' as const, 14, '2031-03-24T12:00', '2031-04-06T12:00'],
    ['week' as const, 7, '2031-03-24T12:00', '2031-03-30T12:00'],
  ])('shows in %s format the week of the focused day onwards', (format, count, first, last) => {
    // 30 March is a Sunday, the last day of its week, so the page starts six days earlier, on the
    // 24th.
    const days = visibleDays(day(2031, 3, 30, 23), format);
    expect(days).toHaveLength(count);
    expect(iso([itemAt(days, 0), itemAt(days, count - 1)])).toEqual([first, last]);
  });
});

describe('paging', () => {
  // Month steps land on the first, whatever the day: 31 January plus a month is cut to 28
  // February, then taken to 1 February. Week steps keep the weekday, and the two-week one crosses
  // the clock change.
  it.each([
    [day(2031, 1, 31), 'month' as const, 1 as const, '2031-02-01T12:00'],
    [day(2031, 3, 15), 'month' as const, -1 as const, '2031-02-01T12:00'],
    [day(2031, 12, 5), 'month' as const, 1 as const, '2032-01-01T12:00'],
    [day(2031, 3, 25), 'twoWeeks' as const, 1 as const, '2031-04-08T12:00'],
    [day(2031, 3, 3), 'week' as const, -1 as const, '2031-02-24T12:00'],
  ])('from %s in %s format, step %i, focuses %s', (from, format, step, expected) => {
    expect(iso([pageFrom(from, format, step)])).toEqual([expected]);
  });

  it('titles the page by its month', () => {
    expect(monthTitle(day(2031, 3, 5))).toBe('March 2031');
  });
});

describe('formats and swipes', () => {
  it('cycles the format button through month, 2 weeks and week', () => {
    expect([nextFormat('month'), nextFormat('twoWeeks'), nextFormat('week')]).toEqual([
      'twoWeeks',
      'week',
      'month',
    ]);
  });

  // The longer axis alone is measured against 40, so (30, 30) is a tap although its diagonal is
  // about 42.
  it.each([
    [-80, 10, 'next'],
    [80, -30, 'previous'],
    [10, -60, 'fewerDays'],
    [-20, 60, 'moreDays'],
    [30, 30, null],
    // The shortest swipe, and one as far sideways as down, which pages.
    [40, 0, 'previous'],
    [-50, 50, 'next'],
  ])('reads a swipe of (%i, %i) as %s', (dx, dy, action) => {
    expect(swipeAction(dx, dy)).toBe(action);
  });

  // Unlike the button, which wraps round, a swipe past either end is clamped: "week" with fewer
  // days gives index 3, cut back to 2.
  it.each([
    ['month' as const, 'fewerDays' as const, 'twoWeeks'],
    ['week' as const, 'fewerDays' as const, 'week'],
    ['twoWeeks' as const, 'moreDays' as const, 'month'],
    ['month' as const, 'moreDays' as const, 'month'],
  ])('turns %s after %s into %s', (format, action, expected) => {
    expect(formatAfterSwipe(format, action)).toBe(expected);
  });
});

describe('days as reported', () => {
  it('reads a date-time as 12:00 local time of its own date', () => {
    expect(middayOf(DateTime.local(2031, 3, 5, 23, 59)).toIso8601String()).toBe(
      '2031-03-05T12:00:00.000',
    );
    // A UTC value keeps its own date: late on the 5th in UTC is already the 6th in Sydney.
    expect(middayOf(DateTime.utc(2031, 3, 5, 23)).toIso8601String()).toBe(
      '2031-03-05T12:00:00.000',
    );
  });

  it('heads the columns Monday first', () => {
    expect(weekdayLabels()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('keyboard', () => {
  it.each([
    ['ArrowRight', '2031-03-31', '2031-04-01'],
    ['ArrowLeft', '2031-03-01', '2031-02-28'],
    ['ArrowDown', '2031-03-28', '2031-04-04'],
    ['ArrowUp', '2031-01-03', '2030-12-27'],
    // Across the clocks going forward in London: still the next day at noon.
    ['ArrowRight', '2031-03-29', '2031-03-30'],
    ['ArrowDown', '2031-03-26', '2031-04-02'],
  ])('%s from %s lands on %s', (key, from, to) => {
    const [y, m, d] = firstItems(from.split('-').map(Number), 3);
    expect(dayAfterArrow(DateTime.local(y, m, d, 12), key)?.toIso8601String()).toBe(
      `${to}T12:00:00.000`,
    );
  });

  it('ignores other keys', () => {
    expect(dayAfterArrow(DateTime.local(2031, 3, 5, 12), 'Enter')).toBeNull();
  });
});

describe('weekends', () => {
  // Friday to Monday covers both edges of the test for 6 and above: weekdays 5, 6, 7 and 1.
  it.each([
    [DateTime.local(2021, 3, 5), false],
    [DateTime.local(2021, 3, 6), true],
    [DateTime.local(2021, 3, 7), true],
    [DateTime.local(2021, 3, 8), false],
  ])('%s is shown as a weekend day: %s', (day, weekend) => {
    expect(isWeekend(day)).toBe(weekend);
  });
});
