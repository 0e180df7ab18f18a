import {
  failed,
  ok,
  type Calendar,
  type CalendarEvent,
  type CalendarResult,
  type DeviceCalendar,
  type RetrieveEventsParams,
} from './types';

type Method = keyof DeviceCalendar;

/**
 * A calendar store in memory. It behaves like a phone's: without permission every call but the
 * two permission calls fails; read-only calendars refuse changes. Tests can read `calls`, seed
 * `calendars` and `events`, refuse permission, make a calendar refuse changes unannounced and
 * make a call reject.
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  /** Whether the user grants calendar permission (when asked, and from then on). */
  permissionGranted = true;
  calendars: Calendar[];
  /** Every event of every calendar, as stored (callers get copies). */
  events: CalendarEvent[] = [];
  /** Each call by method name, in order, with its arguments. */
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /** Makes the named method reject with this error (once per entry). */
  readonly rejectNext = new Map<Method, Error>();
  /**
   * Ids of calendars that refuse every change while reporting themselves writable, as holiday
   * and shared calendars do on Android, whose calendar plugin has no read-only flag.
   */
  readonly refusingUnflagged = new Set<string>();
  /** While true, every change fails as the browser's does when its storage is full. */
  full = false;
  private _nextId = 1;

  constructor(
    calendars: Calendar[] = [
      { id: '1', name: 'Family', isReadOnly: false },
      { id: '2', name: 'Personal', isReadOnly: false },
      { id: '3', name: 'Public holidays', isReadOnly: true },
    ],
  ) {
    this.calendars = calendars.map((c) => ({ ...c }));
  }

  /** Adds an event as if another app had made it; answers its id. */
  addOutsideEvent(event: Omit<CalendarEvent, 'eventId'>): string {
    const eventId = `outside-${this._nextId++}`;
    this.events.push({ ...event, eventId });
    return eventId;
  }

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    this._enter('hasPermissions', []);
    return ok(this.permissionGranted);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    this._enter('requestPermissions', []);
    return ok(this.permissionGranted);
  }

  async retrieveCalendars(): Promise<CalendarResult<Calendar[]>> {
    this._enter('retrieveCalendars', []);
    if (!this.permissionGranted) return failed('Calendar permission refused');
    return ok(this.calendars.map((c) => ({ ...c })));
  }

  async retrieveEvents(
    calendarId: string,
    params: RetrieveEventsParams,
  ): Promise<CalendarResult<CalendarEvent[]>> {
    this._enter('retrieveEvents', [calendarId, params]);
    if (!this.permissionGranted) return failed('Calendar permission refused');
    if (!this._calendar(calendarId)) return failed(`No calendar with id ${calendarId}`);
    const { startDate, endDate } = params;
    return ok(
      this.events
        .filter(
          (e) =>
            e.calendarId === calendarId && !e.start.isAfter(endDate) && !e.end.isBefore(startDate),
        )
        .sort((a, b) => a.start.compareTo(b.start))
        .map((e) => ({ ...e })),
    );
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    this._enter('createOrUpdateEvent', [{ ...event }]);
    if (!this.permissionGranted) return failed('Calendar permission refused');
    const calendar = this._calendar(event.calendarId);
    if (!calendar) return failed(`No calendar with id ${event.calendarId}`);
    if (this._refuses(calendar)) return failed(`Calendar ${calendar.name} is read-only`);
    if (this.full) return failed('QuotaExceededError: the quota has been exceeded.');
    if (event.eventId === undefined) {
      const eventId = String(this._nextId++);
      this.events.push({ ...event, eventId });
      return ok(eventId);
    }
    const index = this.events.findIndex(
      (e) => e.eventId === event.eventId && e.calendarId === event.calendarId,
    );
    if (index < 0) return failed(`No event with id ${event.eventId}`);
    this.events[index] = { ...event };
    return ok(event.eventId);
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    this._enter('deleteEvent', [calendarId, eventId]);
    if (!this.permissionGranted) return failed('Calendar permission refused');
    const calendar = this._calendar(calendarId);
    if (!calendar) return failed(`No calendar with id ${calendarId}`);
    if (this._refuses(calendar)) return failed(`Calendar ${calendar.name} is read-only`);
    const index = this.events.findIndex(
      (e) => e.eventId === eventId && e.calendarId === calendarId,
    );
    if (index < 0) return failed(`No event with id ${eventId}`);
    this.events.splice(index, 1);
    return ok(true);
  }

  private _refuses(calendar: Calendar): boolean {
    return calendar.isReadOnly || this.refusingUnflagged.has(calendar.id);
  }

  private _calendar(id: string): Calendar | undefined {
    return this.calendars.find((c) => c.id === id);
  }

  private _enter(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const error = this.rejectNext.get(method);
    if (error) {
      this.rejectNext.delete(method);
      throw error;
    }
  }
}
