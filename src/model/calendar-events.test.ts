// In the tests' London local time (src/test/setup.ts), the clocks going back on 26 October 2031
// can be tried.
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../platform/calendar/types';
import { DateTime } from '../util/date-time';
import {
  DayMap,
  dayMapOf,
  eventsOnDay,
  eventWindow,
  isSameDate,
  newEvent,
  rowTimes,
  visiblePart,
  windowHolds,
} from './calendar-events';
import { itemAt } from '../test/item-at';

/**
 * The title doubles as the event's id, so each event in a test needs only a name.
 */
function event(title: string, start: DateTime, end: DateTime): CalendarEvent {
  return { eventId: title, calendarId: '1', title, start, end, allDay: false };
}

/**
 * The month comes last because most dates here are in March: at(20, 9, 30, 2) is 20 February at
 * 09:30.
 */
const at = (day: number, hour: number, minute = 0, month = 3) =>
  DateTime.local(2031, month, day, hour, minute);

/** The map as "key → titles" lines, keys in ISO form. */
function listing(events: CalendarEvent[]): string[] {
  return dayMapOf(events)
    .entries()
    .map(([key, list]) => `${key.toIso8601String()} ${list.map((e) => e.title).join(',')}`);
}

describe('dayMapOf', () => {
  // The number of keys is the length in whole days plus one. 23:00 to 01:00 is 2 hours, so 0 days
  // and one key; 09:00 on the 3rd to 10:00 on the 5th is 49 hours, so 2 days and three keys. The
  // last row is one minute negative, which truncates to 0 days and would be listed but for the
  // check on the sign.
  it.each([
    ['under 24 hours across midnight', at(3, 23), at(4, 1), ['2031-03-03T23:00:00.000 a']],
    [
      'from 09:00 on the 3rd to 10:00 on the 5th',
      at(3, 9),
      at(5, 10),
      ['2031-03-03T09:00:00.000 a', '2031-03-04T09:00:00.000 a', '2031-03-05T09:00:00.000 a'],
    ],
    [
      'exactly one day',
      at(3, 9),
      at(4, 9),
      ['2031-03-03T09:00:00.000 a', '2031-03-04T09:00:00.000 a'],
    ],
    ['ending when it starts', at(3, 9), at(3, 9), ['2031-03-03T09:00:00.000 a']],
    ['ending before it starts', at(3, 9), at(3, 8, 59), []],
  ])('keys an event %s by its start and whole days after it', (_, start, end, expected) => {
    expect(listing([event('a', start, end)])).toEqual(expected);
  });

  // Both starts are separate objects for the same instant, so this also shows that keys are
  // matched by value.
  it('puts events of the same start under one key, in the order received', () => {
    expect(listing([event('a', at(3, 9), at(3, 10)), event('b', at(3, 9), at(3, 11))])).toEqual([
      '2031-03-03T09:00:00.000 a,b',
    ]);
  });
});

describe('DayMap', () => {
  it('keeps a local and a UTC date-time of the same instant apart, and equal ones together', () => {
    // In early March London is on UTC, so the local and the UTC key show the same clock time and
    // differ only in isUtc. The third add makes a new, equal local key and must join the first
    // list.
    const map = new DayMap();
    const local = at(3, 9);
    const a = event('a', local, local);
    map.add(local, a);
    map.add(local.toUtc(), a);
    map.add(at(3, 9), a);
    expect(map.entries().map(([key, list]) => [key.isUtc, list.length])).toEqual([
      [false, 2],
      [true, 1],
    ]);
  });
});

describe('isSameDate', () => {
  // After the first row, the dates differ in the year alone, the month alone and the day alone, so
  // leaving out any one of the three comparisons fails a row.
  it.each([
    [at(3, 0), at(3, 23, 59), true],
    [at(3, 9), DateTime.local(2032, 3, 3, 9), false],
    [at(3, 9), at(3, 9, 0, 4), false],
    [at(3, 9), at(4, 9), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });
});

describe('newEvent', () => {
  it('proposes an hour-long appointment in the given calendar', () => {
    const proposed = newEvent('7', at(3, 9));
    // The date-times are compared as ISO text, which also shows that they stay local: a UTC one
    // would end in Z.
    expect({
      ...proposed,
      start: proposed.start.toIso8601String(),
      end: proposed.end.toIso8601String(),
    }).toEqual({
      calendarId: '7',
      title: 'Blood Lead Appointment',
      description: 'Name',
      start: '2031-03-03T09:00:00.000',
      end: '2031-03-03T10:00:00.000',
      allDay: false,
    });
  });
});

describe('eventsOnDay', () => {
  it('lists every event of the date once, whatever the keys’ clock times', () => {
    const long = event('long', at(3, 9), at(5, 10));
    const evening = event('evening', at(4, 20), at(4, 21));
    const morning = event('morning', at(4, 7), at(4, 8));
    const map = dayMapOf([long, evening, morning]);
    // The order is that in which the keys were added, not the time of day: the evening event comes
    // before the morning one because dayMapOf received it first.
    expect(eventsOnDay(map, at(4, 12)).map((e) => e.title)).toEqual(['long', 'evening', 'morning']);
    expect(eventsOnDay(map, at(5, 0)).map((e) => e.title)).toEqual(['long']);
    expect(eventsOnDay(map, at(6, 12))).toEqual([]);
  });

  it('lists an event once when two of its keys fall on one date as the clocks go back', () => {
    // 00:30 BST plus 24 hours is 23:30 GMT on the same date.
    const night = event(
      'night',
      DateTime.local(2031, 10, 26, 0, 30),
      DateTime.local(2031, 10, 27, 2),
    );
    // From 00:30 summer time on the 26th to 02:00 winter time on the 27th is 26.5 hours, so one
    // whole day and two keys. Both read as the 26th, which is why eventsOnDay has to drop the
    // repeat.
    const map = dayMapOf([night]);
    expect(map.size).toBe(2);
    expect(eventsOnDay(map, DateTime.local(2031, 10, 26, 12))).toEqual([night]);
    expect(eventsOnDay(map, DateTime.local(2031, 10, 27, 12))).toEqual([]);
  });
});

describe('visiblePart', () => {
  it('keeps keys after the first day minus one day and before the last day plus one day', () => {
    const first = at(10, 12);
    const last = at(16, 12);
    const titles = ['9th 12:00', '9th 12:01', '17th 11:59', '17th 12:00'];
    // Both limits are exclusive. With the first day at 12:00 on the 10th, a key at 12:00 on the
    // 9th is out and one a minute later is in; the 17th mirrors this at the other end.
    const map = dayMapOf([
      event(itemAt(titles, 0), at(9, 12), at(9, 13)),
      event(itemAt(titles, 1), at(9, 12, 1), at(9, 13)),
      event(itemAt(titles, 2), at(17, 11, 59), at(17, 13)),
      event(itemAt(titles, 3), at(17, 12), at(17, 13)),
    ]);
    const kept = visiblePart(map, first, last)
      .entries()
      .flatMap(([, list]) => list.map((e) => e.title));
    expect(kept).toEqual(['9th 12:01', '17th 11:59']);
  });
});

describe('eventWindow', () => {
  it('reaches exactly 31 days of 24 hours either side, across a clock change', () => {
    // 31 days back from 20 March stays within winter time, so the clock time is unchanged at that
    // end.
    const { start, end } = eventWindow(at(20, 12));
    expect(start.toIso8601String()).toBe('2031-02-17T12:00:00.000');
    // The clocks go forward on 30 March, so 31 × 24 hours later reads 13:00.
    expect(end.toIso8601String()).toBe('2031-04-20T13:00:00.000');
  });

  const iso = (w: { start: DateTime; end: DateTime }) => [
    w.start.toIso8601String().slice(0, 16),
    w.end.toIso8601String().slice(0, 16),
  ];

  // Selected 20 February 2031 09:30; each page as the month calendar shows it, days at midday.
  it.each([
    [
      'the selected day’s week',
      at(17, 12, 0, 2),
      at(23, 12, 0, 2),
      '2031-01-17T12:00',
      '2031-03-26T12:00',
    ],
    // April's page runs from Monday 31 March to Sunday 4 May.
    ['April’s page', at(31, 12), at(4, 12, 0, 5), '2031-01-20T09:30', '2031-06-04T12:00'],
    // December's runs from Monday 25 November; 31 days of 24 hours before it the clocks were on
    // summer time.
    [
      'December’s page',
      DateTime.local(2030, 11, 25, 12),
      at(5, 12, 0, 1),
      '2030-10-25T13:00',
      '2031-03-23T09:30',
    ],
  ])(
    'for %s reaches 31 days beyond both the page and the selected day',
    (_, first, last, start, end) => {
      // Each end is taken from whichever reaches further, the page or the selected day. April's
      // page begins after 20 February, so the start counts from the selected day; December's ends
      // before it, so the end does.
      const window = eventWindow(at(20, 9, 30, 2), { first, last });
      expect(iso(window)).toEqual([start, end]);
      expect(windowHolds(window, { first, last })).toBe(true);
    },
  );

  // The edges of the window are inclusive. Shown days come at midday but count from midnight to
  // midnight: the 23rd needs the read to reach 00:00 on the 24th, which is just where it ends,
  // while the 24th would need 00:00 on the 25th.
  it.each([
    ['days well inside it', at(10, 12), at(16, 12), true],
    ['its first day from midnight', at(4, 12), at(10, 12), true],
    ['a first day that began before it', at(3, 12), at(10, 12), false],
    ['its last day to midnight', at(20, 12), at(23, 12), true],
    ['a last day that ends after it', at(20, 12), at(24, 12), false],
    ['a page beyond it', at(28, 12, 0, 4), at(8, 12, 0, 6), false],
  ])('holds %s', (_, first, last, held) => {
    // Read from 00:00 on 4 March to 00:00 on 24 March.
    const window = { start: at(4, 0), end: at(24, 0) };
    expect(windowHolds(window, { first, last })).toBe(held);
  });
});

describe('rowTimes', () => {
  // Hours run from 1 to 24, so midnight reads as 24 at either end of the row, and the end's date
  // is not shown.
  it.each([
    [at(3, 0, 15), at(3, 1, 0), '24:15 - 01:00'],
    [at(3, 9, 5), at(3, 23, 59), '09:05 - 23:59'],
    [at(3, 12), at(4, 0, 0), '12:00 - 24:00'],
  ])('shows %s to %s as "%s"', (start, end, text) => {
    expect(rowTimes(event('a', start, end))).toBe(text);
  });
});
