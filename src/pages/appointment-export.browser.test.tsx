/*
 * Presses the export buttons of the editor and the calendar page, and compares the file that
 * reaches the fake share facility with the appointments it was made from. The file is parsed back
 * with ical.js rather than compared as text, so what counts is what a calendar program would read.
 * device fills a fake calendar, openCalendar opens the page and starts the export, and
 * sharedEvents reads the result once the share list holds one file.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { CalendarEvent } from '../platform/calendar/types';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  appointment,
  daysFromToday,
  expectDialog,
  freshSetup,
  openPage,
} from '../test/calendar-pages';
import { itemAt } from '../test/item-at';
import { settled } from '../test/settled';
import { DateTime, Duration } from '../util/date-time';
import { EXPORT_TEXTS } from './appointment-export';
import { CalendarView } from './calendar-view';
import { EventEdit } from './event-edit';

/** The events of the one file shared, as a calendar program reads them. */
function sharedEvents(platform: FakePlatform) {
  // Name and type come from the first file, the text from the last, so this describes one file
  // only while the list holds exactly one. Callers wait for that length first.
  const file = itemAt(platform.share.shared, 0);
  const calendar = new ICAL.Component(ICAL.parse(platform.share.lastText()));
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  return {
    file: { fileName: file.fileName, mimeType: file.mimeType },
    events: events.map((e) => ({
      summary: e.summary,
      start: e.startDate.toJSDate().getTime(),
      end: e.endDate.toJSDate().getTime(),
    })),
    uids: events.map((e) => e.uid),
  };
}

const row = (event: CalendarEvent) => ({
  summary: event.title,
  start: event.start.millisecondsSinceEpoch,
  end: event.end.millisecondsSinceEpoch,
});

// Whole minutes, as the editor writes them: the file holds whole seconds.
const fromNow = (duration: Duration) => {
  // Drops seconds and milliseconds: 125,000 becomes 2 whole minutes, 120,000. Without it the times
  // read back from the file could differ from the event's by the lost fraction of a second.
  const minute = Math.floor(DateTime.now().millisecondsSinceEpoch / 60_000) * 60_000;
  return DateTime.fromMillisecondsSinceEpoch(minute).add(duration);
};
const days = (n: number) => Duration.of({ days: n });

/** A device whose stored calendar "Family" holds the given appointments. */
function device(...events: Omit<CalendarEvent, 'eventId'>[]) {
  const platform = createFakePlatform();
  void platform.settings.setString('active-calendar-id', '1');
  for (const event of events) platform.calendar.addOutsideEvent(event);
  return platform;
}

/**
 * The export button is pressed in here, so failNext, cancel and the events must be set before the
 * call.
 */
async function openCalendar(platform: FakePlatform) {
  const opened = await openPage(() => <CalendarView />, freshSetup(platform));
  await expect.element(page.getByRole('heading', { name: 'Appointment Calendar' })).toBeVisible();
  await settled();
  await opened.screen.getByRole('button', { name: EXPORT_TEXTS.calendarButton }).click();
  return opened;
}

describe('adding appointments to another calendar', () => {
  it("hands over a saved appointment from its editor as a file of that appointment's own", async () => {
    const start = daysFromToday(3, 9, 30);
    // The event id marks it as saved, without which no file is made. Semicolons and commas are
    // escaped in iCalendar text, so an equal title afterwards shows that they came back intact.
    const event = appointment(start, 45, { eventId: '12', title: 'Clinic; room 3, Zoë' });
    const { screen, platform } = await openPage(() => <EventEdit event={event} editMode />);
    await screen.getByRole('button', { name: EXPORT_TEXTS.editorButton }).click();
    await expect.poll(() => platform.share.shared).toHaveLength(1);
    const shared = sharedEvents(platform);
    expect(shared.file).toEqual({
      fileName: `tallowby-appointment-${start.format('yyyy-MM-dd')}.ics`,
      mimeType: 'text/calendar',
    });
    expect(shared.events).toEqual([row(event)]);
    await expect.element(screen.getByRole('heading', { name: 'Update Event' })).toBeVisible();
  });

  it('offers no file for an appointment not yet saved', async () => {
    const { screen } = await openPage(() => (
      <EventEdit event={appointment(daysFromToday(3, 9), 60)} editMode={false} />
    ));
    // Waiting for the heading proves the editor is drawn, so the empty button list is not just an
    // early look.
    await expect.element(screen.getByRole('heading', { name: 'Create Event' })).toBeVisible();
    expect(screen.getByRole('button', { name: EXPORT_TEXTS.editorButton }).elements()).toEqual([]);
  });

  it('hands over every appointment of the coming year from the calendar page, by start, and the same appointment under the same UID', async () => {
    const soon = appointment(fromNow(Duration.of({ hours: 2 })), 60, { title: 'Soon' });
    const later = appointment(fromNow(days(300)), 30, { title: 'Later, in the year' });
    // Of the five, two remain: one is over, one starts after 380 days and one belongs to calendar
    // 2. Later is added before Soon, so the file's order cannot simply be the order of adding.
    const platform = device(
      later,
      appointment(fromNow(days(-2)), 60, { title: 'Over' }),
      appointment(fromNow(days(380)), 60, { title: 'Next year' }),
      { ...soon, calendarId: '2', title: 'Another calendar' },
      soon,
    );
    await openCalendar(platform);
    await expect.poll(() => platform.share.shared).toHaveLength(1);
    const first = sharedEvents(platform);
    expect(first.file).toEqual({
      fileName: `tallowby-appointments-${DateTime.now().format('yyyy-MM-dd')}.ics`,
      mimeType: 'text/calendar',
    });
    expect(first.events).toEqual([row(soon), row(later)]);

    // A second export of the same appointments: the calendar that takes it updates them.
    platform.share.shared.length = 0;
    await page.getByRole('button', { name: EXPORT_TEXTS.calendarButton }).click();
    await expect.poll(() => platform.share.shared).toHaveLength(1);
    expect(sharedEvents(platform).uids).toEqual(first.uids);
  });

  it('says so when no appointment is coming, and hands over nothing', async () => {
    const platform = device(appointment(fromNow(days(-1)), 60, { title: 'Over' }));
    await openCalendar(platform);
    // upcomingAppointmentsFile yields nothing here, so the export goes straight to this dialog and
    // shareFile is not called.
    await expectDialog(EXPORT_TEXTS.none);
    expect(platform.share.shared).toEqual([]);
  });

  it('tells the parent when the file could not be handed over', async () => {
    const platform = device(appointment(fromNow(days(5)), 60));
    // The file itself is made; the rejection comes from shareFile, which is why the hand-over text
    // is expected and not notMade.
    platform.share.failNext = new Error('No app can take the file');
    await openCalendar(platform);
    await expectDialog(EXPORT_TEXTS.notHandedOver);
    expect(platform.share.shared).toEqual([]);
  });

  it('says nothing when the parent closes the share sheet, and the next tap shares again', async () => {
    const platform = device(appointment(fromNow(days(5)), 60));
    platform.share.cancel = true;
    const { screen } = await openCalendar(platform);
    // A closed sheet leaves neither a file nor a dialog, so this log line is the sign that the
    // first export got its answer; a tap before then would meet the busy gate.
    await expect.poll(() => platform.debugLog.lines).toContain('Appointments exported: 0');
    platform.share.cancel = false;
    // A dialog left open by the first tap would hold the second one back.
    await screen.getByRole('button', { name: EXPORT_TEXTS.calendarButton }).click();
    await expect.poll(() => platform.share.shared).toHaveLength(1);
    expect(page.getByRole('alertdialog').elements()).toEqual([]);
  });
});
