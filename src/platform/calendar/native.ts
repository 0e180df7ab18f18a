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
    const permission = await this.hasPermissions();
    if (permission.value === false) return failed('Calendar permission refused');
    return attempt(async () => {
      const { result } = await CapacitorCalendar.listEventsInRange({
        from: params.startDate.millisecondsSinceEpoch,
        to: params.endDate.millisecondsSinceEpoch,
      });
      // The plugin searches every calendar; the app shows one.
      return result
        .filter((e) => e.calendarId === calendarId)
        .sort((a, b) => a.startDate - b.startDate)
        .map((e) => toEvent(e, calendarId));
    });
  }

  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    return attempt(async () => {
      const fields = {
        calendarId: event.calendarId,
        title: event.title,
        description: event.description ?? '',
        startDate: event.start.millisecondsSinceEpoch,
        endDate: event.end.millisecondsSinceEpoch,
        isAllDay: event.allDay,
      };
      if (event.eventId === undefined) {
        const { id } = await CapacitorCalendar.createEvent(fields);
        if (!id) throw new Error('The calendar gave the new event no id');
        return id;
      }
      await CapacitorCalendar.modifyEvent({ id: event.eventId, ...fields });
      return event.eventId;
    });
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    // Event ids are unique across the whole store on both platforms.
    return attempt(async () => {
      await CapacitorCalendar.deleteEvent({ id: eventId });
      return true;
    });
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
