import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../platform/calendar/types';
import { DateTime } from '../util/date-time';
import {
  APPOINTMENTS_UNREADABLE,
  appointmentFile,
  upcomingAppointmentsFile,
} from './appointment-export';
import type { DeviceCalendarService, ReadEventsOptions } from './device-calendar-service';

const now = DateTime.local(2031, 4, 1, 9, 0);

/**
 * An undefined id leaves the `eventId` key out altogether, as on an appointment the calendar has
 * not saved yet.
 */
function event(id: string | undefined, title: string, day: number): CalendarEvent {
  return {
    ...(id === undefined ? {} : { eventId: id }),
    calendarId: '1',
    title,
    description: `About ${title}`,
    start: DateTime.local(2031, 4, day, 10, 0),
    end: DateTime.local(2031, 4, day, 11, 0),
    allDay: false,
  };
}

/** The calendar as the export reads it, answering with `events` and keeping what it was asked. */
function calendarReading(events: CalendarEvent[] | undefined) {
  const asked: ReadEventsOptions[] = [];
  const service = {
    readEvents: async (options: ReadEventsOptions) => {
      asked.push(options);
      return events;
    },
  } satisfies Pick<DeviceCalendarService, 'readEvents'>;
  // The cast is needed because the stub has `readEvents` alone; an export that called another
  // service method would fail here.
  return { service: service as unknown as DeviceCalendarService, asked };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * With the `m` flag, `^` and `$` match at each line, and `.` stops before a carriage return, so
 * line endings stay out of the matches.
 */
const summaries = (bytes: Uint8Array) => text(bytes).match(/^SUMMARY:.*$/gm);

describe('appointmentFile', () => {
  it('makes a calendar file of a saved appointment, named after its day', async () => {
    const file = await appointmentFile(event('7', 'Blood test', 12), now);
    expect(file).toMatchObject({
      fileName: 'tallowby-appointment-2031-04-12.ics',
      mimeType: 'text/calendar',
      title: 'Appointment for your calendar',
    });
    expect(summaries(file!.bytes)).toEqual(['SUMMARY:Blood test']);
    expect(text(file!.bytes)).toContain('DESCRIPTION:About Blood test');
  });

  it('makes none of an appointment not yet saved', async () => {
    expect(await appointmentFile(event(undefined, 'Draft', 12), now)).toBeNull();
  });
});

describe('upcomingAppointmentsFile', () => {
  it('puts the saved appointments of the coming year into one file, by start', async () => {
    const { service, asked } = calendarReading([
      event('2', 'Second visit', 20),
      event(undefined, 'Not saved', 5),
      event('1', 'First visit', 3),
    ]);
    const result = await upcomingAppointmentsFile({ service, calendarId: '4', now });
    // A year and a day ahead, for a leap year's extra day.
    const [{ endDate } = { endDate: now }] = asked;
    expect(asked).toEqual([{ calendarId: '4', startDate: now, endDate }]);
    // From 1 April 2031, 366 days reach 1 April 2032, because 29 February 2032 lies between.
    expect(endDate.isAtSameMomentAs(DateTime.local(2032, 4, 1, 9, 0))).toBe(true);
    expect(result?.count).toBe(2);
    expect(result?.file).toMatchObject({
      fileName: 'tallowby-appointments-2031-04-01.ics',
      mimeType: 'text/calendar',
      title: 'Appointments for your calendar',
    });
    // The input has day 20 before day 3, so this order shows the sort by start.
    expect(summaries(result!.file.bytes)).toEqual(['SUMMARY:First visit', 'SUMMARY:Second visit']);
  });

  it.each<[string, CalendarEvent[]]>([
    ['no appointments', []],
    ['only unsaved ones', [event(undefined, 'Draft', 4)]],
  ])('makes no file when the calendar holds %s', async (_, events) => {
    const { service } = calendarReading(events);
    expect(await upcomingAppointmentsFile({ service, calendarId: '1', now })).toBeNull();
  });

  it('tells the parent when the calendar cannot be read', async () => {
    // An undefined read means failure and rejects, whereas an empty list gives null.
    const { service } = calendarReading(undefined);
    await expect(upcomingAppointmentsFile({ service, calendarId: '1', now })).rejects.toThrow(
      APPOINTMENTS_UNREADABLE,
    );
  });
});
