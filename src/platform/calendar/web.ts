// A browser has no calendar store of its own to reach, so the web build keeps its calendars in
// IndexedDB: two writable ones and a read-only one, made when the database is first opened. The
// answers have the same shape as a phone's, so the calendar pages run unchanged in a browser.
import { DateTime } from '../../util/date-time';
import { inTransaction, openDatabase, requestResult } from '../indexed-db';
import {
  failed,
  ok,
  type Calendar,
  type CalendarEvent,
  type CalendarResult,
  type DeviceCalendar,
  type RetrieveEventsParams,
} from './types';

const DB_NAME = 'tallowby-calendar';
const DB_VERSION = 1;
const CALENDARS = 'calendars';
const EVENTS = 'events';

/** The calendars a browser starts with. */
export const WEB_CALENDARS: readonly Calendar[] = [
  { id: '1', name: 'Family', isReadOnly: false },
  { id: '2', name: 'Personal', isReadOnly: false },
  { id: '3', name: 'Public holidays', isReadOnly: true },
];

/** An event as the database holds it; instants in microseconds since the epoch. */
interface StoredEvent {
  calendarId: string;
  title: string;
  description?: string;
  startUs: number;
  endUs: number;
  allDay: boolean;
}

/** Thrown inside a transaction to abort it and answer with these messages. */
class Refusal extends Error {}

export class WebDeviceCalendar implements DeviceCalendar {
  private _db: Promise<IDBDatabase> | undefined;

  /** `factory` is the browser's IndexedDB unless a test hands in its own. */
  constructor(private readonly _factory?: IDBFactory) {}

  // A browser tab has no calendar permission to ask for: the calendars are the app's own.
  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return ok(true);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    return ok(true);
  }

  retrieveCalendars(): Promise<CalendarResult<Calendar[]>> {
    return this._run([CALENDARS], 'readonly', async (tx) => {
      const all = await requestResult(tx.objectStore(CALENDARS).getAll() as IDBRequest<Calendar[]>);
      return all.sort((a, b) => Number(a.id) - Number(b.id));
    });
  }

  retrieveEvents(
    calendarId: string,
    params: RetrieveEventsParams,
  ): Promise<CalendarResult<CalendarEvent[]>> {
    const fromUs = params.startDate.microsecondsSinceEpoch;
    const toUs = params.endDate.microsecondsSinceEpoch;
    return this._run([CALENDARS, EVENTS], 'readonly', async (tx) => {
      await this._calendar(tx, calendarId);
      const events = tx.objectStore(EVENTS);
      const [keys, values] = await Promise.all([
        requestResult(events.index('calendarId').getAllKeys(calendarId)),
        requestResult(events.index('calendarId').getAll(calendarId) as IDBRequest<StoredEvent[]>),
      ]);
      return values
        .map((stored, i) => ({ stored, key: keys[i] as number }))
        .filter(({ stored }) => stored.startUs <= toUs && stored.endUs >= fromUs)
        .sort((a, b) => a.stored.startUs - b.stored.startUs || a.key - b.key)
        .map(({ stored, key }) => toEvent(stored, key));
    });
  }

  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    return this._run([CALENDARS, EVENTS], 'readwrite', async (tx) => {
      const calendar = await this._calendar(tx, event.calendarId);
      if (calendar.isReadOnly) throw new Refusal(`Calendar ${calendar.name} is read-only`);
      const events = tx.objectStore(EVENTS);
      const stored = toStored(event);
      if (event.eventId === undefined) {
        const key = await requestResult(events.add(stored));
        return String(key);
      }
      const key = Number(event.eventId);
      const existing = Number.isSafeInteger(key)
        ? ((await requestResult(events.get(key))) as StoredEvent | undefined)
        : undefined;
      if (!existing || existing.calendarId !== event.calendarId) {
        throw new Refusal(`No event with id ${event.eventId} in calendar ${calendar.name}`);
      }
      await requestResult(events.put(stored, key));
      return event.eventId;
    });
  }

  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    return this._run([CALENDARS, EVENTS], 'readwrite', async (tx) => {
      const calendar = await this._calendar(tx, calendarId);
      if (calendar.isReadOnly) throw new Refusal(`Calendar ${calendar.name} is read-only`);
      const events = tx.objectStore(EVENTS);
      const key = Number(eventId);
      const existing = Number.isSafeInteger(key)
        ? ((await requestResult(events.get(key))) as StoredEvent | undefined)
        : undefined;
      if (!existing || existing.calendarId !== calendarId) {
        throw new Refusal(`No event with id ${eventId} in calendar ${calendar.name}`);
      }
      await requestResult(events.delete(key));
      return true;
    });
  }

  private async _calendar(tx: IDBTransaction, id: string): Promise<Calendar> {
    const calendar = (await requestResult(tx.objectStore(CALENDARS).get(id))) as
      Calendar | undefined;
    if (!calendar) throw new Refusal(`No calendar with id ${id}`);
    return calendar;
  }

  /** Runs one transaction; a refusal or a database failure becomes a failed result. */
  private async _run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => Promise<T>,
  ): Promise<CalendarResult<T>> {
    try {
      const db = await this._open();
      return ok(await inTransaction({ db, stores, mode, work }));
    } catch (error) {
      return failed(failureText(error));
    }
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      this._db = openDatabase({
        factory: this._factory ?? indexedDB,
        name: DB_NAME,
        version: DB_VERSION,
        upgrade: (db) => {
          const calendars = db.createObjectStore(CALENDARS, { keyPath: 'id' });
          for (const calendar of WEB_CALENDARS) calendars.add({ ...calendar });
          const events = db.createObjectStore(EVENTS, { autoIncrement: true });
          events.createIndex('calendarId', 'calendarId');
        },
      });
      // A failed open is tried again on the next call rather than remembered.
      this._db.catch(() => (this._db = undefined));
    }
    return this._db;
  }
}

function toStored(event: CalendarEvent): StoredEvent {
  const stored: StoredEvent = {
    calendarId: event.calendarId,
    title: event.title,
    startUs: event.start.microsecondsSinceEpoch,
    endUs: event.end.microsecondsSinceEpoch,
    allDay: event.allDay,
  };
  if (event.description !== undefined) stored.description = event.description;
  return stored;
}

function toEvent(stored: StoredEvent, key: number): CalendarEvent {
  const event: CalendarEvent = {
    eventId: String(key),
    calendarId: stored.calendarId,
    title: stored.title,
    start: DateTime.fromMicrosecondsSinceEpoch(stored.startUs),
    end: DateTime.fromMicrosecondsSinceEpoch(stored.endUs),
    allDay: stored.allDay,
  };
  if (stored.description !== undefined) event.description = stored.description;
  return event;
}

/** A failure as the result says it; a full storage is named, so that the app can say why. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name === 'QuotaExceededError' ? `${error.name}: ${error.message}` : error.message;
}
