/*
 * Drives the results page and the calendar page in a real browser against a fake platform, to
 * check the undo offer that follows a deletion. Each half has a helper that stores its data before
 * opening the page and another that deletes through the buttons and waits for the message. The
 * tests then either press Undo and compare the stored data with what was there before, or let the
 * offer lapse or leave the page and check that the deletion stands.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UNDO_SHOWN_MS } from '../components/undo-bar';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { daysFromToday, freshSetup, openPage } from '../test/calendar-pages';
import { Duration } from '../util/date-time';
import { CalendarView } from './calendar-view';
import { RecordView } from './my-results';

/**
 * The level is passed as text and placed unquoted, so '2.0' stays 2.0 in the file. Going through a
 * number and JSON.stringify would give 2, and the byte comparison would fail.
 */
const entry = (name: string, date: string, level: string) =>
  `{"name":"${name}","date":"${date}T09:30:00.000","level":${level}}`;
// As the app writes it, so that the file put back can be compared byte for byte.
const DIARY = `{"records":[${[
  entry('Amy', '2021-03-05', '3.5'),
  entry('Ben', '2021-03-07', '2.0'),
  entry('Cal', '2021-02-01', '4.25'),
].join(',')}]}`;

/**
 * Reads the rows in document order, so the tests can check a result's place as well as its
 * presence.
 */
const rows = () =>
  [...document.querySelectorAll('.tby-result-row')].map((row) => row.textContent ?? '');
const undoButton = () => page.getByRole('button', { name: 'Undo', exact: true });
/** The bar's live region: there, and empty, before and after an offer. */
const status = () => document.querySelector('.tby-undo-region');

async function openResults() {
  const platform = createFakePlatform();
  // The file must be there before the page opens, as the wait below expects three rows from it.
  platform.documents.files.set('records.txt', DIARY);
  const opened = await openPage(() => <RecordView title="My results" />, freshSetup(platform));
  // A function, not a value, so each call sees the file as it stands at that moment.
  const stored = () => platform.documents.files.get('records.txt');
  await expect.poll(rows).toHaveLength(3);
  return { ...opened, stored };
}

async function deleteResult(name: string) {
  // The pattern is anchored and ends in a colon and a space, so it matches a row whose accessible
  // name begins with the person's name and not the other buttons.
  await page.getByRole('button', { name: new RegExp(`^${name}: `) }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect.element(page.getByText('Result deleted.')).toBeVisible();
}

/** Waits for the bar to go by itself, and answers how long it showed. */
async function barLifetime(from: number) {
  // The default poll timeout could run out before the bar does, so the wait is tied to the bar's
  // own time.
  await expect.poll(() => status()?.textContent, { timeout: 3 * UNDO_SHOWN_MS }).toBe('');
  return performance.now() - from;
}

describe('Undo after deleting a result', () => {
  it('puts the result back at its place, writing the file back as it was', async () => {
    const { stored } = await openResults();
    await deleteResult('Ben');
    expect(status()?.getAttribute('aria-live')).toBe('polite');
    // The message and the button's label are joined without a space because textContent simply
    // runs them together.
    await expect.element(page.getByRole('status')).toHaveTextContent('Result deleted.Undo');
    expect(rows().map((r) => r.split(':')[0])).toEqual(['Amy', 'Cal']);
    // The deletion reaches the file while the offer is still showing, so Undo has to write the
    // file again.
    expect(stored()).not.toContain('Ben');
    await undoButton().click();
    await expect.poll(rows).toHaveLength(3);
    expect(rows().map((r) => r.split(':')[0])).toEqual(['Amy', 'Ben', 'Cal']);
    expect(stored()).toBe(DIARY);
    expect(status()?.textContent).toBe('');
  });

  it('offers it for its time only, and not once the page is left', async () => {
    const { stored, platform } = await openResults();
    await deleteResult('Amy');
    // The clock starts after deleteResult has seen the message, when the bar has already been up
    // for a moment. The second taken off allows for that delay.
    expect(await barLifetime(performance.now())).toBeGreaterThan(UNDO_SHOWN_MS - 1000);
    expect(stored()).not.toContain('Amy');

    await deleteResult('Cal');
    // Pressed while the offer for Cal still stands, so the page goes before the bar's time is up.
    platform.backButton.press();
    await expect.element(page.getByRole('button', { name: 'Open' })).toBeVisible();
    await expect.element(page.getByText('Result deleted.')).not.toBeInTheDocument();
    // Amy went when her offer lapsed and Cal when the page was left, so Ben alone remains: leaving
    // does not bring a result back.
    expect(stored()).toBe(`{"records":[${entry('Ben', '2021-03-07', '2.0')}]}`);
  }, 30_000);
});

/** A device whose chosen calendar "1" holds appointments today, each with its reminders. */
async function openCalendarWith(...appointments: [title: string, hour: number][]) {
  const setup = freshSetup(createFakePlatform());
  const { platform, services } = setup;
  // Set before the page opens, and the same id as the appointments below are given, so that the
  // page shows them.
  await platform.settings.setString('active-calendar-id', '1');
  for (const [title, hour] of appointments) {
    const start = daysFromToday(0, hour);
    const end = start.add(Duration.of({ hours: 1 }));
    // Adding through the service rather than straight into the fake calendar also schedules the
    // reminders that the tests count.
    await services.deviceCalendar.onAddEventButtonPress({
      calendarId: '1',
      title,
      description: 'Sam',
      start,
      end,
    });
  }
  return openPage(() => <CalendarView title="Appointment Calendar" />, setup);
}

async function deleteAppointment(platform: FakePlatform, title: string) {
  // Counted before the deletion so the check below is relative: with two appointments there are
  // four reminders, then two, then none.
  const reminders = platform.notifications.pending.size;
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect.element(page.getByText('Appointment deleted.')).toBeVisible();
  expect(platform.calendar.events.filter((e) => e.title === title)).toEqual([]);
  expect(platform.notifications.pending.size).toBe(reminders - 2);
}

describe('Undo after deleting an appointment', () => {
  it('creates it again in its calendar with both reminders scheduled', async () => {
    const { platform } = await openCalendarWith(['Check-up', 15]);
    // Taken before the deletion, as the expected content of the appointment made again.
    const [before] = platform.calendar.events;
    await deleteAppointment(platform, 'Check-up');
    await undoButton().click();
    await expect.element(page.getByRole('button', { name: /Check-up/ })).toBeVisible();
    const [again] = platform.calendar.events;
    // The calendar gives the appointment made again an id of its own.
    expect(again).toEqual({ ...before, eventId: again!.eventId });
    const times = [...platform.notifications.pending.values()].map((r) => r.at.toString());
    // Order matters here: the reminder a week ahead comes first, then the one an hour ahead. For
    // 15:00 today these are 15:00 seven days ago and 14:00 today.
    expect(times).toEqual([
      before!.start.subtract(Duration.of({ days: 7 })).toString(),
      before!.start.subtract(Duration.of({ hours: 1 })).toString(),
    ]);
    // The settings keys end in the event's id, so the new appointment needs three keys under its
    // new id, not those of the deleted one.
    const keys = platform.settings.getKeys().filter((k) => k.endsWith(`-${again!.eventId}`));
    expect(keys).toHaveLength(3);
    expect(status()?.textContent).toBe('');
  });

  it('offers it for its time only, and not once the page is left', async () => {
    const { platform } = await openCalendarWith(['Check-up', 15], ['Visit', 17]);
    await deleteAppointment(platform, 'Check-up');
    expect(await barLifetime(performance.now())).toBeGreaterThan(UNDO_SHOWN_MS - 1000);

    await deleteAppointment(platform, 'Visit');
    platform.backButton.press();
    await expect.element(page.getByRole('button', { name: 'Open' })).toBeVisible();
    await expect.element(page.getByText('Appointment deleted.')).not.toBeInTheDocument();
    // The first appointment's offer ran out and the second's ended with the page, so neither event
    // nor any of their reminders may be left.
    expect(platform.calendar.events).toEqual([]);
    expect(platform.notifications.pending.size).toBe(0);
  }, 30_000);
});
