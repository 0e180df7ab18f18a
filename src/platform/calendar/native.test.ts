import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../util/date-time';

const plugin = vi.hoisted(() => ({
  permissions: { readCalendar: 'granted', writeCalendar: 'granted' } as Record<string, string>,
  calendars: [] as unknown[],
  events: [] as unknown[],
  createEvent: vi.fn(async (_options: unknown): Promise<{ id: string | null }> => ({ id: '41' })),
  modifyEvent: vi.fn(async (_options: unknown) => {}),
}));

vi.mock('@ebarooni/capacitor-calendar', () => ({
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
  CapacitorCalendar: {
    checkAllPermissions: async () => ({ result: plugin.permissions }),
    requestFullCalendarAccess: async () => ({ result: plugin.permissions.readCalendar }),
    listCalendars: async () => ({ result: plugin.calendars }),
    listEventsInRange: async () => ({ result: plugin.events }),
    createEvent: plugin.createEvent,
    modifyEvent: plugin.modifyEvent,
    deleteEvent: async () => {
      throw new Error('Event not found.');
    },
  },
}));

const { NativeDeviceCalendar } = await import('./native');

const start = DateTime.local(2031, 4, 14, 10, 0);
const end = DateTime.local(2031, 4, 14, 11, 0);

beforeEach(() => {
  vi.clearAllMocks();
  plugin.permissions = { readCalendar: 'granted', writeCalendar: 'granted' };
});

describe('NativeDeviceCalendar', () => {
  it('names calendars by title and marks those that take no changes read-only', async () => {
    plugin.calendars = [
      { id: '1', title: 'Home', internalTitle: null, allowsContentModifications: true },
      { id: '2', title: null, internalTitle: 'holidays@group', allowsContentModifications: false },
      { id: '3', title: 'Android', internalTitle: null, allowsContentModifications: null },
    ];
    expect((await new NativeDeviceCalendar().retrieveCalendars()).value).toEqual([
      { id: '1', name: 'Home', isReadOnly: false },
      { id: '2', name: 'holidays@group', isReadOnly: true },
      { id: '3', name: 'Android', isReadOnly: false },
    ]);
  });

  it('fails to list calendars without permission instead of answering an empty list', async () => {
    plugin.permissions = { readCalendar: 'denied', writeCalendar: 'denied' };
    const calendar = new NativeDeviceCalendar();
    expect(await calendar.hasPermissions()).toEqual({ value: false, errorMessages: [] });
    const result = await calendar.retrieveCalendars();
    expect(result.value).toBeUndefined();
    expect(result.errorMessages).not.toEqual([]);
  });

  it('reads only the events of the asked calendar, by start, as local date-times', async () => {
    const event = (id: string, calendarId: string, startMs: number) => ({
      id,
      calendarId,
      title: `Event ${id}`,
      description: null,
      startDate: startMs,
      endDate: startMs + 3_600_000,
      isAllDay: false,
    });
    plugin.events = [
      event('b', '1', start.millisecondsSinceEpoch + 60_000),
      event('x', '2', start.millisecondsSinceEpoch),
      event('a', '1', start.millisecondsSinceEpoch),
    ];

    const { value } = await new NativeDeviceCalendar().retrieveEvents('1', {
      startDate: start,
      endDate: end,
    });

    expect(value?.map((e) => e.eventId)).toEqual(['a', 'b']);
    expect(value?.[0]).toMatchObject({ calendarId: '1', title: 'Event a', allDay: false });
    expect(value?.[0].description).toBeUndefined();
    expect(value?.[0].start.equals(start)).toBe(true);
  });

  it('creates an event without an id and updates one with an id', async () => {
    const calendar = new NativeDeviceCalendar();
    const event = {
      calendarId: '1',
      title: 'Blood Lead Appointment',
      description: 'Sam',
      start,
      end,
      allDay: false,
    };

    expect(await calendar.createOrUpdateEvent(event)).toEqual({ value: '41', errorMessages: [] });
    expect(await calendar.createOrUpdateEvent({ ...event, eventId: '41' })).toEqual({
      value: '41',
      errorMessages: [],
    });

    const fields = {
      calendarId: '1',
      title: 'Blood Lead Appointment',
      description: 'Sam',
      startDate: start.millisecondsSinceEpoch,
      endDate: end.millisecondsSinceEpoch,
      isAllDay: false,
    };
    expect(plugin.createEvent).toHaveBeenCalledWith(fields);
    expect(plugin.modifyEvent).toHaveBeenCalledWith({ id: '41', ...fields });
  });

  it('reports a rejected call as error messages', async () => {
    plugin.createEvent.mockResolvedValueOnce({ id: null });
    const calendar = new NativeDeviceCalendar();
    const created = await calendar.createOrUpdateEvent({
      calendarId: '1',
      title: 't',
      start,
      end,
      allDay: false,
    });
    expect(created.value).toBeUndefined();
    expect(await calendar.deleteEvent('1', '9')).toEqual({ errorMessages: ['Event not found.'] });
  });
});
