/*
 * Runs the browser's calendar store against an in-memory IndexedDB and checks what it stores,
 * which events a range returns and how it words its failures. Small builders make appointments in
 * May 2031, and one helper lays down a database in the version 1 layout so that a later open has
 * something to upgrade. Tests start from a fresh factory, which holds the database, so no events
 * leak between them; handing one factory to two openers is what stands for a restart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../util/date-time';
import type { CalendarEvent } from './types';
import { WEB_CALENDARS, WebDeviceCalendar } from './web';
import { itemAt } from '../../test/item-at';

const at = (day: number, hour: number) => DateTime.local(2031, 5, day, hour, 0);
/**
 * Carries no `eventId`, so passing it on unchanged creates an event; a test adds an id to turn the
 * same record into an update.
 */
const appointment = (calendarId: string, title: string, day: number): CalendarEvent => ({
  calendarId,
  title,
  description: 'Name',
  start: at(day, 9),
  end: at(day, 10),
  allDay: false,
});

/** The database as version 1 of the browser's calendar made it, with `events` as it stored them. */
function versionOne(factory: IDBFactory, events: object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // A new factory has no database yet, so opening it at version 1 fires `onupgradeneeded`, the
    // only time object stores may be created. The name must match the one the calendar opens, or
    // it would start empty.
    const open = factory.open('tallowby-calendar', 1);
    open.onupgradeneeded = () => {
      const db = open.result;
      const calendars = db.createObjectStore('calendars', { keyPath: 'id' });
      for (const calendar of WEB_CALENDARS) calendars.add({ ...calendar });
      // There is no key path, so the generated key stays outside the record. Events added in order
      // get the keys 1, 2, 3 and so on, which the test later expects as the ids '1', '2', '3'.
      const store = db.createObjectStore('events', { autoIncrement: true });
      store.createIndex('calendarId', 'calendarId');
      for (const event of events) store.add(event);
    };
    open.onsuccess = () => {
      // A connection left open at version 1 could block a later open that asks for a higher
      // version.
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
}

/** An appointment as version 1 stored it. */
const storedOne = (calendarId: string, title: string, start: DateTime, end: DateTime) => ({
  calendarId,
  title,
  description: 'Name',
  startUs: start.microsecondsSinceEpoch,
  endUs: end.microsecondsSinceEpoch,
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

    const again = new WebDeviceCalendar(factory);
    // Both edges count as overlap: Earlier starts exactly when the range starts, and Clinic starts
    // at 9:00 on the 10th, exactly when it ends. Elsewhere lies in the range too but belongs to
    // calendar 2.
    const { value } = await again.retrieveEvents('1', { startDate: at(3, 9), endDate: at(10, 9) });

    expect(value?.map((e) => e.title)).toEqual(['Earlier', 'Clinic']);
    const clinic = itemAt(value!, 1);
    expect(clinic.eventId).toBe(id);
    expect(clinic.start.equals(at(10, 9))).toBe(true);
    // `equals` compares with a local time, and this makes sure the value read back is local as
    // well, not UTC.
    expect(clinic.start.isUtc).toBe(false);
    expect(clinic.description).toBe('Name');
  });

  it('reads an appointment made long, short and long again in the windows it overlaps', async () => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    const id = (await calendar.createOrUpdateEvent(appointment('1', 'Clinic', 10))).value!;
    // Ten days long, from 9:00 on the 10th to 10:00 on the 20th, under the id already given, so
    // each write replaces the one stored event.
    const long = { ...appointment('1', 'Long', 10), eventId: id, end: at(20, 10) };
    const titles = async (from: number, to: number) =>
      (
        await calendar.retrieveEvents('1', { startDate: at(from, 0), endDate: at(to, 0) })
      ).value?.map((e) => e.title);

    await calendar.createOrUpdateEvent(long);
    expect(await titles(15, 16)).toEqual(['Long']);
    await calendar.createOrUpdateEvent({ ...appointment('1', 'Short', 10), eventId: id });
    // Any trace left of the long form would still bring the event up here, five days after its
    // start.
    expect(await titles(15, 16)).toEqual([]);
    expect(await titles(10, 11)).toEqual(['Short']);
    await calendar.createOrUpdateEvent(long);
    expect(await titles(20, 21)).toEqual(['Long']);
  });

  it('keeps every appointment of version 1 under its id, read in the windows it overlaps', async () => {
    const factory = new IDBFactory();
    await versionOne(factory, [
      storedOne('1', 'Clinic', at(10, 9), at(10, 10)),
      // Three weeks long: it starts well before a window in May that it spans.
      storedOne('1', 'Retreat', DateTime.local(2031, 4, 20, 9), at(12, 17)),
      storedOne('2', 'Elsewhere', at(10, 9), at(10, 10)),
      storedOne('1', 'Later', DateTime.local(2031, 6, 20, 9), DateTime.local(2031, 6, 20, 10)),
    ]);
    const calendar = new WebDeviceCalendar(factory);
    const read = async (calendarId: string, startDate: DateTime, endDate: DateTime) =>
      (await calendar.retrieveEvents(calendarId, { startDate, endDate })).value?.map((e) => [
        e.eventId,
        e.title,
      ]);

    const year = [DateTime.local(2031, 1, 1), DateTime.local(2032, 1, 1)] as const;
    // The order is by start, not by id: Retreat begins on 20 April, before Clinic on 10 May,
    // though it was stored second.
    expect(await read('1', ...year)).toEqual([
      ['2', 'Retreat'],
      ['1', 'Clinic'],
      ['4', 'Later'],
    ]);
    expect(await read('2', ...year)).toEqual([['3', 'Elsewhere']]);
    expect(await read('1', at(5, 0), at(6, 0))).toEqual([['2', 'Retreat']]);
    // Retreat ends at 17:00 on the 12th, so a window opening at that moment still gets it, and one
    // opening an hour later does not.
    expect(await read('1', at(12, 17), at(20, 0))).toEqual([['2', 'Retreat']]);
    expect(await read('1', at(12, 18), at(20, 0))).toEqual([]);
    // The store goes on numbering after the events it kept.
    expect((await calendar.createOrUpdateEvent(appointment('1', 'New', 14))).value).toBe('5');
  });
});

describe('WebDeviceCalendar refusals', () => {
  type Call = (calendar: WebDeviceCalendar) => Promise<{ errorMessages: string[] }>;
  it.each<[string, Call, string]>([
    [
      'a new appointment in the read-only calendar',
      (c) => c.createOrUpdateEvent(appointment('3', 'Holiday', 4)),
      'Calendar Public holidays is read-only',
    ],
    [
      'a deletion in the read-only calendar',
      (c) => c.deleteEvent('3', '1'),
      'Calendar Public holidays is read-only',
    ],
    [
      'a change to an appointment that is not there',
      (c) => c.createOrUpdateEvent({ ...appointment('1', 'Gone', 4), eventId: '99' }),
      'No event with id 99 in calendar Family',
    ],
    [
      'a deletion of an appointment that is not there',
      (c) => c.deleteEvent('2', '99'),
      'No event with id 99 in calendar Personal',
    ],
    [
      'a read of a calendar that is not there',
      (c) => c.retrieveEvents('9', { startDate: at(1, 0), endDate: at(2, 0) }),
      'No calendar with id 9',
    ],
  ])('refuses %s, saying why', async (_, call, message) => {
    // The store holds no events here. Deleting '1' from the read-only calendar must still name the
    // calendar as the reason, so that check comes before the event is looked up.
    const result = await call(new WebDeviceCalendar(new IDBFactory()));
    expect(result).toEqual({ errorMessages: [message] });
  });

  it('reads nothing in a range that ends before it starts', async () => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    await calendar.createOrUpdateEvent(appointment('1', 'Clinic', 10));
    // IndexedDB throws for a key range whose lower bound is above its upper one, yet the answer
    // must be a successful empty list, not a failure.
    const read = await calendar.retrieveEvents('1', { startDate: at(12, 0), endDate: at(8, 0) });
    expect(read).toEqual({ value: [], errorMessages: [] });
  });

  it('reads back an appointment made without a description without one', async () => {
    const calendar = new WebDeviceCalendar(new IDBFactory());
    const { description: _, ...bare } = appointment('1', 'Clinic', 10);
    await calendar.createOrUpdateEvent(bare);
    const [read] = (
      await calendar.retrieveEvents('1', { startDate: at(10, 0), endDate: at(11, 0) })
    ).value!;
    // Tests for the key itself, since a `description` set to undefined would look the same by
    // value. If no event came back, the expression is undefined and the check fails.
    expect(read && 'description' in read).toBe(false);
  });

  it.each<[string, unknown, string]>([
    [
      'a full storage by its name',
      new DOMException('No room', 'QuotaExceededError'),
      'QuotaExceededError: No room',
    ],
    ['another failure by its message', new DOMException('Broken', 'UnknownError'), 'Broken'],
    ['a thrown value as it is', 'blocked', 'blocked'],
  ])(
    'tells %s when the database cannot open, and opens it on the next call',
    async (_, error, text) => {
      // The first open sees 1 and throws; the second sees 0 and goes through to the real factory.
      let refusals = 1;
      const real = new IDBFactory();
      const factory = {
        open: (name: string, version?: number) => {
          if (refusals-- > 0) throw error;
          return real.open(name, version);
        },
      } as unknown as IDBFactory;
      const calendar = new WebDeviceCalendar(factory);
      expect(await calendar.retrieveCalendars()).toEqual({ errorMessages: [text] });
      // The same instance is asked again, so a failed open must not be kept as its lasting answer.
      expect((await calendar.retrieveCalendars()).value?.map((c) => c.name)).toEqual([
        'Family',
        'Personal',
        'Public holidays',
      ]);
    },
  );
});
