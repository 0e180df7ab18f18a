// Reminders in a browser where the app's service worker runs, as it does for a family: shown by
// the worker (Chrome on Android allows no other way), and a tap on one that finds no tab open
// opens the app on the landing page.
import { expect, test, type Page } from '@playwright/test';
import { openControlled } from './support/service-worker';

test.use({ serviceWorkers: 'allow' });

/** Chrome on Android: a page may not construct a notification, only the worker may show one. */
function refuseNotificationsFromThePage() {
  const Real = window.Notification;
  function Refusing(): never {
    throw new TypeError(
      "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
    );
  }
  Object.defineProperty(Refusing, 'permission', { get: () => Real.permission });
  Object.defineProperty(Refusing, 'requestPermission', { value: () => Real.requestPermission() });
  window.Notification = Refusing as unknown as typeof Notification;
}

/** The titles of what the worker shows now. */
const shownByWorker = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]),
  );

test('an appointment three days ahead shows its week-before reminder at once, through the worker', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(refuseNotificationsFromThePage);
  await openControlled(page, 'Calendar');

  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Family' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Reminders show while Tallowby is open in this browser.',
  );
  const day = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
  if (day.getMonth() !== new Date().getMonth()) {
    await page.getByRole('button', { name: 'Next' }).click();
  }
  const dayName = day.toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  await page.getByRole('button', { name: new RegExp(`^${dayName.replace(',', '')}`) }).click();
  await page.getByRole('button', { name: 'Add appointment' }).click();
  await page.getByRole('button', { name: 'Create Event' }).click();
  await expect(page.getByRole('button', { name: /^Blood Lead Appointment/ })).toBeVisible();

  // The hour-before reminder is three days off.
  await expect.poll(() => shownByWorker(page)).toEqual([['Blood Lead Appointment', 'Name']]);
});

test('a tap on a reminder with no tab open opens the app on the landing page', async ({ page }) => {
  // The worker opens the app at this address (see reminder-worker.ts).
  await page.goto('/?reminder-tap=');
  await expect(page.getByTestId('notification-landing')).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).search).toBe('');
  // Back leaves the landing page for the app.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Calendar' })).toBeVisible({ timeout: 15_000 });
});
