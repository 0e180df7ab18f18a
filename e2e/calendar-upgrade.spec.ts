// A browser whose calendar database an earlier version of the app made (version 1, which read a
// whole calendar at a time): the first visit of this version keeps every appointment under its
// id and shows the month as before, long ones begun well before it included.
import { expect, test, type Page } from '@playwright/test';

test.use({ timezoneId: 'Australia/Adelaide' });

const T0 = new Date('2031-03-03T10:00:00+10:30');

/** Appointments as version 1 stored them: instants in microseconds since the epoch. */
const VERSION_ONE = [
  ['1', 'Clinic', '2031-03-12T09:00:00+10:30', '2031-03-12T10:00:00+10:30'],
  // Begun eight weeks before the month: more than 31 days before the selected day.
  ['1', 'Away', '2031-01-06T09:00:00+10:30', '2031-03-04T17:00:00+10:30'],
  ['2', 'Elsewhere', '2031-03-12T09:00:00+10:30', '2031-03-12T10:00:00+10:30'],
].map(([calendarId, title, start, end]) => ({
  calendarId,
  title,
  description: 'Sam',
  startUs: new Date(start!).getTime() * 1000,
  endUs: new Date(end!).getTime() * 1000,
  allDay: false,
}));

/** Makes the calendar database as version 1 did, holding `events`. */
function seedVersionOne(page: Page) {
  return page.evaluate(
    (events) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallowby-calendar', 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          const calendars = db.createObjectStore('calendars', { keyPath: 'id' });
          calendars.add({ id: '1', name: 'Family', isReadOnly: false });
          calendars.add({ id: '2', name: 'Personal', isReadOnly: false });
          calendars.add({ id: '3', name: 'Public holidays', isReadOnly: true });
          const store = db.createObjectStore('events', { autoIncrement: true });
          store.createIndex('calendarId', 'calendarId');
          for (const event of events) store.add(event);
        };
        open.onsuccess = () => {
          open.result.close();
          localStorage.setItem('tallowby.active-calendar-id', 's:1');
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    VERSION_ONE,
  );
}

/** The calendar database as it now stands: its version and [key, title] of every event. */
function storedEvents(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ version: number; events: [number, string][] }>((resolve, reject) => {
        const open = indexedDB.open('tallowby-calendar');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('events').objectStore('events');
          const keys = store.getAllKeys();
          const all = store.getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            const titles = (all.result as { title: string }[]).map((e) => e.title);
            resolve({
              version: db.version,
              events: titles.map((title, i) => [keys.result[i] as number, title]),
            });
          };
        };
      }),
  );
}

test('the month shows every appointment an earlier version stored, and new ones join them', async ({
  page,
}) => {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await seedVersionOne(page);
  await page.reload();

  await page.getByRole('button', { name: 'Calendar' }).click();

  const day = (label: string) => page.getByRole('button', { name: label, exact: true });
  await expect(day('Wednesday 12 March 2031, 1 appointment')).toBeVisible();
  await expect(day('Tuesday 4 March 2031, 1 appointment')).toBeVisible();
  await expect(day('Saturday 1 March 2031, 1 appointment')).toBeVisible();
  await expect(day('Wednesday 5 March 2031')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Away' })).toBeVisible();

  await page.getByRole('button', { name: 'Add appointment' }).click();
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(day('Monday 3 March 2031, 2 appointments')).toBeVisible();
  expect(await storedEvents(page)).toEqual({
    version: 2,
    events: [
      [1, 'Clinic'],
      [2, 'Away'],
      [3, 'Elsewhere'],
      [4, 'Blood Lead Appointment'],
    ],
  });
});
