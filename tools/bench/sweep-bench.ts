// Runs in Chromium (see sweep.bench.mjs): times the start-up sweep of the reminder service over
// 500 stored appointments, on the browser's own facilities (settings in localStorage, reminders
// in IndexedDB). Half the appointments have passed, so the sweep cancels 250 of them.
import { WebNotificationScheduler } from '../../src/platform/notifications/web';
import type {
  InitializationSettings,
  NotificationDetails,
} from '../../src/platform/notifications/types';
import { encodeSetting } from '../../src/platform/settings/typed-store';
import { WebSettingsStore } from '../../src/platform/settings/web';
import { NotificationsService } from '../../src/service/notifications-service';
import { DateTime, Duration } from '../../src/util/date-time';

const APPOINTMENTS = 500;
const RUNS = 5;
const silent = { log: () => {} };
const SETTINGS = {} as InitializationSettings;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new RangeError('median: no values');
  return middle;
}

/** What the store holds after 500 appointments were made: ids, starts and the counter. */
function storedAppointments(now: DateTime): [string, string | number][] {
  const entries: [string, string | number][] = [];
  for (let i = 0; i < APPOINTMENTS; i++) {
    // Alternately 1–250 days behind and ahead of now.
    const offset = Duration.of({ days: (i % 2 === 0 ? -1 : 1) * (1 + (i >> 1)), hours: 0.5 });
    const start = now.add(offset);
    entries.push(
      [`event-notification-week-prior-id-${i + 1}`, (2 * i) % 1002],
      [`event-notification-hour-prior-id-${i + 1}`, (2 * i + 1) % 1002],
      [`event-datetime-${i + 1}`, start.toIso8601String()],
    );
  }
  entries.push(['length', (2 * APPOINTMENTS) % 1002], ['active-calendar-id', '1']);
  return entries;
}

async function bench() {
  const now = DateTime.now();
  const entries = storedAppointments(now);
  // The reminders still ahead wait in IndexedDB, as they would at a real start.
  const filler = new WebNotificationScheduler({ notificationApi: null, debugLog: silent });
  for (const [key, value] of entries) {
    if (!key.startsWith('event-datetime-') || DateTime.parse(value as string).isBefore(now))
      continue;
    const id = Number(key.slice('event-datetime-'.length)) - 1;
    const start = DateTime.parse(value as string);
    const reminder = { title: 't', body: 'b', details: {} as NotificationDetails };
    const weekBefore = start.subtract(Duration.of({ days: 7 }));
    const hourBefore = start.subtract(Duration.of({ hours: 1 }));
    await filler.schedule({ ...reminder, id: (2 * id) % 1002, at: weekBefore });
    await filler.schedule({ ...reminder, id: (2 * id + 1) % 1002, at: hourBefore });
  }

  const times: number[] = [];
  let cancelled = 0;
  for (let run = 0; run < RUNS; run++) {
    localStorage.clear();
    for (const [key, value] of entries)
      localStorage.setItem(`tallowby.${key}`, encodeSetting(value));
    // In the app's order: the facilities are made (the scheduler opens its database), the
    // settings are read, and the sweep starts once the root is up (which this skips).
    const scheduler = new WebNotificationScheduler({ notificationApi: null, debugLog: silent });
    const settings = new WebSettingsStore();
    await settings.load();
    NotificationsService.resetForTests();
    const service = new NotificationsService({ settings, scheduler, debugLog: silent });
    const t0 = performance.now();
    await service.init(SETTINGS, () => {});
    times.push(performance.now() - t0);
    // Re-arming goes on after the sweep; it must not run into the next run's sweep.
    await scheduler.pendingReminders();
    cancelled =
      APPOINTMENTS - settings.getKeys().filter((k) => k.startsWith('event-datetime-')).length;
  }
  // The same sweep over a scheduler that answers at once: what is left is the sweep's own work,
  // and the difference the reminders' database (the rest of its opening, the cancels' one
  // transaction).
  const withoutDb: number[] = [];
  const instant = {
    initialize: () => Promise.resolve(true),
    cancel: () => Promise.resolve(),
  } as unknown as WebNotificationScheduler;
  for (let run = 0; run < RUNS; run++) {
    localStorage.clear();
    for (const [key, value] of entries)
      localStorage.setItem(`tallowby.${key}`, encodeSetting(value));
    const settings = new WebSettingsStore();
    await settings.load();
    NotificationsService.resetForTests();
    const service = new NotificationsService({ settings, scheduler: instant, debugLog: silent });
    const t0 = performance.now();
    await service.init(SETTINGS, () => {});
    withoutDb.push(performance.now() - t0);
  }

  // The floor: the same reads and removals straight on localStorage, without the store.
  const floors: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    localStorage.clear();
    for (const [key, value] of entries)
      localStorage.setItem(`tallowby.${key}`, encodeSetting(value));
    const t0 = performance.now();
    const keys = Object.keys(localStorage);
    for (const key of keys) {
      if (!key.startsWith('tallowby.event-datetime-')) continue;
      const iso = (localStorage.getItem(key) ?? '').match(/\d{4}-\d\d-\d\dT[\d:.]+/)?.[0];
      if (!iso || Date.parse(iso) >= Date.now()) continue;
      const id = key.slice('tallowby.event-datetime-'.length);
      localStorage.removeItem(key);
      localStorage.removeItem(`tallowby.event-notification-week-prior-id-${id}`);
      localStorage.removeItem(`tallowby.event-notification-hour-prior-id-${id}`);
    }
    floors.push(performance.now() - t0);
  }
  return {
    appointments: APPOINTMENTS,
    cancelled,
    sweep: median(times),
    floor: median(floors),
    withoutDb: median(withoutDb),
    runs: times,
  };
}

(window as unknown as { __bench: Promise<unknown> }).__bench = bench();
