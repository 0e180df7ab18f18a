// The calendar page's view of the loaded appointments: grouped by day, picked out for one day or
// for the days on screen. Plain functions over the device calendar's event records.
import type { CalendarEvent } from '../platform/calendar/types';
import { DateTime, Duration } from '../util/date-time';
import { visibleDays } from './month-calendar';

/** How far either side of the selected day the page reads the calendar. */
export const EVENT_WINDOW = Duration.of({ days: 31 });

const ONE_DAY = Duration.of({ days: 1 });

// Two date-times are the same key when they are the same instant read the same way (local or
// UTC), as date-time equality goes; object identity would split equal keys.
function keyText(day: DateTime): string {
  return `${day.microsecondsSinceEpoch}${day.isUtc ? 'Z' : ''}`;
}

/**
 * Appointments by day. Keys are the appointments' own date-times (the start, then the start
 * plus whole days for each further day one spans), not midnights: days are matched by their
 * year, month and day fields.
 */
export class DayMap {
  private readonly _entries = new Map<string, { key: DateTime; events: CalendarEvent[] }>();

  /** Appends the event to the list under `key`, starting a list when there is none. */
  add(key: DateTime, event: CalendarEvent): void {
    const text = keyText(key);
    const entry = this._entries.get(text);
    if (entry) entry.events.push(event);
    else this._entries.set(text, { key, events: [event] });
  }

  /** Keys and their lists, in the order the keys were first added. */
  entries(): [DateTime, readonly CalendarEvent[]][] {
    return [...this._entries.values()].map(({ key, events }) => [key, events]);
  }

  /** A map of the entries whose key passes `test`; the lists are shared, not copied. */
  where(test: (key: DateTime) => boolean): DayMap {
    const chosen = new DayMap();
    for (const [text, entry] of this._entries)
      if (test(entry.key)) chosen._entries.set(text, entry);
    return chosen;
  }

  get size(): number {
    return this._entries.size;
  }
}

/** Whether two date-times fall on the same date, each read as it is held (local or UTC). */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Groups appointments by day, in the order given. One is listed under its start and under the
 * start plus 1, 2 … whole days of its length: so 23:00 to 01:00 is listed once, and 09:00 on the
 * 3rd to 10:00 on the 5th under the 3rd, 4th and 5th. One ending before it starts is left out.
 */
export function dayMapOf(events: readonly CalendarEvent[]): DayMap {
  const map = new DayMap();
  for (const event of events) {
    const length = event.end.difference(event.start);
    // Truncating alone would still list an event that ends less than a day before it starts.
    if (length.isNegative) continue;
    const days = length.inDays;
    for (let j = 0; j <= days; j++) {
      map.add(event.start.add(Duration.of({ days: j })), event);
    }
  }
  return map;
}

/** The appointments of one day, each once (one spanning days sits under several keys of it). */
export function eventsOnDay(map: DayMap, day: DateTime): CalendarEvent[] {
  const found: CalendarEvent[] = [];
  for (const [key, events] of map.entries()) {
    if (!isSameDate(key, day)) continue;
    for (const event of events) if (!found.includes(event)) found.push(event);
  }
  return found;
}

/** The entries whose key lies strictly after `first` − 1 day and strictly before `last` + 1 day. */
export function visiblePart(map: DayMap, first: DateTime, last: DateTime): DayMap {
  const after = first.subtract(ONE_DAY);
  const before = last.add(ONE_DAY);
  return map.where((key) => key.isAfter(after) && key.isBefore(before));
}

/** The first and the last day the month calendar shows. */
export interface ShownDays {
  first: DateTime;
  last: DateTime;
}

/** The first and last day of the month calendar's page that holds `day`, in month format. */
export function monthPageOf(day: DateTime): ShownDays {
  const days = visibleDays(day, 'month');
  return { first: days[0]!, last: days[days.length - 1]! };
}

/** A span of time the page has read the calendar for. */
export interface EventWindow {
  start: DateTime;
  end: DateTime;
}

/**
 * The range the page reads: 31 days either side of the selected day, stretched to 31 days
 * beyond the days on screen when the calendar has been paged away from the selected day. So
 * every page the user turns to has its appointments, and the selected day keeps its list.
 */
export function eventWindow(selectedDay: DateTime, shown?: ShownDays): EventWindow {
  const from = shown?.first.isBefore(selectedDay) ? shown.first : selectedDay;
  const to = shown?.last.isAfter(selectedDay) ? shown.last : selectedDay;
  return { start: from.subtract(EVENT_WINDOW), end: to.add(EVENT_WINDOW) };
}

/**
 * Whether a read of `window` holds every appointment of the shown days, from the midnight that
 * begins the first to the midnight that ends the last (the calendar reports days at midday).
 */
export function windowHolds(window: EventWindow, shown: ShownDays): boolean {
  const { first, last } = shown;
  const from = DateTime.local(first.year, first.month, first.day);
  const to = DateTime.local(last.year, last.month, last.day + 1);
  return !window.start.isAfter(from) && !window.end.isBefore(to);
}

/** A row's second line: "09:30 - 10:30", hours 1 to 24, so a quarter past midnight is "24:15". */
export function rowTimes(event: CalendarEvent): string {
  return `${event.start.format('kk:mm')} - ${event.end.format('kk:mm')}`;
}

/** The appointment the add button proposes: one hour from `start`, in the active calendar. */
export function newEvent(calendarId: string, start: DateTime): CalendarEvent {
  return {
    calendarId,
    title: 'Blood Lead Appointment',
    description: 'Name',
    start,
    end: start.add(Duration.of({ hours: 1 })),
    allDay: false,
  };
}
