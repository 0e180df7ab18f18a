/*
 * Checks the iCalendar text by writing it with appointmentsIcs and reading it back through a
 * separate library, ical.js, so that the writer is not judged by its own reading. The appointment
 * helper supplies a complete record, the tests override the fields they are about, and readBack
 * turns the text into plain objects to compare. Line ends, line lengths and the DTSTAMP line are
 * checked on the raw text, as readBack does not return them. The local start times count on the
 * tests running in London time.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../util/date-time';
import { appointmentsIcs, appointmentUid, type IcsAppointment } from './appointment-ics';

/**
 * Fixed and in UTC, so that the DTSTAMP line can be compared letter for letter: 08:15:30 becomes
 * 081530Z.
 */
const stamp = DateTime.utc(2027, 1, 2, 8, 15, 30);

/** The file's events as a calendar program reads them. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // An alarm's trigger comes back as seconds from the event's start, negative when it is due
  // before it.
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate,
      end: event.endDate,
      alarms: component.getAllSubcomponents('valarm').map((alarm) => ({
        action: alarm.getFirstPropertyValue('action'),
        description: alarm.getFirstPropertyValue('description'),
        trigger: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
      })),
    };
  });
}

function appointment(fields: Partial<IcsAppointment> = {}): IcsAppointment {
  // The default end follows the start a test passes in, 45 minutes later; the fields are spread
  // last, so an end passed in replaces it.
  const start = fields.start ?? DateTime.local(2027, 7, 1, 9, 30);
  return {
    eventId: '41',
    title: 'Blood Lead Appointment',
    description: 'Amy',
    start,
    end: start.add(Duration.of({ minutes: 45 })),
    ...fields,
  };
}

/** The instant an ICAL time names, in milliseconds, and whether it is fixed in UTC. */
const instant = (time: ICAL.Time) => ({
  ms: time.toJSDate().getTime(),
  utc: time.zone?.tzid === 'UTC',
});

describe('appointmentsIcs', () => {
  it('writes each appointment once, under a UID of its own that a later file repeats', () => {
    // A phone's ids are digits (Android) or hold a colon (iOS); a browser's store takes any text.
    const ids = ['41', 'A1B2-77:EF01;x,y\\z'];
    const file = appointmentsIcs(
      ids.map((eventId) => appointment({ eventId })),
      stamp,
    );
    // Made at another moment and with the second appointment alone, so a UID drawn from the stamp
    // or from the place in the list would differ here.
    const later = appointmentsIcs(
      [appointment({ eventId: 'A1B2-77:EF01;x,y\\z' })],
      DateTime.now(),
    );
    const uids = readBack(file).map((e) => e.uid);
    expect(uids).toEqual(ids.map(appointmentUid));
    expect(new Set(uids).size).toBe(2);
    expect(readBack(later).map((e) => e.uid)).toEqual([uids[1]]);
    expect(file).toContain('\r\nDTSTAMP:20270102T081530Z\r\n');
  });

  // In July 09:30 in London is 08:30 in UTC, in January the two agree. On 31 October 2027 summer
  // time still holds at 00:45, so that start falls on the 30th in UTC.
  it.each([
    ['London summer time', DateTime.local(2027, 7, 1, 9, 30), '2027-07-01T08:30:00Z'],
    ['London winter time', DateTime.local(2027, 1, 12, 9, 30), '2027-01-12T09:30:00Z'],
    ['the hour the clocks go back', DateTime.local(2027, 10, 31, 0, 45), '2027-10-30T23:45:00Z'],
    ['UTC', DateTime.utc(2027, 3, 28, 1, 30), '2027-03-28T01:30:00Z'],
  ])('fixes a start in %s as the same instant, in UTC', (_, start, iso) => {
    // Over a day long, so the October event starts in summer time and ends after the change, at
    // 00:50 on 1 November: each end needs its own offset.
    const end = start.add(Duration.of({ hours: 25, minutes: 5 }));
    const [event] = readBack(appointmentsIcs([appointment({ start, end })], stamp));
    expect(instant(event!.start)).toEqual({ ms: Date.parse(iso), utc: true });
    expect(instant(event!.end)).toEqual({ ms: end.millisecondsSinceEpoch, utc: true });
  });

  it.each([
    ['commas, semicolons and a backslash', 'Clinic, room 3; bring C:\\forms', 'a,b;c\\d'],
    ['line breaks', 'Check-up', 'Amy\nBen\n\nbring the red book'],
    ['accented letters, other scripts and emoji', 'Prise de sang – Zoë', '王小明 👧🏽 Śląsk'],
    [
      'a text long enough to fold',
      `Blood test ${'é'.repeat(60)}`,
      `${'王'.repeat(40)}👧🏽`.repeat(3),
    ],
    ['no description', 'Blood Lead Appointment', ''],
  ])('reads back a title and description with %s as written', (_, title, description) => {
    const [event] = readBack(appointmentsIcs([appointment({ title, description })], stamp));
    expect(event!.summary).toBe(title);
    // An empty description is handed to the writer as null, so the event has no such property and
    // reads back as null, not as an empty string.
    expect(event!.description).toBe(description === '' ? null : description);
  });

  it("reminds a week and an hour before the start, as the app's own reminders do", () => {
    const title = 'Check-up, Amy';
    const [event] = readBack(appointmentsIcs([appointment({ title })], stamp));
    expect(event!.alarms).toEqual([
      { action: 'DISPLAY', description: title, trigger: -7 * 24 * 3600 },
      { action: 'DISPLAY', description: title, trigger: -3600 },
    ]);
  });

  it('ends every line in CRLF and keeps every line within 75 octets', () => {
    // Mixes characters of two, three and four octets with ones that need escaping, so that folds
    // fall among all of them; the line break in the description must come out escaped.
    const long = `${'é'.repeat(50)} 👧🏽 ${'王'.repeat(30)}; ${'x,'.repeat(40)}`;
    const text = appointmentsIcs(
      [appointment({ title: long, description: `${long}\n${long}` }), appointment()],
      stamp,
    );
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The last CRLF is cut off first, or the split would end in an empty line. A carriage return
    // or line feed still inside a line was not part of a CRLF pair.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.filter((line) => /[\r\n]/.test(line))).toEqual([]);
    // The limit counts octets, not characters: 王 has a length of 1 but takes three octets in
    // UTF-8.
    const encoder = new TextEncoder();
    expect(lines.filter((line) => encoder.encode(line).length > 75)).toEqual([]);
    // The folding was exercised: the long texts run over several lines.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(4);
  });
});
