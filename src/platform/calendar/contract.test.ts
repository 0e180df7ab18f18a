// What every calendar store answers, written once and run against the fake, the browser's store
// and the phone's over a plugin that keeps its calendars in memory. Where a store cannot do what
// the others do, the case says what it does instead.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../util/date-time';
import { FakeDeviceCalendar } from './fake';
import type { CalendarEvent, CalendarResult, DeviceCalendar } from './types';
import { WebDeviceCalendar } from './web';
import { firstItems, itemAt } from '../../test/item-at';

/** A phone's calendar store as the plugin shows it: iOS flags read-only calendars, Android not. */
const phone = vi.hoisted(() => {
  interface StoredEvent {
    id: string;
    calendarId: string;
    title: string;
    description: string | null;
    startDate: number;
    endDate: number;
    isAllDay: boolean;
  }
  const state = {
    os: 'ios' as 'ios' | 'android',
    granted: true,
    calendars: [] as { id: string; title: string; readOnly: boolean }[],
    events: [] as StoredEvent[],
    nextId: 500,
    reset(os: 'ios' | 'android') {
      state.os = os;
      state.granted = true;
      state.calendars = [
        { id: '1', title: 'Family', readOnly: false },
        { id: '2', title: 'Personal', readOnly: false },
        { id: '3', title: 'Public holidays', readOnly: true },
      ];
      state.events = [];
    },
    /** The store itself refuses a change to a calendar it does not have or that is read-only. */
    writable(calendarId: string | undefined) {
      if (!state.granted) throw new Error('Permission denied');
      const calendar = state.calendars.find((c) => c.id === calendarId);
      if (!calendar) throw new Error('Calendar not found.');
      if (calendar.readOnly) throw new Error('Calendar is not modifiable.');
    },
  };
  return state;
});

vi.mock('@ebarooni/capacitor-calendar', () => ({
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
  CapacitorCalendar: {
    checkAllPermissions: async () => {
      const state = phone.granted ? 'granted' : 'denied';
      return { result: { readCalendar: state, writeCalendar: state } };
    },
    requestFullCalendarAccess: async () => ({ result: phone.granted ? 'granted' : 'denied' }),
    listCalendars: async () => {
      // Without permission iOS lists nothing and Android rejects.
      if (!phone.granted && phone.os === 'android') throw new Error('Permission denied');
      const calendars = phone.granted ? phone.calendars : [];
      return {
        result: calendars.map((c) => ({
          id: c.id,
          title: c.title,
          internalTitle: null,
          allowsContentModifications: phone.os === 'ios' ? !c.readOnly : null,
        })),
      };
    },
    listEventsInRange: async ({ from, to }: { from: number; to: number }) => ({
      // Every calendar's events, in the store's own order.
      result: phone.events
        .filter((e) => e.startDate <= to && e.endDate >= from)
        .reverse()
        .map((e) => ({ ...e })),
    }),
    createEvent: async (
      o: { calendarId?: string; description?: string } & Record<string, never>,
    ) => {
      phone.writable(o.calendarId);
      const id = String(phone.nextId++);
      phone.events.push({ ...o, id, description: o.description ?? null } as never);
      return { id };
    },
    modifyEvent: async (o: { id: string; calendarId?: string }) => {
      const event = phone.events.find((e) => e.id === o.id);
      // iOS rejects an id it does not find; Android's update changes no row and says nothing.
      if (!event) {
        if (phone.os === 'ios') throw new Error('Event not found.');
        return;
      }
      phone.writable(o.calendarId);
      Object.assign(event, o);
    },
    deleteEvent: async ({ id }: { id: string }) => {
      const index = phone.events.findIndex((e) => e.id === id);
      if (index < 0) throw new Error('Event not found.');
      phone.writable(itemAt(phone.events, index).calendarId);
      phone.events.splice(index, 1);
    },
  },
}));

const { NativeDeviceCalendar } = await import('./native');

interface Store {
  calendar: DeviceCalendar;
  /** Takes calendar permission away; absent where there is none to take. */
  refusePermission?: () => void;
  /** Whether the store says which calendars are read-only (Android's plugin does not). */
  flagsReadOnly: boolean;
  /** Whether the store keys events by id alone, so that the calendar named with one is moot. */
  keysEventsById: boolean;
}

const variants: [string, () => Store][] = [
  [
    'fake',
    () => {
      const calendar = new FakeDeviceCalendar();
      return {
        calendar,
        refusePermission: () => (calendar.permissionGranted = false),
        flagsReadOnly: true,
        keysEventsById: false,
      };
    },
  ],
  [
    'web',
    () => ({
      calendar: new WebDeviceCalendar(new IDBFactory()),
      flagsReadOnly: true,
      keysEventsById: false,
    }),
  ],
  ...(['ios', 'android'] as const).map((os): [string, () => Store] => [
    `native on ${os}`,
    () => {
      phone.reset(os);
      return {
        calendar: new NativeDeviceCalendar(),
        refusePermission: () => (phone.granted = false),
        flagsReadOnly: os === 'ios',
        keysEventsById: true,
      };
    },
  ]),
];

const at = (day: number, hour: number) => DateTime.local(2031, 5, day, hour, 0);
const appointment = (calendarId: string, title: string, day: number): CalendarEvent => ({
  calendarId,
  title,
  description: 'Sam',
  start: at(day, 9),
  end: at(day, 10),
  allDay: false,
});
const wholeMonth = { startDate: at(1, 0), endDate: at(30, 0) };

async function created(calendar: DeviceCalendar, event: CalendarEvent): Promise<string> {
  const result = await calendar.createOrUpdateEvent(event);
  expect(result.errorMessages).toEqual([]);
  return result.value!;
}

/** Every event the app's two writable calendars hold, as [calendar, title]. */
async function contents(calendar: DeviceCalendar): Promise<string[][]> {
  const lists = await Promise.all(['1', '2'].map((id) => calendar.retrieveEvents(id, wholeMonth)));
  return lists.flatMap((list) => list.value!.map((e) => [e.calendarId, e.title]));
}

function expectRefused(result: CalendarResult<unknown>): void {
  expect(result.value).toBeUndefined();
  expect(result.errorMessages.length).toBeGreaterThan(0);
}

describe.each(variants)('the %s calendar store', (_name, make) => {
  it('lists every calendar, marking read-only ones where the store says which', async () => {
    const { calendar, flagsReadOnly } = make();
    expect(await calendar.hasPermissions()).toEqual({ value: true, errorMessages: [] });
    expect(await calendar.requestPermissions()).toEqual({ value: true, errorMessages: [] });
    // Android's store has no access level to give: its read-only calendar looks writable and
    // refuses changes itself (see the refusals below).
    expect((await calendar.retrieveCalendars()).value).toEqual([
      { id: '1', name: 'Family', isReadOnly: false },
      { id: '2', name: 'Personal', isReadOnly: false },
      { id: '3', name: 'Public holidays', isReadOnly: flagsReadOnly },
    ]);
  });

  it('reads back the events of one calendar that overlap the range, by start', async () => {
    const { calendar } = make();
    const clinic = await created(calendar, appointment('1', 'Clinic', 10));
    await created(calendar, appointment('1', 'Earlier', 3));
    await created(calendar, appointment('2', 'Elsewhere', 10));
    await created(calendar, appointment('1', 'Later', 20));

    const { value } = await calendar.retrieveEvents('1', {
      startDate: at(3, 9),
      endDate: at(10, 9),
    });

    expect(value?.map((e) => e.title)).toEqual(['Earlier', 'Clinic']);
    expect(value?.[1]).toMatchObject({
      eventId: clinic,
      calendarId: '1',
      description: 'Sam',
      allDay: false,
    });
    const second = itemAt(value ?? [], 1);
    expect(second.start.equals(at(10, 9))).toBe(true);
    expect(second.end.equals(at(10, 10))).toBe(true);
    expect(second.start.isUtc).toBe(false);
  });

  it('reads the events that begin before the range and end in it or beyond it', async () => {
    const { calendar } = make();
    const span = (title: string, from: DateTime, to: DateTime) =>
      created(calendar, { ...appointment('1', title, 1), start: from, end: to });
    await span('Into it', at(2, 9), at(10, 9));
    await span('Over it', at(1, 9), at(29, 9));
    await span('Before it', at(1, 9), at(10, 8));
    await span('After it', at(20, 10), at(21, 9));

    const { value } = await calendar.retrieveEvents('1', {
      startDate: at(10, 9),
      endDate: at(20, 9),
    });

    expect(value?.map((e) => e.title)).toEqual(['Over it', 'Into it']);
  });

  it('updates an event in place under its id, and deletes it', async () => {
    const { calendar } = make();
    const id = await created(calendar, appointment('2', 'Clinic', 10));

    const moved = { ...appointment('2', 'Moved', 12), eventId: id, description: 'Alex' };
    expect(await calendar.createOrUpdateEvent(moved)).toEqual({ value: id, errorMessages: [] });
    const [event] = firstItems((await calendar.retrieveEvents('2', wholeMonth)).value!, 1);
    expect([event.eventId, event.title, event.description]).toEqual([id, 'Moved', 'Alex']);
    expect(event.start.equals(at(12, 9))).toBe(true);

    expect(await calendar.deleteEvent('2', id)).toEqual({ value: true, errorMessages: [] });
    expect(await contents(calendar)).toEqual([]);
  });

  it.each<[string, (c: DeviceCalendar, id: string) => Promise<CalendarResult<unknown>>]>([
    [
      'a new event in the read-only calendar',
      (c) => c.createOrUpdateEvent(appointment('3', 'Holiday', 1)),
    ],
    [
      'a new event in an unknown calendar',
      (c) => c.createOrUpdateEvent(appointment('9', 'Lost', 1)),
    ],
    [
      'an update of an unknown event',
      (c) => c.createOrUpdateEvent({ ...appointment('1', 'x', 1), eventId: '999' }),
    ],
    [
      'an update into the read-only calendar',
      (c, id) => c.createOrUpdateEvent({ ...appointment('3', 'x', 1), eventId: id }),
    ],
    ['a delete of an unknown event', (c) => c.deleteEvent('1', '999')],
    ['a delete that names an unknown calendar', (c, id) => c.deleteEvent('9', id)],
    ['the events of an unknown calendar', (c) => c.retrieveEvents('9', wholeMonth)],
  ])('refuses %s with an error message and changes nothing', async (_case, call) => {
    const { calendar } = make();
    const id = await created(calendar, appointment('1', 'Clinic', 10));

    expectRefused(await call(calendar, id));

    expect(await contents(calendar)).toEqual([['1', 'Clinic']]);
  });

  it('checks the calendar named with an event id where the store can', async () => {
    const { calendar, keysEventsById } = make();
    const id = await created(calendar, appointment('1', 'Clinic', 10));

    const update = await calendar.createOrUpdateEvent({ ...appointment('2', 'x', 1), eventId: id });
    const deletion = await calendar.deleteEvent('2', id);

    if (keysEventsById) {
      // A phone's store finds an event by its id wherever it is (the plugin has no look-up of
      // an id's calendar): the update moves it into the calendar named, and a delete that names
      // that calendar then deletes it.
      expect([update.value, deletion.value]).toEqual([id, true]);
      expect(await contents(calendar)).toEqual([]);
    } else {
      expectRefused(update);
      expectRefused(deletion);
      expect(await contents(calendar)).toEqual([['1', 'Clinic']]);
    }
  });

  it('refuses a delete that names a read-only calendar, where the store flags one', async () => {
    const { calendar, flagsReadOnly } = make();
    const id = await created(calendar, appointment('1', 'Clinic', 10));

    const deletion = await calendar.deleteEvent('3', id);

    if (flagsReadOnly) {
      expectRefused(deletion);
      expect(await contents(calendar)).toEqual([['1', 'Clinic']]);
    } else {
      // Android's store cannot tell the app which calendar is read-only, and deletes by id.
      expect(deletion).toEqual({ value: true, errorMessages: [] });
    }
  });

  it('without calendar permission answers so and refuses every other call', async () => {
    const { calendar, refusePermission } = make();
    const id = await created(calendar, appointment('1', 'Clinic', 10));
    if (!refusePermission) {
      // A browser has no calendar permission to refuse: its calendars are the app's own.
      expect(await calendar.requestPermissions()).toEqual({ value: true, errorMessages: [] });
      return;
    }
    refusePermission();

    expect(await calendar.hasPermissions()).toEqual({ value: false, errorMessages: [] });
    expect((await calendar.requestPermissions()).value).toBe(false);
    expectRefused(await calendar.retrieveCalendars());
    expectRefused(await calendar.retrieveEvents('1', wholeMonth));
    expectRefused(await calendar.createOrUpdateEvent(appointment('1', 'New', 2)));
    expectRefused(await calendar.deleteEvent('1', id));
  });
});
