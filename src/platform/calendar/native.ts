// The phone's own calendar store, through the Capacitor calendar plugin. The plugin rejects
// where the app's contract answers with error messages, so every call is wrapped.
import { CapacitorCalendar, CalendarPermissionScope } from '@ebarooni/capacitor-calendar';
import type {
  Calendar as PluginCalendar,
  CalendarEvent as PluginEvent,
} from '@ebarooni/capacitor-calendar';
import { DateTime } from '../../util/date-time';
import {
  failed,
  ok,
  type Calendar,
  type CalendarEvent,
  type CalendarResult,
  type DeviceCalendar,
  type RetrieveEventsParams,
} from './types';

async function attempt<T>(call: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return ok(await call());
  } catch (error) {
    return failed(error instanceof Error ? error.message : String(error));
  }
}

export class NativeDeviceCalendar implements DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.checkAllPermissions();
      return (
        result[CalendarPermissionScope.READ_CALENDAR] === 'granted' &&
        result[CalendarPermissionScope.WRITE_CALENDAR] === 'granted'
      );
    });
  }

  requestPermissions(): Promise<CalendarResult<boolean>> {
    // Full access: the app both lists the appointments and writes them (iOS 17 asks for it as
    // one permission; Android as READ_CALENDAR and WRITE_CALENDAR together).
    return attempt(
      async () => (await CapacitorCalendar.requestFullCalendarAccess()).result === 'granted',
    );
  }

  async retrieveCalendars(): Promise<CalendarResult<Calendar[]>> {
    // On iOS a refused permission lists no calendars instead of failing; report it as a failure
    // so that the app shows its permission message rather than an empty choice.
    const permission = await this.hasPermissions();
    if (permission.value === false) return failed('Calendar permission refused');
    return attempt(async () => (await CapacitorCalendar.listCalendars()).result.map(toCalendar));
  }

  async retrieveEvents(
    calendarId: string,
    params: RetrieveEventsParams,
  ): Promise<CalendarResult<CalendarEvent[]>> {
    // The plugin searches every calendar and answers nothing for an id it does not know; the
    // app shows one calendar, and an unknown one is a failure, as it is for a change.
    const calendar = await this._calendar(calendarId);
    if (typeof calendar === 'string') return failed(calendar);
    return attempt(async () => {
      const { result } = await CapacitorCalendar.listEventsInRange({
        from: params.startDate.millisecondsSinceEpoch,
        to: params.endDate.millisecondsSinceEpoch,
      });
      return result
        .filter((e) => e.calendarId === calendarId)
        .sort((a, b) => a.startDate - b.startDate)
        .map((e) => toEvent(e, calendarId));
    });
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    const calendar = await this._writableCalendar(event.calendarId);
    if (typeof calendar === 'string') return failed(calendar);
    const fields = {
      calendarId: event.calendarId,
      title: event.title,
      description: event.description ?? '',
      startDate: event.start.millisecondsSinceEpoch,
      endDate: event.end.millisecondsSinceEpoch,
      isAllDay: event.allDay,
    };
    const { eventId } = event;
    if (eventId === undefined) {
      return attempt(async () => {
        const { id } = await CapacitorCalendar.createEvent(fields);
        if (!id) throw new Error('The calendar gave the new event no id');
        return id;
      });
    }
    const modified = await attempt(() => CapacitorCalendar.modifyEvent({ id: eventId, ...fields }));
    if (modified.errorMessages.length > 0) return failed(...modified.errorMessages);
    // Android's plugin changes nothing for an id it does not find, and says nothing: the event
    // must now be where it was put. (A read that fails here proves nothing either way.)
    const { result } = await CapacitorCalendar.listEventsInRange({
      from: fields.startDate,
      to: fields.endDate,
    }).catch(() => ({ result: undefined }));
    if (result && !result.some((e) => e.id === eventId && e.calendarId === event.calendarId)) {
      return failed(`No event with id ${eventId} in calendar ${calendar.name}`);
    }
    return ok(eventId);
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    const calendar = await this._writableCalendar(calendarId);
    if (typeof calendar === 'string') return failed(calendar);
    // The store deletes by id alone (ids are unique across it, and the plugin has no look-up
    // by id): what is checked here is the calendar the app names.
    return attempt(async () => {
      await CapacitorCalendar.deleteEvent({ id: eventId });
      return true;
    });
  }

  /** The calendar of that id, or why there is none to use. */
  private async _calendar(id: string): Promise<Calendar | string> {
    const calendars = await this.retrieveCalendars();
    if (!calendars.value) return calendars.errorMessages.join('; ');
    return calendars.value.find((c) => c.id === id) ?? `No calendar with id ${id}`;
  }

  /** The calendar of that id when it takes changes, or why it does not. */
  private async _writableCalendar(id: string): Promise<Calendar | string> {
    const calendar = await this._calendar(id);
    if (typeof calendar !== 'string' && calendar.isReadOnly) {
      return `Calendar ${calendar.name} is read-only`;
    }
    return calendar;
  }
}

function toCalendar(calendar: PluginCalendar): Calendar {
  return {
    id: calendar.id,
    name: calendar.title ?? calendar.internalTitle ?? '',
    // Only iOS says whether a calendar takes new events; Android's plugin gives no access level,
    // so there a read-only calendar shows up as writable and refuses the change itself.
    isReadOnly: calendar.allowsContentModifications === false,
  };
}

function toEvent(event: PluginEvent, calendarId: string): CalendarEvent {
  const result: CalendarEvent = {
    eventId: event.id,
    calendarId: event.calendarId ?? calendarId,
    title: event.title ?? '',
    start: DateTime.fromMillisecondsSinceEpoch(event.startDate),
    end: DateTime.fromMillisecondsSinceEpoch(event.endDate),
    allDay: event.isAllDay,
  };
  if (event.description !== null && event.description !== undefined) {
    result.description = event.description;
  }
  return result;
}
