// The road of one appointment in a browser, with the web facilities: the embedded calendar, the
// settings in localStorage and the reminders in IndexedDB, under a clock the test controls.
// Drives the services through the handle that development and test builds leave on `window`
// (the build under test needs TBY_DEBUG_LOG=1).
import { expect, test, type Page } from '@playwright/test';

const T0 = new Date('2031-03-01T09:00:00');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface Handle {
  platform: {
    notifications: {
      pendingReminders(): Promise<{ id: number; at: { millisecondsSinceEpoch: number } }[]>;
    };
  };
  services: {
    deviceCalendar: {
      onAddEventButtonPress(...args: unknown[]): Promise<boolean | undefined>;
    };
  };
  DateTime: { fromMillisecondsSinceEpoch(ms: number): unknown };
}

declare global {
  interface Window {
    __tby?: Handle;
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

/** The app's settings as localStorage holds them, without the app's key prefix. */
function settings(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('tallowby.'))
        .map(([key, value]) => [key.slice('tallowby.'.length), value]),
    ),
  );
}

function pendingTimes(page: Page) {
  return page.evaluate(async () =>
    (await window.__tby!.platform.notifications.pendingReminders()).map((r) => [
      r.id,
      r.at.millisecondsSinceEpoch,
    ]),
  );
}

/** Adds an appointment through the device calendar service, as the calendar page does. */
function addAppointment(page: Page, calendarId: string, title: string, startMs: number) {
  return page.evaluate(
    async ([calendarId, title, startMs, endMs]) => {
      const { services, DateTime } = window.__tby!;
      return services.deviceCalendar.onAddEventButtonPress(
        calendarId,
        title,
        'Sam',
        DateTime.fromMillisecondsSinceEpoch(startMs),
        DateTime.fromMillisecondsSinceEpoch(endMs),
      );
    },
    [calendarId, title, startMs, startMs + HOUR] as const,
  );
}

async function openApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__tby !== undefined);
}

test('an appointment gets two reminders that fire while the tab is open and are swept once it has passed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: T0 });
  await page.addInitScript(recordNotifications);
  await openApp(page);

  const start = T0.getTime() + 10 * DAY + HOUR;
  expect(await addAppointment(page, '1', 'Blood Lead Appointment', start)).toBe(true);

  expect(await pendingTimes(page)).toEqual([
    [0, start - 7 * DAY],
    [1, start - HOUR],
  ]);
  expect(await settings(page)).toMatchObject({
    'event-datetime-1': 's:2031-03-11T10:00:00.000',
    'event-notification-week-prior-id-1': 'i:0',
    'event-notification-hour-prior-id-1': 'i:1',
    length: 'i:2',
  });

  // A little after the week-before time, then a little after the hour-before time.
  await page.clock.fastForward(3 * DAY + HOUR + 60_000);
  await expect
    .poll(() => page.evaluate(() => window.__shown))
    .toEqual([{ title: 'Blood Lead Appointment', body: 'Sam' }]);
  await page.clock.fastForward(7 * DAY - HOUR);
  await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(2);
  expect(await pendingTimes(page)).toEqual([]);

  // Past the appointment's start, the next start of the app sweeps its entries away.
  await page.clock.fastForward(2 * HOUR);
  await page.reload();
  await page.waitForFunction(() => window.__tby !== undefined);
  await expect.poll(() => settings(page)).not.toHaveProperty('event-datetime-1');
  const left = await settings(page);
  expect(left).not.toHaveProperty('event-notification-week-prior-id-1');
  expect(left).not.toHaveProperty('event-notification-hour-prior-id-1');
  expect(left).toMatchObject({ length: 'i:2' });
});

test('reminders wait in IndexedDB across a reload and fire afterwards', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: T0 });
  await page.addInitScript(recordNotifications);
  await openApp(page);

  const start = T0.getTime() + 30 * DAY;
  expect(await addAppointment(page, '2', 'Follow-up', start)).toBe(true);

  await page.reload();
  await page.waitForFunction(() => window.__tby !== undefined);
  expect((await pendingTimes(page)).map(([id]) => id)).toEqual([0, 1]);

  // Beyond the 24.8 days a single browser timer can wait.
  await page.clock.fastForward(23 * DAY + 60_000);
  await expect
    .poll(() => page.evaluate(() => window.__shown.map((n) => n.title)))
    .toEqual(['Follow-up']);
});
