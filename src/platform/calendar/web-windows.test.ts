// The browser's calendar reads a window by start, from a day before it, and its long events
// apart; it must answer every window as it did when it read the whole calendar and kept what
// overlaps. The fake still reads everything it holds by that rule, so the two, filled alike, must
// answer alike: for the windows the calendar page reads around month ends and clock changes, in
// zones with summer time, without it, a half-hour one and one that moved across the date line.
// Node applies a change of TZ at once, so each case sets its zone before it makes a date-time.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { eventWindow, monthPageOf, type EventWindow } from '../../model/calendar-events';
import { DateTime, Duration } from '../../util/date-time';
import { FakeDeviceCalendar } from './fake';
import type { CalendarEvent, DeviceCalendar } from './types';
import { WebDeviceCalendar } from './web';

const HOUR = Duration.of({ hours: 1 });
const DAY = Duration.of({ days: 1 });
const MICROSECOND = Duration.of({ microseconds: 1 });

/** Selected days, as [year, month, day, hour, minute] in the zone of the case. */
const SELECTED: [string, number[]][] = [
  ['the first minute of a year', [2031, 1, 1, 0, 0]],
  ['the last minute of a year', [2030, 12, 31, 23, 59]],
  ['the first of a month', [2031, 3, 1, 9, 30]],
  ['the last of a month, after the clocks went forward in London', [2031, 3, 31, 12, 0]],
  ['the last of a month of 30 days', [2031, 4, 30, 18, 0]],
  ['the hour London has twice', [2031, 10, 26, 1, 30]],
  ['the day New York goes back to winter time', [2031, 11, 2, 12, 0]],
  ['a leap day', [2032, 2, 29, 8, 0]],
];

const event = (title: string, start: DateTime, end: DateTime, calendarId = '1') =>
  ({ calendarId, title, description: 'Sam', start, end, allDay: false }) satisfies CalendarEvent;

/**
 * What both stores are filled with: appointments every 29 hours over the months around the
 * windows, of lengths from none to three days and one ending before it starts, a few in another
 * calendar; two long ones; and, for each window, ones that end or start exactly at its edges or a
 * microsecond beyond them.
 */
function fixture(windows: EventWindow[]): CalendarEvent[] {
  const lengths = [
    HOUR,
    DAY,
    Duration.of({ days: 1, microseconds: 1 }),
    Duration.of({ days: 3 }),
    Duration.of({}),
  ];
  const events: CalendarEvent[] = [];
  const last = DateTime.local(2032, 5, 1);
  for (let i = 0, start = DateTime.local(2030, 9, 1, 7); start.isBefore(last); i++) {
    const length = lengths[i % lengths.length] ?? HOUR;
    const end = i % 11 === 0 ? start.subtract(HOUR) : start.add(length);
    events.push(event(`every 29 hours #${i}`, start, end, i % 7 === 0 ? '2' : '1'));
    start = start.add(Duration.of({ hours: 29 }));
  }
  events.push(event('over every window', DateTime.local(2030, 10, 15), DateTime.local(2032, 4, 1)));
  events.push(event('three weeks', DateTime.local(2031, 3, 20, 9), DateTime.local(2031, 4, 10)));
  windows.forEach(({ start, end }, i) => {
    events.push(event(`ends at the start #${i}`, start.subtract(HOUR), start));
    events.push(event(`ends just before #${i}`, start.subtract(HOUR), start.subtract(MICROSECOND)));
    events.push(event(`a day up to the start #${i}`, start.subtract(DAY), start));
    const longer = start.subtract(DAY).subtract(MICROSECOND);
    events.push(event(`a day and a microsecond up to the start #${i}`, longer, start));
    events.push(event(`starts at the end #${i}`, end, end.add(HOUR)));
    events.push(event(`starts just after #${i}`, end.add(MICROSECOND), end.add(HOUR)));
  });
  return events;
}

async function filled(calendar: DeviceCalendar, events: CalendarEvent[]): Promise<void> {
  for (const e of events) {
    expect((await calendar.createOrUpdateEvent(e)).errorMessages).toEqual([]);
  }
}

async function read(calendar: DeviceCalendar, calendarId: string, window: EventWindow) {
  const result = await calendar.retrieveEvents(calendarId, {
    startDate: window.start,
    endDate: window.end,
  });
  expect(result.errorMessages).toEqual([]);
  return result.value!.map((e) => [
    e.eventId,
    e.title,
    e.start.microsecondsSinceEpoch,
    e.end.microsecondsSinceEpoch,
  ]);
}

describe.each([
  'Europe/London',
  'America/New_York',
  'Asia/Kolkata',
  'Pacific/Apia',
  'Australia/Lord_Howe',
])('the windows of the calendar page in %s', (zone) => {
  it('get the same appointments, in the same order, as a read of the whole calendar', async () => {
    process.env.TZ = zone;
    const windows = SELECTED.map(([, fields]) => {
      const [year = 2031, month, day, hour, minute] = fields;
      const selected = DateTime.local(year, month, day, hour, minute);
      return eventWindow(selected, monthPageOf(selected));
    });
    const events = fixture(windows);
    const web = new WebDeviceCalendar(new IDBFactory());
    const whole = new FakeDeviceCalendar();
    await filled(web, events);
    await filled(whole, events);

    for (const [i, window] of windows.entries()) {
      const label = SELECTED[i]?.[0];
      for (const calendarId of ['1', '2']) {
        const answer = await read(web, calendarId, window);
        expect(answer, `${label}, calendar ${calendarId}`).toEqual(
          await read(whole, calendarId, window),
        );
      }
      const titles = (await read(web, '1', window)).map(([, title]) => title);
      expect(titles, label).toEqual(
        expect.arrayContaining([
          'over every window',
          `ends at the start #${i}`,
          `a day up to the start #${i}`,
          `a day and a microsecond up to the start #${i}`,
          `starts at the end #${i}`,
        ]),
      );
      expect(titles, label).not.toContain(`ends just before #${i}`);
      expect(titles, label).not.toContain(`starts just after #${i}`);
    }
  });
});
