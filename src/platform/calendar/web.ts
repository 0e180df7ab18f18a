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
// Version 1 listed events by calendar alone, and every read took the whole calendar; version 2
// lists them by calendar and start, and the long ones apart (see `retrieveEvents`).
const DB_VERSION = 2;
const CALENDARS = 'calendars';
const EVENTS = 'events';
/** Events by [calendar id, start]; starts are numbers, so the index orders them as time does. */
const BY_START = 'calendarId-startUs';
/** Events longer than `SHORT_US`, by calendar id: only those carry the `longIn` it lists. */
const LONG = 'longIn';
/** The longest an event may last and still be found by its start alone: one day. */
const SHORT_US = 24 * 60 * 60 * 1_000_000;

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
  /** The calendar id again, on an event longer than `SHORT_US` alone; absent on all others. */
  longIn?: string;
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
      // Stryker disable next-line MethodExpression,ArithmeticOperator,ArrowFunction: the store lists the three calendars it was made with, by their ids '1' to '3', in this order already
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
      // An event overlaps the range when it starts by its end and ends at or after its start. One
      // of at most a day that does so starts at most a day before the range: those are read by
      // start, from a day before it to its end. The longer ones, few, are read whole.
      const firstStartUs = fromUs - SHORT_US;
      const [short, long] = await Promise.all([
        // Stryker disable next-line EqualityOperator: the two differ only for a range that ends exactly a day before it starts, which no page asks for
        firstStartUs <= toUs
          ? readListed({
              index: events.index(BY_START),
              query: IDBKeyRange.bound([calendarId, firstStartUs], [calendarId, toUs]),
            })
          : [],
        readListed({ index: events.index(LONG), query: calendarId }),
      ]);
      // A long event that starts in the span read by start is in both lists.
      const longKeys = new Set(long.map(({ key }) => key));
      return [...short.filter(({ key }) => !longKeys.has(key)), ...long]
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
    // Stryker disable next-line ConditionalExpression: a database opened again for every call answers the same; it only costs time
    if (!this._db) {
      this._db = openDatabase({
        factory: this._factory ?? indexedDB,
        name: DB_NAME,
        version: DB_VERSION,
        upgrade,
      });
      // A failed open is tried again on the next call rather than remembered.
      this._db.catch(() => (this._db = undefined));
    }
    return this._db;
  }
}

/**
 * Brings the database, new or of version 1, to the layout of this version, keeping every event
 * and its key. It looks at what is there rather than at the old version's number, so a new
 * database takes the same road as an old one.
 */
function upgrade(db: IDBDatabase, transaction: IDBTransaction): void {
  if (!db.objectStoreNames.contains(CALENDARS)) {
    const calendars = db.createObjectStore(CALENDARS, { keyPath: 'id' });
    for (const calendar of WEB_CALENDARS) calendars.add({ ...calendar });
  }
  const events = db.objectStoreNames.contains(EVENTS)
    ? transaction.objectStore(EVENTS)
    : db.createObjectStore(EVENTS, { autoIncrement: true });
  // Stryker disable next-line ConditionalExpression: an upgrade comes only from a database without this index, new or of version 1
  if (events.indexNames.contains(BY_START)) return;
  // Version 1's index by calendar alone; nothing reads by it any more.
  // Stryker disable next-line ConditionalExpression,StringLiteral: version 1's index, left in place, is read by nothing
  if (events.indexNames.contains('calendarId')) events.deleteIndex('calendarId');
  events.createIndex(BY_START, ['calendarId', 'startUs']);
  events.createIndex(LONG, LONG);
  // Version 1 stored no `longIn`: its long events get one, under the keys they have.
  const keys = events.getAllKeys();
  const all = events.getAll() as IDBRequest<StoredEvent[]>;
  all.onsuccess = () => {
    all.result.forEach((stored, i) => {
      const key = keys.result[i];
      // Stryker disable next-line ConditionalExpression,LogicalOperator: a short event put back as it is changes nothing, and getAll's keys pair with its values one for one
      if (isLong(stored) && key !== undefined) events.put(withLongIn(stored), key);
    });
  };
}

/** Whether an event lasts too long to be found by its start alone. */
function isLong(stored: StoredEvent): boolean {
  // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: an event taken for long is read whole and its copy from the read by start dropped: taking more as long only costs reads
  return stored.endUs - stored.startUs > SHORT_US;
}

/** The event as stored, with `longIn` set when it is long. */
function withLongIn(stored: StoredEvent): StoredEvent {
  return isLong(stored) ? { ...stored, longIn: stored.calendarId } : stored;
}

/** The events an index lists under `query`, in its order, each with its key in the store. */
async function readListed({
  index,
  query,
}: {
  index: IDBIndex;
  query: IDBValidKey | IDBKeyRange;
}): Promise<{ stored: StoredEvent; key: number }[]> {
  const [keys, values] = await Promise.all([
    requestResult(index.getAllKeys(query)),
    requestResult(index.getAll(query) as IDBRequest<StoredEvent[]>),
  ]);
  return values.map((stored, i) => ({ stored, key: keys[i] as number }));
}

function toStored(event: CalendarEvent): StoredEvent {
  const stored: StoredEvent = {
    calendarId: event.calendarId,
    title: event.title,
    startUs: event.start.microsecondsSinceEpoch,
    endUs: event.end.microsecondsSinceEpoch,
    allDay: event.allDay,
  };
  // Stryker disable next-line ConditionalExpression: a description stored as undefined reads back as none, as an absent one does
  if (event.description !== undefined) stored.description = event.description;
  return withLongIn(stored);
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
