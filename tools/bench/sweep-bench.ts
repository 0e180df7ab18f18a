// Runs in Chromium (see sweep.bench.mjs): times the start-up sweep of the reminder service over
// 500 stored appointments, on the browser's own facilities (settings in localStorage, reminders
// in IndexedDB). Half the appointments have passed, so the sweep cancels 250 of them.
//
// One step per page load, named by "?step=": "store" writes what an earlier session left (the
// settings, and with "&reminders" the reminders still ahead); "sweep", "own" and "floor" each
// time one start-up, in a page freshly loaded over that storage, as the app starts. (Timed in
// the page that wrote the settings, the sweep waits behind the browser committing those writes:
// tens of milliseconds no start-up meets; so "store" ends once the browser has caught up.)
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
const silent = { log: () => {} };
const SETTINGS = {} as InitializationSettings;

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

/** What the earlier session left: the settings, and the reminders still ahead if asked. */
async function store(withReminders: boolean): Promise<number> {
  const now = DateTime.now();
  const entries = storedAppointments(now);
  localStorage.clear();
  for (const [key, value] of entries) localStorage.setItem(`tallowby.${key}`, encodeSetting(value));
  if (withReminders) {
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
  }
  await storageQuiet();
  return APPOINTMENTS;
}

/**
 * Resolves once the browser has caught up with the writes: an empty IndexedDB transaction
 * answers in under 5 ms three times in a row (it waits while the browser still commits
 * localStorage writes). At most 10 s.
 */
async function storageQuiet(): Promise<void> {
  const db = await new Promise<IDBDatabase>((opened, failed) => {
    const request = indexedDB.open('tallowby-bench-quiet');
    request.onupgradeneeded = () => request.result.createObjectStore('q');
    request.onsuccess = () => opened(request.result);
    request.onerror = () => failed(request.error);
  });
  const until = performance.now() + 10_000;
  for (let quick = 0; quick < 3 && performance.now() < until;) {
    const t0 = performance.now();
    await new Promise<void>((done) => {
      const tx = db.transaction('q', 'readwrite');
      tx.objectStore('q').put(1, 1);
      tx.oncomplete = tx.onabort = () => done();
    });
    quick = performance.now() - t0 < 5 ? quick + 1 : 0;
  }
  db.close();
}

/**
 * One start-up sweep, timed from `init`. In the app's order: the facilities are made (the
 * scheduler opens its database), the settings are read, and the sweep starts once the root is
 * up. `opened`: the database has finished opening by then, as in the app, where the root starts
 * the sweep 60-100 ms (4x: about 250 ms) after the facilities were made, and a first opening in
 * a page takes 50-90 ms (4x: 130-150 ms). Else the sweep starts at once, and waits for the
 * opening. `instant`: over a scheduler that answers at once, leaving the sweep's own work.
 */
async function sweep(
  instant: boolean,
  opened: boolean,
): Promise<{ ms: number; cancelled: number }> {
  const web = instant
    ? undefined
    : new WebNotificationScheduler({ notificationApi: null, debugLog: silent });
  const scheduler =
    web ??
    ({
      initialize: () => Promise.resolve(true),
      cancel: () => Promise.resolve(),
    } as unknown as WebNotificationScheduler);
  const settings = new WebSettingsStore();
  await settings.load();
  // Before `initialize` nothing is re-armed: this only waits for the database to be open.
  if (opened) await web?.pendingReminders();
  NotificationsService.resetForTests();
  const service = new NotificationsService({ settings, scheduler, debugLog: silent });
  const t0 = performance.now();
  await service.init(SETTINGS, () => {});
  const ms = performance.now() - t0;
  // Re-arming goes on after the sweep; it must be done before the page is left.
  await web?.pendingReminders();
  const left = settings.getKeys().filter((k) => k.startsWith('event-datetime-')).length;
  return { ms, cancelled: APPOINTMENTS - left };
}

/** The floor: the same reads and removals straight on localStorage, without the store. */
function floor(): { ms: number } {
  const t0 = performance.now();
  for (const key of Object.keys(localStorage)) {
    if (!key.startsWith('tallowby.event-datetime-')) continue;
    const iso = (localStorage.getItem(key) ?? '').match(/\d{4}-\d\d-\d\dT[\d:.]+/)?.[0];
    if (!iso || Date.parse(iso) >= Date.now()) continue;
    const id = key.slice('tallowby.event-datetime-'.length);
    localStorage.removeItem(key);
    localStorage.removeItem(`tallowby.event-notification-week-prior-id-${id}`);
    localStorage.removeItem(`tallowby.event-notification-hour-prior-id-${id}`);
  }
  return { ms: performance.now() - t0 };
}

async function step(): Promise<unknown> {
  const query = new URLSearchParams(location.search);
  switch (query.get('step')) {
    case 'store':
      return { appointments: await store(query.has('reminders')) };
    case 'sweep':
      return sweep(false, true);
    case 'cold':
      return sweep(false, false);
    case 'own':
      return sweep(true, false);
    case 'floor':
      return floor();
    default:
      throw new Error(`no such step: ${location.search}`);
  }
}

(window as unknown as { __bench: Promise<unknown> }).__bench = step();
