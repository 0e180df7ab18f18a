// The road of one appointment in a browser, on the web facilities (the embedded calendar, the
// settings in localStorage, the reminders in IndexedDB), under a clock the test controls: made
// through the calendar pages, reminded of twice while the tab is open, swept once it has passed.
import { expect, test, type Page } from '@playwright/test';
import { pending, settings } from './support/storage';

const T0 = new Date('2031-03-01T09:00:00');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

declare global {
  interface Window {
    __shown: { title: string; body?: string }[];
  }
}

/** Records every notification the page shows, on top of the browser's own. */
function recordNotifications() {
  const Real = window.Notification;
  window.__shown = [];
  class Recording extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      window.__shown.push({ title, body: options?.body });
    }
  }
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Object.defineProperty(Recording, 'requestPermission', { value: () => Real.requestPermission() });
  window.Notification = Recording;
}

async function openHome(page: Page) {
  await page.goto('/');
  // After a jump of the clock, a freshly loaded page's timers wait for the clock's next step.
  await page.clock.runFor(1);
  await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible({ timeout: 15_000 });
}

/** Moves the page's clock on to `instant` (ms), firing the timers due on the way. */
async function fastForwardTo(page: Page, instant: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(instant - now, 0));
}

test('an appointment gets two reminders that fire while the tab is open and are swept once it has passed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: T0 });
  await page.addInitScript(recordNotifications);
  await openHome(page);

  // Five weeks ahead, so that both reminders are still to come.
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Family' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: /^Saturday 5 April 2031/ }).click();
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await page.getByRole('button', { name: 'Create Event' }).click();
  await expect(
    page.getByRole('button', { name: /^Saturday 5 April 2031, 1 appointment/ }),
  ).toBeVisible();

  const stored = await settings(page);
  expect(stored).toMatchObject({
    'active-calendar-id': 's:1',
    'event-notification-week-prior-id-1': 'i:0',
    'event-notification-hour-prior-id-1': 'i:1',
    length: 'i:2',
  });
  // The editor proposes noon of the tapped day (the page and the browser share a time zone).
  const datetime = stored['event-datetime-1'];
  expect(datetime).toMatch(/^s:2031-04-05T12:00:00\.000[+-]\d\d:\d\d$/);
  const start = new Date(datetime!.slice(2)).getTime(); // a string: it matched just above
  expect(await pending(page)).toEqual([
    [0, start - 7 * DAY],
    [1, start - HOUR],
  ]);

  // A restart keeps both waiting.
  await openHome(page);
  await expect.poll(() => pending(page)).toHaveLength(2);

  await fastForwardTo(page, start - 7 * DAY - MINUTE);
  expect(await page.evaluate(() => window.__shown)).toEqual([]);
  await fastForwardTo(page, start - 7 * DAY + MINUTE);
  await expect
    .poll(() => page.evaluate(() => window.__shown))
    .toEqual([{ title: 'Blood Lead Appointment', body: 'Name' }]);
  await fastForwardTo(page, start - HOUR + MINUTE);
  await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(2);
  expect(await pending(page)).toEqual([]);

  // Past the start, the next start of the app sweeps the appointment's entries away.
  await fastForwardTo(page, start + HOUR);
  await openHome(page);
  await expect.poll(() => settings(page)).not.toHaveProperty('event-datetime-1');
  const left = await settings(page);
  expect(left).not.toHaveProperty('event-notification-week-prior-id-1');
  expect(left).not.toHaveProperty('event-notification-hour-prior-id-1');
  expect(left).toMatchObject({ length: 'i:2', 'active-calendar-id': 's:1' });
});

test('a browser not yet asked: the line says reminders are off, and the first save offers them', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await page.goto('/');
  await page.getByRole('button', { name: 'Calendar' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Family' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText('Reminders are off.Turn on');
  expect(await page.evaluate(() => Notification.permission)).toBe('default');

  await page.getByRole('button', { name: 'Add appointment' }).click();
  await page.getByRole('button', { name: 'Create Event' }).click();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText(
    'Tallowby can remind you a week and an hour before each appointment while it is open in this browser.',
  );
  // The user allows them in the browser's question that "Turn on" brings.
  await context.grantPermissions(['notifications']);
  await offer.getByRole('button', { name: 'Turn on' }).click();
  await expect(status).toHaveText('Reminders show while Tallowby is open in this browser.');
});
