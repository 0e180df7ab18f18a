import type { DateTime } from '../../util/date-time';

/** One calendar of the device's calendar store. */
export interface Calendar {
  /** Identifies the calendar in every other call; the app stores it as the active calendar. */
  id: string;
  /** The name the user knows the calendar by. */
  name: string;
  /** True when the app may not add, change or delete events in it (holidays, subscriptions). */
  isReadOnly: boolean;
}

/**
 * One event of a calendar: an appointment, as the app reads and writes it. The app's texts and
 * comments call every event of the chosen calendar an appointment; its code names the record as
 * the calendar store does (`CalendarEvent`, `eventId`, `events`, `EventEdit`).
 */
export interface CalendarEvent {
  /** The store's id of the event; absent for an event not yet created. */
  eventId?: string;
  /** The calendar that holds the event. */
  calendarId: string;
  title: string;
  /** Absent for events made elsewhere without one. */
  description?: string;
  /** Local date-times, as the device's calendar keeps them. */
  start: DateTime;
  end: DateTime;
  /** Always false in the events the app writes. */
  allDay: boolean;
}

/** The range of `retrieveEvents`: every event that overlaps it. */
export interface RetrieveEventsParams {
  startDate: DateTime;
  endDate: DateTime;
}

/**
 * The answer of every calendar call. A call that did not work reports it here with error
 * messages instead of rejecting.
 */
export interface CalendarResult<T> {
  /** What the call produced; absent when it failed. */
  value?: T;
  /** Empty when the call went well. */
  errorMessages: string[];
}

/** A result counts as a success when it carries a value, no error messages, and no empty text. */
export function isSuccess<T>(result: CalendarResult<T>): boolean {
  if (result.value === undefined || result.value === null) return false;
  if (result.errorMessages.length > 0) return false;
  return !(typeof result.value === 'string' && result.value === '');
}

/** The device's own calendar store: permissions, calendars and their events. */
export interface DeviceCalendar {
  /**
   * Whether calendar read and write permission is held, without asking the user. The value is
   * the permission; a refused permission is a successful answer with the value false.
   */
  hasPermissions(): Promise<CalendarResult<boolean>>;
  /** Asks for calendar read and write permission (the platform may prompt) and answers it. */
  requestPermissions(): Promise<CalendarResult<boolean>>;
  /** Every calendar of the device, read-only ones included. Fails without permission. */
  retrieveCalendars(): Promise<CalendarResult<Calendar[]>>;
  /**
   * The events of one calendar that overlap the range, by start. Fails without permission and
   * for an unknown calendar.
   */
  retrieveEvents(
    calendarId: string,
    params: RetrieveEventsParams,
  ): Promise<CalendarResult<CalendarEvent[]>>;
  /**
   * Creates the event (no `eventId`) or updates the event of that id in place; the value is the
   * event's id. Fails without permission, for a read-only or unknown calendar, and for an id
   * that names no event. A phone's store finds an event by its id alone, so an update that names
   * another calendar moves the event there; the fake and the browser's store refuse it.
   */
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
  /**
   * Deletes the event of that id; the value is true once it is gone. Fails without permission,
   * for a read-only or unknown calendar, and for an id that names no event. As for an update, a
   * phone deletes by id whichever calendar holds the event; the fake and the browser's store
   * refuse an event of another calendar.
   */
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

/** A result that carries a value. */
export function ok<T>(value: T): CalendarResult<T> {
  return { value, errorMessages: [] };
}

/** A result that reports failure. */
export function failed<T>(...errorMessages: string[]): CalendarResult<T> {
  return { errorMessages };
}
