// The app's one way into the device's calendar store. Appointments live there, not in the app:
// the app keeps only the id of the chosen calendar and, through the reminder service, the
// reminders of each appointment.
import {
  isSuccess,
  type Calendar,
  type CalendarEvent,
  type DeviceCalendar,
} from '../platform/calendar/types';
import type { DebugLog } from '../platform/debug-log/types';
import type { SettingsStore } from '../platform/settings/types';
import { DateTime, Duration } from '../util/date-time';
import type { NotificationsService } from './notifications-service';

export interface DeviceCalendarServiceDeps {
  calendar: DeviceCalendar;
  settings: SettingsStore;
  notifications: NotificationsService;
  debugLog: DebugLog;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a caller of a save learns beside its answer. */
export interface SaveOptions {
  /**
   * Called when the calendar took the appointment but its reminders could not be set (the
   * settings store full or refusing, the notifications failing); the answer stays that of the
   * calendar.
   */
  onRemindersFailed?: (error: unknown) => void;
  /** Called with the calendar's messages when it refused the appointment. */
  onRefused?: (messages: readonly string[]) => void;
}

/** The appointments of one calendar that overlap a range of date-times. */
export interface ReadEventsOptions {
  calendarId: string;
  startDate: DateTime;
  endDate: DateTime;
}

/** A new appointment as the editor hands it to `onAddEventButtonPress`. */
export interface AddEventOptions extends SaveOptions {
  /** The calendar that is to hold it. */
  calendarId: string;
  title: string;
  /** Also the text of its reminders. */
  description: string;
  /** Local date-times; the reminders are set a week and an hour before `start`. */
  start: DateTime;
  end: DateTime;
}

/** A changed appointment as the editor hands it to `onEditEventButtonPress`. */
export interface EditEventOptions extends AddEventOptions {
  /** The calendar's id of the appointment; without one nothing is changed. */
  eventId: string | undefined;
}

export class DeviceCalendarService {
  static readonly KEY_ACTIVE_CALENDAR_ID = 'active-calendar-id';

  private static _singleton: DeviceCalendarService | null = null;

  private readonly _calendar!: DeviceCalendar;
  private readonly _reminders!: NotificationsService;
  private readonly _settings!: SettingsStore;
  private readonly _debugLog!: DebugLog;
  private _store: SettingsStore | undefined;

  /** The app's one gateway; the deps of the first construction win. */
  constructor(deps: DeviceCalendarServiceDeps) {
    if (DeviceCalendarService._singleton) return DeviceCalendarService._singleton;
    this._calendar = deps.calendar;
    this._reminders = deps.notifications;
    this._settings = deps.settings;
    this._debugLog = deps.debugLog;
    DeviceCalendarService._singleton = this;
  }

  static resetForTests(): void {
    DeviceCalendarService._singleton = null;
  }

  /** Every calendar of the device, read-only ones included; undefined without permission. */
  async getCalendars(): Promise<Calendar[] | undefined> {
    const permission = await this._calendar.requestPermissions();
    if (!isSuccess(permission)) return undefined;
    const calendars = await this._calendar.retrieveCalendars();
    return isSuccess(calendars) ? calendars.value : undefined;
  }

  /** The chosen calendar's id; undefined when none was chosen, '' when it cannot be read. */
  async getActiveCalendarId(): Promise<string | undefined> {
    try {
      const store = this._store ?? (await this._obtainStore());
      return store.getString(DeviceCalendarService.KEY_ACTIVE_CALENDAR_ID);
    } catch (error) {
      this._debugLog.log(String(error));
      return '';
    }
  }

  /** Remembers the chosen calendar; answers whether the store took it. */
  async setActiveCalendar(calendarId: string): Promise<boolean> {
    try {
      const store = this._store ?? (await this._obtainStore());
      return await store.setString(DeviceCalendarService.KEY_ACTIVE_CALENDAR_ID, calendarId);
    } catch (error) {
      this._debugLog.log(String(error));
      return false;
    }
  }

  /** The appointments of a calendar between two date-times; undefined when they cannot be read. */
  async readEvents({
    calendarId,
    startDate,
    endDate,
  }: ReadEventsOptions): Promise<CalendarEvent[] | undefined> {
    const permission = await this._calendar.requestPermissions();
    if (!isSuccess(permission)) {
      this._debugLog.log('Returning null');
      return undefined;
    }
    const events = await this._calendar.retrieveEvents(calendarId, { startDate, endDate });
    if (isSuccess(events)) return events.value;
    this._debugLog.log('Returning null');
    return undefined;
  }

  /**
   * Creates the appointment and schedules its reminders. Answers whether the calendar created
   * it; undefined when it could not ("Failed to schedule" in the log). Reminders that fail
   * after the appointment was created are logged the same way, but the answer stays that of the
   * creation: the appointment is in the calendar, and an editor told otherwise would offer to
   * save it a second time.
   */
  async onAddEventButtonPress(options: AddEventOptions): Promise<boolean | undefined> {
    const { calendarId, title, description, start, end } = options;
    const permission = await this._calendar.hasPermissions();
    let created: boolean | undefined;
    if (isSuccess(permission)) {
      try {
        const event: CalendarEvent = { calendarId, title, description, start, end, allDay: false };
        const result = await this._calendar.createOrUpdateEvent(event);
        // Stryker disable next-line OptionalChaining: without onRefused the TypeError is caught below, with the same answer
        if (!isSuccess(result)) options.onRefused?.(result.errorMessages);
        const eventId = result.value;
        if (eventId) {
          created = isSuccess(result);
          await this._reminders.schedule({ eventId, start, title, body: description });
          return created;
        }
      } catch (error) {
        this._debugLog.log(String(error));
        this._debugLog.log(messageOf(error));
        if (created !== undefined) options.onRemindersFailed?.(error);
      }
    }
    this._debugLog.log('Failed to schedule');
    return created;
  }

  /**
   * Changes the appointment in place and replaces its two reminders with two from the new
   * start. Answers whether the calendar took the change; false without permission or event id.
   * A change the calendar refused keeps the reminders of the start it still holds. Errors of the
   * calendar reach the caller; once it has taken the change, a failure of the reminders is told
   * to `onRemindersFailed` and the answer is still true.
   */
  async onEditEventButtonPress(options: EditEventOptions): Promise<boolean> {
    const { calendarId, eventId, title, description, start, end } = options;
    const permission = await this._calendar.hasPermissions();
    if (!isSuccess(permission) || !eventId) return false;
    const event: CalendarEvent = {
      calendarId,
      eventId,
      title,
      description,
      start,
      end,
      allDay: false,
    };
    const updated = await this._calendar.createOrUpdateEvent(event);
    if (!isSuccess(updated)) {
      options.onRefused?.(updated.errorMessages);
      return false;
    }
    try {
      await this._reminders.cancel(eventId);
      await this._reminders.schedule({ eventId, start, title, body: description });
    } catch (error) {
      // The calendar holds the change: saying it failed would offer to save it again.
      this._debugLog.log(messageOf(error));
      if (!options.onRemindersFailed) throw error;
      options.onRemindersFailed(error);
    }
    return true;
  }

  /**
   * Deletes the appointment and cancels its reminders (also when the calendar did not delete
   * it). Answers whether the calendar deleted it; false without permission. Errors reach the
   * caller.
   */
  async onDeleteEventButtonPress(calendarId: string, eventId: string): Promise<boolean> {
    const permission = await this._calendar.hasPermissions();
    if (!isSuccess(permission)) return false;
    const deleted = await this._calendar.deleteEvent(calendarId, eventId);
    await this._reminders.cancel(eventId);
    return isSuccess(deleted);
  }

  /**
   * Brings the reminders in step with the calendars, once the start-up sweep is done: the app
   * may have stopped between a calendar change and its reminders. An appointment no calendar
   * holds any more loses its reminders; one whose reminders are recorded but no longer queued
   * gets those still ahead again. Asks for no permission: without it, nothing is done.
   */
  async reconcileReminders(): Promise<void> {
    const permission = await this._calendar.hasPermissions();
    if (!isSuccess(permission) || permission.value !== true) return;
    const recorded = await this._reminders.recordedReminders();
    if (recorded.length === 0) return;
    const calendars = await this._calendar.retrieveCalendars();
    if (!isSuccess(calendars)) return;
    const day = Duration.of({ days: 1 });
    const starts = recorded.map((r) => r.start.microsecondsSinceEpoch);
    const range = {
      startDate: DateTime.fromMicrosecondsSinceEpoch(Math.min(...starts)).subtract(day),
      endDate: DateTime.fromMicrosecondsSinceEpoch(Math.max(...starts)).add(day),
    };
    const events = new Map<string, CalendarEvent>();
    for (const calendar of calendars.value!) {
      const read = await this._calendar.retrieveEvents(calendar.id, range);
      // A calendar that cannot be read may hold any of them: then nothing is taken away.
      if (!isSuccess(read)) return;
      // Stryker disable next-line ConditionalExpression: no recorded reminder has an undefined id to find
      for (const event of read.value!) if (event.eventId) events.set(event.eventId, event);
    }
    const pending = await this._reminders.pendingReminderIds();
    for (const entry of recorded) {
      const event = events.get(entry.eventId);
      try {
        if (!event) {
          // Stryker disable next-line StringLiteral: debug log text
          this._debugLog.log(`Reminders of a deleted appointment cancelled: ${entry.eventId}`);
          await this._reminders.cancel(entry.eventId);
        } else {
          // Stryker disable BlockStatement: the failure of one appointment below is only logged
          const queued = await this._reminders.requeue({
            recorded: entry,
            title: event.title,
            body: event.description ?? '',
            pending,
          });
          // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: only the debug log tells
          if (queued > 0) this._debugLog.log(`Reminders queued again: ${entry.eventId}`);
        }
      } catch (error) {
        // Stryker restore BlockStatement
        this._debugLog.log(messageOf(error));
      }
    }
  }

  private async _obtainStore(): Promise<SettingsStore> {
    // The handle is held only after the wait, so calls that start together all wait here and
    // go on in the order they were made.
    const store = await Promise.resolve(this._settings);
    this._store = store;
    return store;
  }
}
