// Date arithmetic of the month calendar: which days a page shows in each format, paging, and
// what a swipe means. Days are handed around as 12:00 local time of their date, so that adding
// whole days or reading the date never lands on the other side of midnight, whatever the zone
// or a daylight-saving change does.
import {
  addDays,
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format as formatDate,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '../util/date-time';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format button's label of each format. */
export const CALENDAR_FORMAT_LABELS: Record<CalendarFormat, string> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

/** From most days shown to fewest; a swipe up moves right along it, a swipe down left. */
const FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** Most markers drawn under one day. */
export const MAX_MARKERS = 4;

/** Shortest swipe, in logical pixels, that pages or changes the format. */
export const SWIPE_DISTANCE = 40;

const WEEK = { weekStartsOn: 1 as const, locale: enUS };

/** 12:00 local time on `day`'s date (its fields read as held). */
export function middayOf(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day, 12);
}

function fromDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate(), 12);
}

/** The format the format button switches to: month → 2 weeks → week → month. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return FORMATS[(FORMATS.indexOf(format) + 1) % FORMATS.length]!;
}

/**
 * The days of the page that holds `focused`, Monday first, each at 12:00 local: whole weeks
 * from the month's first Monday-started week to its last in month format; the week of
 * `focused` and the next in two-weeks format; the week of `focused` in week format.
 */
export function visibleDays(focused: DateTime, format: CalendarFormat): DateTime[] {
  const day = middayOf(focused).toDate();
  if (format === 'month') {
    const start = startOfWeek(startOfMonth(day), WEEK);
    const end = endOfWeek(endOfMonth(day), WEEK);
    return eachDayOfInterval({ start, end }).map(fromDay);
  }
  const start = startOfWeek(day, WEEK);
  const count = format === 'twoWeeks' ? 14 : 7;
  return Array.from({ length: count }, (_, i) => fromDay(addDays(start, i)));
}

/**
 * The focused day one page on (`step` 1) or back (−1): the first of the next or previous month
 * in month format, else two weeks or one week on.
 */
export function pageFrom(focused: DateTime, format: CalendarFormat, step: 1 | -1): DateTime {
  const day = middayOf(focused).toDate();
  if (format === 'month') return fromDay(startOfMonth(addMonths(day, step)));
  return fromDay(addDays(day, step * (format === 'twoWeeks' ? 14 : 7)));
}

/** Days an arrow key moves the keyboard's place in the grid: a day sideways, a week up or down. */
const ARROW_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** The day an arrow key moves to from `day` (12:00 local), or null for any other key. */
export function dayAfterArrow(day: DateTime, key: string): DateTime | null {
  const step = ARROW_STEPS[key];
  return step === undefined ? null : fromDay(addDays(middayOf(day).toDate(), step));
}

/** The header title of the page that holds `focused`, e.g. "March 2031". */
export function monthTitle(focused: DateTime): string {
  return focused.format('MMMM yyyy');
}

/** The column heads, Monday first: "Mon" … "Sun". */
export function weekdayLabels(): string[] {
  const monday = startOfWeek(new Date(2031, 0, 8), WEEK);
  return Array.from({ length: 7 }, (_, i) =>
    formatDate(addDays(monday, i), 'EEE', { locale: enUS }),
  );
}

/** Saturday or Sunday. */
export function isWeekend(day: DateTime): boolean {
  return day.weekday >= 6;
}

export type SwipeAction = 'next' | 'previous' | 'fewerDays' | 'moreDays';

/**
 * What a finished swipe does, given its movement from pointer-down to pointer-up (y grows
 * downwards): sideways pages (leftwards to the next page), upwards shows fewer days, downwards
 * more. Shorter movements are taps and do nothing here.
 */
export function swipeAction(dx: number, dy: number): SwipeAction | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_DISTANCE) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'next' : 'previous';
  return dy < 0 ? 'fewerDays' : 'moreDays';
}

/** The format a vertical swipe leads to; the ends of the row stay where they are. */
export function formatAfterSwipe(
  format: CalendarFormat,
  action: 'fewerDays' | 'moreDays',
): CalendarFormat {
  const i = FORMATS.indexOf(format) + (action === 'fewerDays' ? 1 : -1);
  return FORMATS[Math.min(Math.max(i, 0), FORMATS.length - 1)]!;
}
