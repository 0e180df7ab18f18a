import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../util/date-time';
import type { CalendarEvent } from './types';
import { WebDeviceCalendar } from './web';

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
  it('starts with two writable calendars and a read-only one', async () => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    expect(await calendar.requestPermissions()).toEqual({ value: true, errorMessages: [] });
    expect((await calendar.retrieveCalendars()).value).toEqual([
      { id: '1', name: 'Family', isReadOnly: false },
      { id: '2', name: 'Personal', isReadOnly: false },
      { id: '3', name: 'Public holidays', isReadOnly: true },
    ]);
  });

  it('keeps events across restarts and reads those of one calendar that overlap the range', async () => {
    const factory = new IDBFactory();
    const first = new WebDeviceCalendar(factory);
    const id = (await first.createOrUpdateEvent(appointment('1', 'Clinic', 10))).value!;
    await first.createOrUpdateEvent(appointment('1', 'Earlier', 3));
    await first.createOrUpdateEvent(appointment('2', 'Elsewhere', 10));
    await first.createOrUpdateEvent({ ...appointment('1', 'Outside', 20) });

    const again = new WebDeviceCalendar(factory);
    const { value } = await again.retrieveEvents('1', { startDate: at(3, 9), endDate: at(10, 9) });

    expect(value?.map((e) => e.title)).toEqual(['Earlier', 'Clinic']);
    const clinic = value![1];
    expect(clinic.eventId).toBe(id);
    expect(clinic.start.equals(at(10, 9))).toBe(true);
    expect(clinic.start.isUtc).toBe(false);
    expect(clinic.description).toBe('Name');
  });

  it('updates an event in place and deletes it', async () => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    const id = (await calendar.createOrUpdateEvent(appointment('2', 'Clinic', 10))).value!;

    const updated = await calendar.createOrUpdateEvent({
      ...appointment('2', 'Moved', 12),
      eventId: id,
    });
    expect(updated).toEqual({ value: id, errorMessages: [] });
    const range = { startDate: at(1, 0), endDate: at(30, 0) };
    expect(
      (await calendar.retrieveEvents('2', range)).value?.map((e) => [e.eventId, e.title]),
    ).toEqual([[id, 'Moved']]);

    expect(await calendar.deleteEvent('2', id)).toEqual({ value: true, errorMessages: [] });
    expect((await calendar.retrieveEvents('2', range)).value).toEqual([]);
  });

  it.each<
    [
      string,
      (c: WebDeviceCalendar, id: string) => Promise<{ value?: unknown; errorMessages: string[] }>,
    ]
  >([
    [
      'an event in the read-only calendar',
      (c) => c.createOrUpdateEvent(appointment('3', 'Holiday', 1)),
    ],
    ['an event in an unknown calendar', (c) => c.createOrUpdateEvent(appointment('9', 'Lost', 1))],
    [
      'an update of an unknown event',
      (c) => c.createOrUpdateEvent({ ...appointment('1', 'x', 1), eventId: '999' }),
    ],
    [
      'an update that names the wrong calendar',
      (c, id) => c.createOrUpdateEvent({ ...appointment('2', 'x', 1), eventId: id }),
    ],
    ['a delete of an unknown event', (c) => c.deleteEvent('1', '999')],
    [
      'the events of an unknown calendar',
      (c) => c.retrieveEvents('9', { startDate: at(1, 0), endDate: at(2, 0) }),
    ],
  ])('refuses %s with an error message', async (_name, call) => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    const id = (await calendar.createOrUpdateEvent(appointment('1', 'Clinic', 10))).value!;

    const result = await call(calendar, id);

    expect(result.value).toBeUndefined();
    expect(result.errorMessages).toHaveLength(1);
    const kept = await calendar.retrieveEvents('1', { startDate: at(1, 0), endDate: at(30, 0) });
    expect(kept.value?.map((e) => e.title)).toEqual(['Clinic']);
  });
});
