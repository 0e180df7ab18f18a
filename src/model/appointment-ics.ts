// Appointments as an iCalendar file (RFC 5545), for a calendar other than the one the app keeps
// them in: a parent's work calendar, a partner's phone. ical-generator writes the text: the
// escaping of commas, semicolons, backslashes and line breaks, CRLF line ends and the folding of
// long lines at 75 octets.
import ical, { ICalAlarmType } from 'ical-generator';
import type { DateTime } from '../util/date-time';
import { REMINDER_LEADS } from './reminder-leads';

/** One appointment as the file holds it. */
export interface IcsAppointment {
  /** The device calendar's id of the event, which the file's UID is made from. */
  eventId: string;
  title: string;
  description?: string;
  start: DateTime;
  end: DateTime;
}

/**
 * The UID of an appointment's event: the same appointment gets the same UID in every file, so a
 * calendar that imports a second file updates the appointment instead of adding it twice. The
 * id is percent-encoded, as a calendar store's id may hold characters that a UID would need
 * escaped (iOS ids hold a colon, a browser's store any text).
 */
export function appointmentUid(eventId: string): string {
  return `${encodeURIComponent(eventId)}@tallowby.app`;
}

/**
 * The file's text: one event per appointment, in the order given, each with a reminder a week
 * and an hour before its start. Start and end are written in UTC, so that they name the same
 * moment whatever zone the reading calendar is in. `stamp` is when the file was made.
 */
export function appointmentsIcs(appointments: readonly IcsAppointment[], stamp: DateTime): string {
  const calendar = ical({ prodId: { company: 'Tallowby', product: 'Tallowby', language: 'EN' } });
  for (const appointment of appointments) {
    const event = calendar.createEvent({
      id: appointmentUid(appointment.eventId),
      // A JavaScript Date only here, where the library takes one; it keeps milliseconds, and
      // the file whole seconds.
      stamp: stamp.toDate(),
      start: appointment.start.toDate(),
      end: appointment.end.toDate(),
      summary: appointment.title,
      description: appointment.description || null,
    });
    for (const lead of REMINDER_LEADS) {
      // A positive trigger is that many seconds before the start.
      event.createAlarm({
        type: ICalAlarmType.display,
        trigger: lead.inSeconds,
        description: appointment.title,
      });
    }
  }
  // Every line of the format ends in CRLF, the last one too; the library leaves that one bare.
  return `${calendar.toString()}\r\n`;
}
