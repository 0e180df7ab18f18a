/*
 * Checks how NativeDeviceCalendar turns the plugin's answers and rejections into results, with the
 * Capacitor plugin replaced by a mock. The tests steer the mock through one shared object: they
 * set its calendars and events, and the mocked calls read those fields when they run. Calendars
 * and events are not reset between tests, so a test that depends on them sets them before its
 * first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../util/date-time';

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object; an
 * ordinary const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  permissions: { readCalendar: 'granted', writeCalendar: 'granted' } as Record<string, string>,
  calendars: [] as unknown[],
  events: [] as unknown[],
  createEvent: vi.fn(async (_options: unknown): Promise<{ id: string | null }> => ({ id: '41' })),
  modifyEvent: vi.fn(async (_options: unknown) => {}),
}));

// The list and permission calls look up their field at call time, so a test may assign a new
// array. createEvent and modifyEvent are taken over once, so a test must reconfigure those
// functions, not replace them.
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

/**
 * Loaded after the mock is registered, so the class under test binds to the mocked plugin.
 */
const { NativeDeviceCalendar } = await import('./native');

const start = DateTime.local(2031, 4, 14, 10, 0);
const end = DateTime.local(2031, 4, 14, 11, 0);

beforeEach(() => {
  // Drops the recorded calls but keeps the default implementations, so createEvent goes on
  // answering id 41.
  vi.clearAllMocks();
  plugin.permissions = { readCalendar: 'granted', writeCalendar: 'granted' };
});

describe('NativeDeviceCalendar', () => {
  it('names calendars by title and marks those that take no changes read-only', async () => {
    // The second calendar has no title and falls back to internalTitle. The third has null for its
    // flag: only an explicit false makes a calendar read-only, so it counts as writable.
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

  it('reads an event made elsewhere without a description as one without', async () => {
    plugin.calendars = [{ id: '1', title: 'Home', allowsContentModifications: true }];
    plugin.events = [
      {
        id: 'a',
        calendarId: '1',
        title: 'Dentist',
        description: null,
        startDate: start.millisecondsSinceEpoch,
        endDate: end.millisecondsSinceEpoch,
        isAllDay: false,
      },
    ];
    const { value } = await new NativeDeviceCalendar().retrieveEvents('1', {
      startDate: start,
      endDate: end,
    });
    expect(value).toHaveLength(1);
    // The key itself must be missing: toEvent copies a description only when it is neither null
    // nor undefined.
    expect(value?.[0]).not.toHaveProperty('description');
  });

  it('creates an event without an id and updates one with an id', async () => {
    plugin.calendars = [{ id: '1', title: 'Home', allowsContentModifications: true }];
    // Where the update put it, for the check that it is there.
    plugin.events = [
      {
        id: '41',
        calendarId: '1',
        startDate: start.millisecondsSinceEpoch,
        endDate: end.millisecondsSinceEpoch,
      },
    ];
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

    // Both calls send the same fields, with the date-times turned into epoch milliseconds. The
    // update adds the event's eventId under the plugin's name, id.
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
    plugin.calendars = [{ id: '1', title: 'Home', allowsContentModifications: true }];
    // Applies to the next createEvent call only. The missing id makes the adapter throw inside its
    // wrapper, which comes out as a result without a value.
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
    // Calendar 1 is found and writable, so the call gets as far as the plugin, whose rejection
    // message becomes the single error message.
    expect(await calendar.deleteEvent('1', '9')).toEqual({ errorMessages: ['Event not found.'] });
  });
});
