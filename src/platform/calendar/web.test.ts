/*
 * Exercises the browser's calendar store on an in-memory IndexedDB. One instance writes four
 * events and a second one, sharing only the factory, reads them back, as after a restart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../util/date-time';
import type { CalendarEvent } from './types';
import { WebDeviceCalendar } from './web';
import { itemAt } from '../../test/item-at';

const at = (day: number, hour: number) => DateTime.local(2031, 5, day, hour, 0);
const appointment = (calendarId: string, title: string, day: number): CalendarEvent => ({
  calendarId,
  title,
  description: 'Name',
  start: at(day, 9),
  end: at(day, 10),
  allDay: false,
});

describe('WebDeviceCalendar', () => {
  it('keeps events across restarts and reads those of one calendar that overlap the range', async () => {
    const factory = new IDBFactory();
    const first = new WebDeviceCalendar(factory);
    const id = (await first.createOrUpdateEvent(appointment('1', 'Clinic', 10))).value!;
    await first.createOrUpdateEvent(appointment('1', 'Earlier', 3));
    await first.createOrUpdateEvent(appointment('2', 'Elsewhere', 10));
    await first.createOrUpdateEvent({ ...appointment('1', 'Outside', 20) });

    // A new instance opens its own connection, so what it reads must come from the database.
    const again = new WebDeviceCalendar(factory);
    // Both ends of the range count: Clinic starts exactly when the range ends and is still found.
    // Elsewhere drops out by calendar, Outside by date.
    const { value } = await again.retrieveEvents('1', { startDate: at(3, 9), endDate: at(10, 9) });

    // Ordered by start, although Clinic was written first.
    expect(value?.map((e) => e.title)).toEqual(['Earlier', 'Clinic']);
    const clinic = itemAt(value!, 1);
    expect(clinic.eventId).toBe(id);
    expect(clinic.start.equals(at(10, 9))).toBe(true);
    expect(clinic.start.isUtc).toBe(false);
    expect(clinic.description).toBe('Name');
  });
});
