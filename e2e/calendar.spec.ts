// The appointment calendar in a browser, over the web facilities: the embedded calendars
// "Family", "Personal" and the read-only "Public holidays" in IndexedDB, the settings in
// localStorage and the reminders in IndexedDB. The clock is fixed, and the zone is Adelaide
// (UTC+10:30 in March), where a tapped day read as 12:00 UTC would land at 22:30.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { pending, settings } from './support/storage';
import { itemAt } from '../src/test/item-at';

test.use({ timezoneId: 'Australia/Adelaide' });

/**
 * Written with its offset because timezoneId changes the browser's zone only, not that of the
 * process running the test. Being 3 March, it leaves the week-prior reminder of an appointment on
 * 12 March, due on the 5th, still ahead.
 */
const T0 = new Date('2031-03-03T10:00:00+10:30');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The settings entries of one appointment's reminders, by kind. */
function reminderEntries(all: Record<string, string>) {
  // Each pair is the event id left after the prefix and the stored value with its tag:
  // 'event-notification-week-prior-id-7' holding 'i:0' becomes ['7', 'i:0'].
  const pick = (prefix: string) =>
    Object.entries(all)
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, value]) => [key.slice(prefix.length), value]);
  return {
    dates: pick('event-datetime-'),
    week: pick('event-notification-week-prior-id-'),
    hour: pick('event-notification-hour-prior-id-'),
  };
}

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Calendar' }).click();
}

async function openHome(page: Page) {
  // Installed before the page loads, so the app's first look at the date already gives 3 March
  // 2031. Timers go on running from there, so waits inside the app still end.
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible({ timeout: 15_000 });
}

/** From the home page into the calendar, choosing "Family" on this first visit. */
async function openFamilyCalendar(page: Page) {
  // Needs storage with no calendar chosen yet; once one is remembered, the month opens directly
  // and the selection page with its "Family" button does not appear.
  await openHome(page);
  await openCalendar(page);
  await page.getByRole('button', { name: 'Family', exact: true }).click();
}

/**
 * The label matches as a prefix: 'Wednesday 12 March 2031' finds the day with or without ', 1
 * appointment' after it, while a label ending in a comma finds it only when a count follows.
 */
const day = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The title matches as a part of the row's text, so 'Family check' also finds 'Family check, room
 * 2'.
 */
const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

/** Picks a time on the open 12-hour picker, then "Done". */
async function pickTime(page: Page, hour: number, minute: number, period: 'AM' | 'PM') {
  const picker = page.locator('ion-datetime');
  // Without exact, hour 2 would match 12 as well. Hours are looked up unpadded and minutes with
  // two digits, which keeps hour 2 apart from minute 02.
  await picker.getByRole('button', { name: String(hour), exact: true }).click();
  await picker.getByRole('button', { name: String(minute).padStart(2, '0'), exact: true }).click();
  await picker.getByRole('button', { name: period, exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The next picker answers to the same locator, so this one has to be gone before another is
  // opened.
  await expect(picker).toHaveCount(0);
}

/** Adds an appointment on the selected day with the proposed times, under `title`. */
async function addAppointment(page: Page, title?: string) {
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  // With no title given, the proposed one stays, which the tests then look for as 'Blood Lead
  // Appointment'.
  if (title) {
    const field = page.getByRole('textbox', { name: 'Title' });
    await field.click();
    await field.fill(title);
  }
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Appointment Calendar' })).toBeVisible();
}

test('a first visit chooses a calendar; an appointment is added, moved and deleted with its reminders', async ({
  page,
}) => {
  await openHome(page);
  await openCalendar(page);
  await expect(page.getByRole('heading', { name: 'Select Calendar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Personal', exact: true })).toBeVisible();
  // Checked after "Personal" is visible: a count of 0 would pass at once on a list that had not
  // loaded yet.
  await expect(page.getByRole('button', { name: 'Public holidays' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Family', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'March 2031' })).toBeVisible();
  expect((await settings(page))['active-calendar-id']).toBe('s:1');

  // Added on a tapped day: proposed from 12:00 to 13:00 local time of that day.
  await day(page, 'Wednesday 12 March 2031').click();
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await expect(page.getByRole('button', { name: '12:00 PM' })).toBeVisible();
  await expect(page.getByRole('button', { name: '01:00 PM' })).toBeVisible();
  await expect(page.getByRole('button', { name: '12/03/2031' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(row(page, 'Blood Lead Appointment')).toContainText('12:00 - 13:00');
  await expect(day(page, 'Wednesday 12 March 2031, 1 appointment')).toBeVisible();

  const start = new Date('2031-03-12T12:00:00+10:30').getTime();
  // Settings and pending reminders are read once, with no retry, so the app must have stored them
  // by the time the row and the day's count show.
  const first = reminderEntries(await settings(page));
  expect(first.dates).toEqual([[expect.any(String), 's:2031-03-12T12:00:00.000+10:30']]);
  // The event's id is taken from the date entry, not assumed; both reminder entries must then be
  // filed under that same id.
  const eventId = itemAt(first.dates, 0)[0];
  expect(first.week).toEqual([[eventId, 'i:0']]);
  expect(first.hour).toEqual([[eventId, 'i:1']]);
  // Each pair is a reminder's id and its due time: 5 March 12:00 and 12 March 11:00. The ids match
  // the 'i:0' and 'i:1' in the settings, which is how an appointment's reminders are found again.
  expect(await pending(page)).toEqual([
    [0, start - 7 * DAY],
    [1, start - HOUR],
  ]);

  // Moved to 14:30–15:30: the old reminders go, two new ones come with new ids.
  await row(page, 'Blood Lead Appointment').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Update Event' })).toBeVisible();
  await page.getByRole('button', { name: '12:00 PM' }).click();
  await pickTime(page, 2, 30, 'PM');
  // The end button must still read 01:00 PM although the start is now 14:30: changing the start
  // does not carry the end along.
  await page.getByRole('button', { name: '01:00 PM' }).click();
  await pickTime(page, 3, 30, 'PM');
  await page.getByRole('button', { name: 'Update Event', exact: true }).click();
  await expect(row(page, 'Blood Lead Appointment')).toContainText('14:30 - 15:30');
  // From 12:00 to 14:30 is 2.5 hours, so the reminders become due on 5 March at 14:30 and 12 March
  // at 13:30. The event keeps its id through the move; only the reminder ids change.
  const moved = start + 2.5 * HOUR;
  expect(reminderEntries(await settings(page))).toEqual({
    dates: [[eventId, 's:2031-03-12T14:30:00.000+10:30']],
    week: [[eventId, 'i:2']],
    hour: [[eventId, 'i:3']],
  });
  expect(await pending(page)).toEqual([
    [2, moved - 7 * DAY],
    [3, moved - HOUR],
  ]);

  // Deleted from the editor at once: no question, nothing left behind.
  await row(page, 'Blood Lead Appointment').getByRole('button').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment Calendar' })).toBeVisible();
  await expect(row(page, 'Blood Lead Appointment')).toHaveCount(0);
  await expect(day(page, 'Wednesday 12 March 2031,')).toHaveCount(0);
  expect(reminderEntries(await settings(page))).toEqual({ dates: [], week: [], hour: [] });
  expect(await pending(page)).toEqual([]);
});

test('the chosen calendar is remembered, and the corner button switches to another', async ({
  page,
}) => {
  await openFamilyCalendar(page);
  await day(page, 'Friday 14 March 2031').click();
  await addAppointment(page, 'Family check');
  await expect(row(page, 'Family check')).toContainText('12:00 - 13:00');

  // Back to the home page and in again: straight to the month, the appointment marked.
  await page.getByRole('button', { name: 'Back' }).click();
  await openCalendar(page);
  await expect(page.getByRole('heading', { name: 'March 2031' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select Calendar' })).toHaveCount(0);
  await expect(day(page, 'Friday 14 March 2031, 1 appointment')).toBeVisible();

  await page.getByRole('button', { name: 'Change calendar' }).click();
  await expect(page.getByRole('button', { name: 'Public holidays' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'March 2031' })).toBeVisible();
  await expect(day(page, 'Friday 14 March 2031,')).toHaveCount(0);
  expect((await settings(page))['active-calendar-id']).toBe('s:2');

  // The same day as in "Family", so the date cannot keep the two appointments apart; only the
  // calendar they belong to can.
  await day(page, 'Friday 14 March 2031').click();
  await addAppointment(page, 'Personal check');
  await expect(row(page, 'Personal check')).toBeVisible();
  await expect(row(page, 'Family check')).toHaveCount(0);

  await page.getByRole('button', { name: 'Change calendar' }).click();
  await page.getByRole('button', { name: 'Family', exact: true }).click();
  await day(page, 'Friday 14 March 2031').click();
  await expect(row(page, 'Family check')).toBeVisible();
  await expect(row(page, 'Personal check')).toHaveCount(0);
});

/** Taps `name` and answers the download's file name and its events as a calendar reads them. */
async function downloadIcs(page: Page, name: string) {
  // The wait for the download is set up before the tap; started afterwards, it could miss a
  // download that had already begun.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name }).click(),
  ]);
  const text = await readFile(await download.path(), 'utf8');
  // The file is parsed, not compared as text, so the checks cover what another calendar would
  // understand and leave line order and folding free.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  return {
    fileName: download.suggestedFilename(),
    events: events.map((e) => ({
      uid: e.uid,
      summary: e.summary,
      start: e.startDate.toJSDate().toISOString(),
      end: e.endDate.toJSDate().toISOString(),
    })),
  };
}

test('the upcoming appointments and a single one download as calendar files another calendar reads', async ({
  page,
}) => {
  await openFamilyCalendar(page);
  await day(page, 'Wednesday 12 March 2031').click();
  await addAppointment(page);
  await expect(row(page, 'Blood Lead Appointment')).toContainText('12:00 - 13:00');
  await day(page, 'Friday 14 March 2031').click();
  // A comma has to be escaped in iCalendar text, so this title shows that it comes back whole when
  // the file is read.
  await addAppointment(page, 'Family check, room 2');
  await expect(row(page, 'Family check')).toContainText('12:00 - 13:00');

  // 12:00 in Adelaide (UTC+10:30) is 01:30 UTC.
  const all = await downloadIcs(page, 'Add upcoming appointments to another calendar (.ics)');
  // The file of all upcoming appointments carries today's date, 3 March by the installed clock;
  // the single one further down carries the appointment's own date, 14 March.
  expect(all.fileName).toBe('tallowby-appointments-2031-03-03.ics');
  expect(all.events).toEqual([
    {
      uid: expect.stringMatching(/@tallowby\.app$/),
      summary: 'Blood Lead Appointment',
      start: '2031-03-12T01:30:00.000Z',
      end: '2031-03-12T02:30:00.000Z',
    },
    {
      uid: expect.stringMatching(/@tallowby\.app$/),
      summary: 'Family check, room 2',
      start: '2031-03-14T01:30:00.000Z',
      end: '2031-03-14T02:30:00.000Z',
    },
  ]);

  await row(page, 'Family check').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Update Event' })).toBeVisible();
  const one = await downloadIcs(page, 'Add to another calendar (.ics)');
  // The whole event is compared, uid included: the same appointment must have one uid in both
  // files, so that a calendar importing both can recognise it as the same event.
  expect(one).toEqual({ fileName: 'tallowby-appointment-2031-03-14.ics', events: [all.events[1]] });
});
