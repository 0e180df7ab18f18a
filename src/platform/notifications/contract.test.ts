// What every notification scheduler keeps and answers, written once and run against the fake,
// the browser's (IndexedDB and the Notification API) and both phones' over the local
// notifications plugin.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { fakeNotificationApi } from '../../test/notification-api';
import { REMINDER_DETAILS, SCHEDULER_SETTINGS } from '../../test/notification-settings';
import { DateTime } from '../../util/date-time';
import { WindowLostError } from '../window-lock/types';
import { FakeNotificationScheduler } from './fake';
import type { NotificationScheduler, ScheduleOptions } from './types';
import { WebNotificationScheduler } from './web';

/**
 * Types just the fields the native scheduler reads back. Whatever else it passes, such as the
 * channel id, is still stored, since the mock clones the whole object.
 */
interface PluginNotification {
  id: number;
  title: string;
  body: string;
  schedule?: { at: Date };
  extra?: { payload?: string };
}

/** A phone's notifications as the plugin shows them. */
const phone = vi.hoisted(() => ({
  os: 'android',
  display: 'granted',
  /** What the user answers when the phone asks. */
  answer: 'granted',
  pending: new Map<number, PluginNotification>(),
  failure: undefined as Error | undefined,
  onAction: undefined as ((action: unknown) => void) | undefined,
}));

// Reads `phone.os` at call time, so one mocked module is Android for one variant and iOS for the
// next. Vitest moves `vi.mock` above the other statements, which is why `phone` has to come from
// `vi.hoisted`.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => phone.os } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (name: string, listener: (action: unknown) => void) => {
      // Keeps the last tap listener registered, for `deliverAndTap` to call as the plugin would.
      if (name === 'localNotificationActionPerformed') phone.onAction = listener;
      return { remove: async () => {} };
    },
    createChannel: async () => {},
    requestPermissions: async () => {
      // Only an undecided state turns into the answer. Once it is 'granted' or 'denied', asking
      // again returns it unchanged.
      if (phone.display === 'prompt') phone.display = phone.answer;
      return { display: phone.display };
    },
    checkPermissions: async () => ({ display: phone.display }),
    schedule: async ({ notifications }: { notifications: PluginNotification[] }) => {
      // Throws before the map is touched, so a failed call leaves the pending reminders as they
      // were.
      if (phone.failure) throw phone.failure;
      // Keyed by id, so scheduling an id again replaces its entry. The clone keeps later changes
      // to the caller's object out of the store.
      for (const n of notifications) phone.pending.set(n.id, structuredClone(n));
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      if (phone.failure) throw phone.failure;
      for (const { id } of notifications) phone.pending.delete(id);
    },
    // The store's own order.
    getPending: async () => ({ notifications: [...phone.pending.values()].reverse() }),
  },
}));

/**
 * Loaded here, with `phone` and both mocks in place, so that native.ts binds to the mocked plugin.
 */
const { NativeNotificationScheduler } = await import('./native');

/**
 * One scheduler with the levers the tests need on the user and the platform around it, which
 * `NotificationScheduler` does not offer.
 */
interface Device {
  scheduler: NotificationScheduler;
  /** The user refuses notifications (before the scheduler is initialised). */
  refuse(): void;
  /** The user has not been asked yet, and will answer `answer` when asked. */
  unasked(answer: 'granted' | 'denied'): void;
  /** The platform fails every call that changes the reminders from now on. */
  fail(error: Error): void;
  /** The reminder of that id is delivered, and the user taps it. */
  deliverAndTap(id: number): Promise<void>;
}

/**
 * Each entry is a factory that a test calls for itself, so no scheduler is carried from one test
 * into the next.
 */
const variants: [string, () => Device][] = [
  [
    'fake',
    () => {
      const scheduler = new FakeNotificationScheduler();
      return {
        scheduler,
        refuse: () => (scheduler.permissionGranted = false),
        unasked: (answer) => {
          scheduler.unasked = true;
          scheduler.answer = answer;
        },
        // The fake fails chosen calls: here the next few of each.
        fail: (error) => {
          // Every entry has the default `nth` of 1, so a matching call takes its countdown from 1
          // to 0, removes it and throws. Five entries therefore fail the next five calls of that
          // method.
          for (let n = 0; n < 5; n++) {
            scheduler.failOn({ method: 'schedule', error });
            scheduler.failOn({ method: 'cancel', error });
          }
        },
        // The fake has no clock: the payload is read from the pending map and the reminder stays
        // in it. The tap rejects unless `initialize` has stored a handler.
        deliverAndTap: (id) => scheduler.tap(scheduler.pending.get(id)?.payload),
      };
    },
  ],
  [
    'web',
    () => {
      const browser = fakeNotificationApi();
      // The gate below closes over this variable, so setting it through `fail` affects calls on a
      // scheduler that already exists.
      let failure: Error | undefined;
      const scheduler = new WebNotificationScheduler({
        indexedDB: new IDBFactory(),
        notificationApi: browser.api,
        // The browser's writes fail when another tab holds the app.
        gate: () => {
          if (failure) throw failure;
        },
      });
      return {
        scheduler,
        refuse: () => (browser.api.permission = 'denied'),
        unasked: (answer) => {
          browser.api.permission = 'default';
          browser.requestPermission.mockImplementation(async () => {
            browser.api.permission = answer;
            return answer;
          });
        },
        fail: (error) => (failure = error),
        deliverAndTap: async (id) => {
          const [stored] = (await scheduler.pendingReminders()).filter((r) => r.id === id);
          // Counted before the reminder is moved to now. With one notification already shown, the
          // poll waits for the second, so the click lands on the new one and not on the earlier
          // one.
          const before = browser.shown.length;
          // Due now: the browser shows it at once, and the user clicks it.
          await scheduler.schedule({ ...stored!, at: DateTime.now(), details: DETAILS });
          await expect.poll(() => browser.shown.length).toBe(before + 1);
          browser.shown.at(-1)!.click();
        },
      };
    },
  ],
  ...(['android', 'ios'] as const).map((os): [string, () => Device] => [
    `native on ${os}`,
    () => {
      // Both phone variants share the one `phone`, so everything an earlier test may have changed
      // is put back before a new scheduler is made.
      phone.os = os;
      phone.display = 'granted';
      phone.pending.clear();
      phone.failure = undefined;
      phone.onAction = undefined;
      return {
        scheduler: new NativeNotificationScheduler(),
        refuse: () => (phone.display = 'denied'),
        unasked: (answer) => {
          phone.display = 'prompt';
          phone.answer = answer;
        },
        fail: (error) => (phone.failure = error),
        deliverAndTap: async (id) => {
          const notification = phone.pending.get(id)!;
          // A delivered notification is no longer pending. The native scheduler passes on only the
          // 'tap' action, and without `initialize` there is no listener to call.
          phone.pending.delete(id);
          phone.onAction?.({ actionId: 'tap', notification });
        },
      };
    },
  ]),
];

const SETTINGS = SCHEDULER_SETTINGS;
/**
 * Read by the web variant's `deliverAndTap` above, which runs only once a test calls it, after
 * this line has been evaluated.
 */
const DETAILS = REMINDER_DETAILS;

/** A reminder with an empty body and the reminders' details, unless given. */
const reminder = (
  id: number,
  title: string,
  at: DateTime,
  more: Partial<ScheduleOptions> = {},
): ScheduleOptions => ({ id, title, body: '', at, details: DETAILS, ...more });

// Half past nine, whole days from today: every store keeps the instant to the millisecond.
const inDays = (days: number) => {
  // The day can run past the end of the month, as in 28 + 8 = 36, so this counts on
  // `DateTime.local` carrying it over. With one day or more the result is still ahead at any hour,
  // and the fixed time of day lets two calls on the same day give the same instant.
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day + days, 9, 30);
};

/** What is pending, as [id, title, body, instant in ms, payload]. */
async function pending(scheduler: NotificationScheduler) {
  // Instants are compared as milliseconds, not as `DateTime` objects, and a missing payload shows
  // up as undefined.
  return (await scheduler.pendingReminders()).map((r) => [
    r.id,
    r.title,
    r.body,
    r.at.millisecondsSinceEpoch,
    r.payload,
  ]);
}

describe.each(variants)('the %s scheduler', (_name, make) => {
  it('answers whether notifications may be shown', async () => {
    expect(await make().scheduler.initialize(SETTINGS, () => {})).toBe(true);
    // On the phones this second `make` resets the shared `phone`, so the first scheduler's answer
    // has to be taken before it.
    const refusing = make();
    refusing.refuse();
    expect(await refusing.scheduler.initialize(SETTINGS, () => {})).toBe(false);
  });

  it.each(['granted', 'denied'] as const)(
    'tells where the user stands, and asks only when asked to (answer: %s)',
    async (answer) => {
      const { scheduler, unasked } = make();
      unasked(answer);
      // Reading the permission must not put the question: had it done so, the user's answer would
      // already stand here.
      expect(await scheduler.permission()).toBe('prompt');
      expect(await scheduler.requestPermission()).toBe(answer);
      expect(await scheduler.permission()).toBe(answer);
      // Decided: asking again changes nothing.
      expect(await scheduler.requestPermission()).toBe(answer);
    },
  );

  it('keeps every reminder scheduled until it is cancelled, one per id, by id', async () => {
    const { scheduler } = make();
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(
      reminder(7, 'Blood Lead Appointment', inDays(7), { body: 'Sam', payload: '41' }),
    );
    await scheduler.schedule(reminder(2, 'Blood Lead Appointment', inDays(3), { body: 'Alex' }));
    await scheduler.schedule(
      reminder(7, 'Blood Lead Appointment', inDays(8), { body: 'Sam', payload: '41' }),
    );

    // Ids came in as 7, 2, 7. The second 7 replaces the first, so its instant is eight days ahead
    // instead of seven, and sorting by id puts 2 in front.
    expect(await pending(scheduler)).toEqual([
      [2, 'Blood Lead Appointment', 'Alex', inDays(3).millisecondsSinceEpoch, undefined],
      [7, 'Blood Lead Appointment', 'Sam', inDays(8).millisecondsSinceEpoch, '41'],
    ]);

    await scheduler.cancel(7);
    // An id that was never scheduled must resolve quietly and leave the rest alone.
    await scheduler.cancel(99);
    expect((await pending(scheduler)).map(([id]) => id)).toEqual([2]);
  });

  // On Android `schedule` makes the channel itself when `initialize` has not, and the small icon
  // is simply left out.
  it('schedules and cancels before it has been initialised', async () => {
    const { scheduler } = make();
    await scheduler.schedule(reminder(1, 'Early', inDays(2)));
    await scheduler.schedule(reminder(2, 'Early', inDays(2)));
    await scheduler.cancel(1);
    await scheduler.initialize(SETTINGS, () => {});
    expect((await pending(scheduler)).map(([id]) => id)).toEqual([2]);
  });

  it('hands a tap on a delivered reminder to the tap handler, with its payload', async () => {
    const { scheduler, deliverAndTap } = make();
    const taps: (string | undefined)[] = [];
    await scheduler.initialize(SETTINGS, (payload) => void taps.push(payload));
    await scheduler.schedule(reminder(1, 'With', inDays(1), { payload: 'p1' }));
    await scheduler.schedule(reminder(2, 'Without', inDays(1)));

    await deliverAndTap(1);
    await deliverAndTap(2);

    // Polled because a tap may reach the handler after `deliverAndTap` has resolved. A reminder
    // without a payload must give undefined, not an empty string.
    await expect.poll(() => taps).toEqual(['p1', undefined]);
  });

  it('rejects a change the platform fails, keeping what was pending', async () => {
    const { scheduler, fail } = make();
    await scheduler.schedule(reminder(1, 'Kept', inDays(2)));
    // Set after reminder 1 is stored, so there is something to keep. Only changes fail from here
    // on; the pending list can still be read.
    fail(new WindowLostError());
    await expect(scheduler.schedule(reminder(2, 'Lost', inDays(2)))).rejects.toThrow();
    await expect(scheduler.cancel(1)).rejects.toThrow();
    expect((await pending(scheduler)).map(([id]) => id)).toEqual([1]);
  });
});
