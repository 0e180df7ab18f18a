// Appointments handed out of the app as a calendar file (.ics), for the parent to add to another
// calendar: one from its editor, or every upcoming one of the active calendar from the calendar
// page. The file goes where the parent chooses in the phone's share sheet (in a browser: a
// download); the appointments and their reminders in the device calendar stay as they are.
import type { IcsAppointment } from '../model/appointment-ics';
import { appointmentFileName, appointmentsFileName } from '../model/export-file-names';
import type { CalendarEvent } from '../platform/calendar/types';
import type { SharedFile } from '../platform/share/types';
import { Duration, type DateTime } from '../util/date-time';
import type { DeviceCalendarService } from './device-calendar-service';

/** How far ahead "upcoming" reaches: a year, and a day more for a leap year's extra one. */
export const UPCOMING_SPAN = Duration.of({ days: 366 });

/** The parent-facing text of appointments that cannot be read for the file. */
export const APPOINTMENTS_UNREADABLE =
  'Your appointments could not be read, so no calendar file was made.';

const MIME_TYPE = 'text/calendar';

/** An appointment as the file needs it: one the calendar has given an id. */
function icsAppointment(event: CalendarEvent): IcsAppointment | null {
  const { eventId, title, description, start, end } = event;
  return eventId === undefined ? null : { eventId, title, description, start, end };
}

// The writer (and ical-generator in it) is loaded with the first file, not with the calendar.
async function icsBytes(appointments: IcsAppointment[], made: DateTime): Promise<Uint8Array> {
  const { appointmentsIcs } = await import('../model/appointment-ics');
  return new TextEncoder().encode(appointmentsIcs(appointments, made));
}

/** One saved appointment as a file, named after its day; null for one not yet saved. */
export async function appointmentFile(
  event: CalendarEvent,
  made: DateTime,
): Promise<SharedFile | null> {
  const appointment = icsAppointment(event);
  if (!appointment) return null;
  return {
    fileName: appointmentFileName(appointment.start),
    mimeType: MIME_TYPE,
    bytes: await icsBytes([appointment], made),
    title: 'Appointment for your calendar',
  };
}

/** Where `upcomingAppointmentsFile` reads, and from when. */
export interface UpcomingAppointmentsOptions {
  service: DeviceCalendarService;
  calendarId: string;
  /** The file holds what starts (or is still under way) from here to `UPCOMING_SPAN` ahead. */
  now: DateTime;
}

/**
 * Every appointment of the calendar from `now` to `UPCOMING_SPAN` ahead (one under way counts
 * too), by start, as one file; null when there are none. Rejects with `APPOINTMENTS_UNREADABLE`
 * when the calendar cannot be read.
 */
export async function upcomingAppointmentsFile({
  service,
  calendarId,
  now,
}: UpcomingAppointmentsOptions): Promise<{ file: SharedFile; count: number } | null> {
  const events = await service.readEvents({
    calendarId,
    startDate: now,
    endDate: now.add(UPCOMING_SPAN),
  });
  if (!events) throw new Error(APPOINTMENTS_UNREADABLE);
  const appointments = events
    .map(icsAppointment)
    .filter((a): a is IcsAppointment => a !== null)
    .sort((a, b) => a.start.compareTo(b.start));
  if (appointments.length === 0) return null;
  const file = {
    fileName: appointmentsFileName(now),
    mimeType: MIME_TYPE,
    bytes: await icsBytes(appointments, now),
    title: 'Appointments for your calendar',
  };
  return { file, count: appointments.length };
}
