/*
 * Drives `WebNotificationScheduler` against an in-memory IndexedDB, a fake Notification API and,
 * in the last group, fake service workers. The clock and `setTimeout` are faked from `T0` while
 * IndexedDB keeps running on real `setImmediate`, so tests move time with `advance`, which also
 * lets the database work finish. Schedulers that share a factory stand for two tabs of one
 * browser, or for the app before and after a restart. The groups cover ordinary use, a browser
 * whose database cannot be opened, and reminders shown and tapped through a worker.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../util/date-time';
import type { DebugLog } from '../debug-log/types';
import { WindowLostError } from '../window-lock/types';
import type { InitializationSettings, NotificationDetails, ScheduleOptions } from './types';
import { fakeNotificationApi, fakeServiceWorkers } from '../../test/notification-api';
import { WebNotificationScheduler } from './web';
import { itemAt } from '../../test/item-at';

/**
 * A fixed UTC instant, so results depend neither on the machine's time zone nor on when the tests
 * run.
 */
const T0 = Date.UTC(2031, 0, 10, 9, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * An empty object behind a cast: a scheduler that read a nested setting such as
 * `settings.android.defaultIcon` would throw here.
 */
const SETTINGS = {} as InitializationSettings;
const DETAILS = {} as NotificationDetails;

/**
 * Keeps the lines in order, so a test can compare the whole log and notice an extra line as well
 * as a missing one.
 */
class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/** Lets IndexedDB (which runs on real setImmediate) finish what it has queued. */
async function settle() {
  // One turn is not enough, because a finished request can queue further work. The number of turns
  // is fixed, so a chain that needs more than 20 would still be running on return.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function advance(ms: number) {
  // Timers go first, since their callbacks start the database work that `settle` then waits for. A
  // timer armed during `settle` waits for the next `advance`, even when its delay is zero.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);

/** A reminder with an empty body, unless given. */
const reminder = (
  id: number,
  title: string,
  when: DateTime,
  more: Partial<ScheduleOptions> = {},
): ScheduleOptions => ({ id, title, body: '', at: when, details: DETAILS, ...more });

beforeEach(() => {
  // Only these three are faked. With `setImmediate` faked too, IndexedDB would stall and each
  // await on the database would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: T0 });
});
afterEach(() => vi.useRealTimers());

/**
 * Passing the factory of an earlier call gives a second scheduler on the same database, as another
 * tab or a later start would have. Its browser is still its own, so `shown` tells which of the two
 * showed a reminder.
 */
function setUp(permission: NotificationPermission = 'granted', factory = new IDBFactory()) {
  const browser = fakeNotificationApi(permission);
  const log = new LinesLog();
  const scheduler = new WebNotificationScheduler({
    indexedDB: factory,
    notificationApi: browser.api,
    debugLog: log,
  });
  return { scheduler, factory, log, ...browser };
}

describe('WebNotificationScheduler', () => {
  it('shows a reminder when its time comes and no sooner', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(
      reminder(4, 'Blood Lead Appointment', at(T0 + 90 * MINUTE), { body: 'Sam' }),
    );

    expect(
      (await scheduler.pendingReminders()).map((r) => [r.id, r.at.millisecondsSinceEpoch]),
    ).toEqual([[4, T0 + 90 * MINUTE]]);
    // One millisecond short of the 5,400,000 that 90 minutes make; the next step of 1 reaches the
    // instant exactly.
    await advance(90 * MINUTE - 1);
    expect(shown).toEqual([]);

    await advance(1);
    expect(shown).toMatchObject([{ title: 'Blood Lead Appointment', body: 'Sam' }]);
    // Once shown, a reminder leaves the queue.
    expect(await scheduler.pendingReminders()).toEqual([]);
  });

  // Browsers hold a timer's delay in a signed 32-bit number, at most 2,147,483,647 ms or about
  // 24.8 days. Forty days are 3,456,000,000 ms, and a single timer of that length would fire
  // almost at once, so the wait has to be made in parts.
  it('waits out delays longer than a browser timer can hold', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.schedule(reminder(1, 'Week before', at(T0 + 40 * DAY)));

    await advance(40 * DAY - MINUTE);
    expect(shown).toEqual([]);
    await advance(MINUTE);
    expect(shown.map((n) => n.title)).toEqual(['Week before']);
  });

  it('shows a reminder whose time has already passed at once', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.schedule(reminder(0, 'Late', at(T0 - 4 * DAY)));
    // Moves no time, but runs timers that are already due and lets their database work finish.
    await advance(0);
    expect(shown.map((n) => n.title)).toEqual(['Late']);
  });

  it('arms stored reminders again at the next start and drops those that fell due meanwhile', async () => {
    const first = setUp();
    await first.scheduler.schedule(reminder(1, 'Missed', at(T0 + 10 * MINUTE)));
    await first.scheduler.schedule(reminder(2, 'Ahead', at(T0 + 3 * DAY)));
    // The tab closes: its timers go with it.
    vi.clearAllTimers();
    // Moves the clock without firing timers. A day on, reminder 1 (due after ten minutes) is
    // overdue and reminder 2 (due after three days) is still two days off.
    vi.setSystemTime(T0 + DAY);

    const reopened = setUp('granted', first.factory);
    await reopened.scheduler.initialize(SETTINGS, () => {});

    // A stored reminder found overdue at a start is dropped, unlike one that is already past when
    // it is scheduled, which is shown at once.
    expect((await reopened.scheduler.pendingReminders()).map((r) => r.id)).toEqual([2]);
    expect(reopened.log.lines).toContain('Reminder 1 fell due while the app was closed; not shown');
    await advance(2 * DAY);
    expect(reopened.shown.map((n) => n.title)).toEqual(['Ahead']);
    expect(first.shown).toEqual([]);
  });

  it('shows a reminder once even when two tabs have armed it', async () => {
    const tabA = setUp();
    await tabA.scheduler.schedule(reminder(3, 'Hour before', at(T0 + MINUTE)));
    const tabB = setUp('granted', tabA.factory);
    await tabB.scheduler.initialize(SETTINGS, () => {});

    await advance(MINUTE);

    // Both tabs hold a timer for the same instant. Which of them shows the reminder is left open,
    // so only the sum is checked.
    expect(tabA.shown.length + tabB.shown.length).toBe(1);
  });

  it('cancels a pending reminder, leaving no timer armed, and closes one already shown', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.schedule(reminder(1, 'Shown', at(T0 + MINUTE)));
    await scheduler.schedule(reminder(2, 'Pending', at(T0 + DAY)));
    await advance(MINUTE);

    // Reminder 1 has been shown and is no longer pending, yet the cancel still has to close its
    // notification. Reminder 2 only has a timer to give up.
    await scheduler.cancel(1);
    await scheduler.cancel(2);
    expect(vi.getTimerCount()).toBe(0);
    await advance(DAY);

    expect(shown).toMatchObject([{ title: 'Shown', closed: true }]);
    expect(await scheduler.pendingReminders()).toEqual([]);
  });

  it('neither changes the queue nor shows a reminder once another tab holds the app', async () => {
    const factory = new IDBFactory();
    const browser = fakeNotificationApi();
    // The gate reads this on every call, so clearing it later plays the loss of the app to another
    // tab while a timer is already armed.
    let held = true;
    const scheduler = new WebNotificationScheduler({
      indexedDB: factory,
      notificationApi: browser.api,
      gate: () => {
        if (!held) throw new WindowLostError();
      },
    });
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(1, 'Armed here', at(T0 + MINUTE)));

    held = false;
    await expect(scheduler.schedule(reminder(2, 'Stale', at(T0 + DAY)))).rejects.toThrow(
      WindowLostError,
    );
    await expect(scheduler.cancel(1)).rejects.toThrow(WindowLostError);
    // The timer armed while this tab still held the app comes due now and must show nothing.
    await advance(MINUTE);

    // The tab that holds the app shows it, from the queue this one left alone.
    expect(browser.shown).toEqual([]);
    const live = setUp('granted', factory);
    // Read through a second scheduler on the same database. Reminder 1 is still there, so neither
    // the rejected cancel nor the due timer took it out, and reminder 2 was never stored.
    expect((await live.scheduler.pendingReminders()).map((r) => r.id)).toEqual([1]);
  });

  it('shows a reminder that another tab moved later at its new time, not the old one', async () => {
    const tabA = setUp();
    await tabA.scheduler.schedule(reminder(5, 'Old', at(T0 + MINUTE)));
    const tabB = setUp('granted', tabA.factory);
    await tabB.scheduler.initialize(SETTINGS, () => {});
    // Lets tab B finish arming what it found at its start before it moves the reminder.
    await settle();
    await tabB.scheduler.schedule(reminder(5, 'New', at(T0 + 2 * MINUTE)));

    // Tab A still has its timer for the old instant, as the move was made in tab B. When it fires,
    // the stored reminder is a minute later, so neither tab may show anything yet.
    await advance(MINUTE);
    expect([...tabA.shown, ...tabB.shown]).toEqual([]);
    await advance(MINUTE);
    expect([...tabA.shown, ...tabB.shown].map((n) => n.title)).toEqual(['New']);
  });

  it('replaces a pending reminder that is scheduled again under its id', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.schedule(reminder(5, 'Old', at(T0 + MINUTE)));
    await scheduler.schedule(reminder(5, 'New', at(T0 + 2 * MINUTE)));

    // Passes both the old and the new instant in one go. A timer left over from the first schedule
    // would show up as a second notification.
    await advance(2 * MINUTE);

    expect(shown.map((n) => n.title)).toEqual(['New']);
  });

  it('hands a tap to the tap handler with the payload', async () => {
    const { scheduler, shown } = setUp();
    const taps: (string | undefined)[] = [];
    await scheduler.initialize(SETTINGS, (payload) => void taps.push(payload));
    await scheduler.schedule(reminder(1, 'With payload', at(T0), { payload: 'p1' }));
    await scheduler.schedule(reminder(2, 'Without', at(T0)));
    await advance(0);

    // Nothing is awaited between these clicks and the check, so the handler has to be called
    // within the click itself.
    shown.forEach((n) => n.click());

    expect(taps).toEqual(['p1', undefined]);
    expect(shown.every((n) => n.closed)).toBe(true);
  });

  it('keeps reminders but shows nothing when the user refused notifications', async () => {
    const { scheduler, shown, log } = setUp('denied');
    expect(await scheduler.initialize(SETTINGS, () => {})).toBe(false);
    await scheduler.schedule(reminder(1, 'Quiet', at(T0 + MINUTE)));
    expect(await scheduler.pendingReminders()).toHaveLength(1);

    // Coming due adds the second log line. Being refused is reported once at the start and again
    // for the reminder that could not be shown.
    await advance(MINUTE);

    expect(shown).toEqual([]);
    expect(log.lines).toEqual([
      'Notification permission: denied; reminders are kept but not shown',
      'Reminder 1 not shown: notification permission is denied',
    ]);
  });

  it('shows what fell due while unasked once it learns the user allowed them elsewhere', async () => {
    const { scheduler, requestPermission, shown, api } = setUp('default');
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(1, 'Week before', at(T0 - 4 * DAY)));
    // The reminder was four days late when it was scheduled, so it has been due all along; only
    // the undecided permission holds it back.
    await advance(MINUTE);
    expect(shown).toEqual([]);

    // Allowed in the browser's settings for the site, not through the app's question.
    api.permission = 'granted';
    // This call does more than read: on finding the permission granted it sets off the showing of
    // what is overdue. It does not wait for that, hence the `settle` that follows.
    expect(await scheduler.permission()).toBe('granted');
    await settle();

    expect(shown.map((n) => n.title)).toEqual(['Week before']);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks only when asked to, and shows what fell due meanwhile once allowed', async () => {
    const { scheduler, requestPermission, shown, api } = setUp('default');
    expect(await scheduler.initialize(SETTINGS, () => {})).toBe(false);
    // An appointment three days ahead: its week-before reminder is due at once.
    await scheduler.schedule(reminder(1, 'Week before', at(T0 - 4 * DAY)));
    // With the appointment at `T0` + 3 days, a week before is 3 - 7 = -4 days, already past, while
    // an hour before is still ahead. One reminder is thus overdue and the other pending when the
    // user is asked.
    await scheduler.schedule(reminder(2, 'Hour before', at(T0 + 3 * DAY - 60 * MINUTE)));
    await advance(MINUTE);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(await scheduler.permission()).toBe('prompt');

    // Sets the state as well as returning the answer, as a browser does, so later reads of
    // `api.permission` agree with it.
    requestPermission.mockImplementation(async () => (api.permission = 'granted'));
    expect(await scheduler.requestPermission()).toBe('granted');
    await settle();

    expect(shown.map((n) => n.title)).toEqual(['Week before']);
    // The overdue reminder has left the queue on being shown, and the one ahead stays.
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([2]);
  });

  // The columns are the name of the case, the permission beforehand, the browser's answer (null
  // where it must not be asked), the expected result and the expected log. A question that fails
  // leaves the user undecided, so that row ends in 'prompt' and not in 'denied'.
  it.each<
    [
      string,
      NotificationPermission,
      (() => Promise<NotificationPermission>) | null,
      string,
      string[],
    ]
  >([
    ['already allowed', 'granted', null, 'granted', []],
    ['already refused', 'denied', null, 'denied', []],
    [
      'allowed when asked',
      'default',
      async () => 'granted',
      'granted',
      ['Notification permission: granted'],
    ],
    [
      'refused when asked',
      'default',
      async () => 'denied',
      'denied',
      ['Notification permission: denied; reminders are kept but not shown'],
    ],
    [
      'a question that fails',
      'default',
      () => Promise.reject(new Error('no tap')),
      'prompt',
      ['Notification permission: Error: no tap'],
    ],
  ])('answers a request for the permission %s', async (_, before, answer, after, lines) => {
    const { scheduler, requestPermission, api, log } = setUp(before);
    if (answer) {
      // In the failing row `answer` rejects before the assignment, so the permission stays at
      // 'default'.
      requestPermission.mockImplementation(async () => {
        const given = await answer();
        api.permission = given;
        return given;
      });
    }
    expect(await scheduler.requestPermission()).toBe(after);
    // A decision already made is answered without putting the question again.
    expect(requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(log.lines).toEqual(lines);
  });

  it('asks the browser once for requests made together, and again once it was dismissed', async () => {
    const { scheduler, requestPermission } = setUp('default');
    // Both calls are made before either is awaited, so the second has to join the question that is
    // already open.
    const together = [scheduler.requestPermission(), scheduler.requestPermission()];
    expect(await Promise.all(together)).toEqual(['prompt', 'prompt']);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // A dismissed question leaves the user undecided. The shared question must not be kept after
    // it has ended, or this call would get the old answer and never ask.
    expect(await scheduler.requestPermission()).toBe('prompt');
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('keeps reminders where the browser has no notifications at all', async () => {
    const log = new LinesLog();
    const scheduler = new WebNotificationScheduler({
      indexedDB: new IDBFactory(),
      notificationApi: null,
      debugLog: log,
    });
    expect(await scheduler.initialize(SETTINGS, () => {})).toBe(false);
    // Resolves although nothing can be shown: storing a reminder does not depend on the
    // permission. Its coming due then accounts for the second log line.
    await scheduler.schedule(reminder(1, 'x', at(T0)));
    await advance(0);
    expect(log.lines).toEqual([
      'Notifications are not supported in this browser; reminders will not be shown',
      'Reminder 1 not shown: notification permission is unsupported',
    ]);
  });

  it('shows nothing of a reminder cancelled while its schedule is being written', async () => {
    const { scheduler, shown } = setUp();
    // Not awaited, so the cancel below is made while the write is still under way.
    const scheduled = scheduler.schedule(reminder(1, 'Cancelled', at(T0 + MINUTE)));
    await scheduler.cancel(1);
    await scheduled;
    // The schedule finishes after the cancel was asked for and must not leave a timer behind for a
    // reminder that is gone.
    expect(vi.getTimerCount()).toBe(0);

    await advance(MINUTE);
    expect(shown).toEqual([]);
  });

  it('shows a reminder at its new time when an earlier schedule of it failed meanwhile', async () => {
    const { scheduler, shown } = setUp();
    // Only the first `put` throws; later ones reach the real method. The spy sits on the
    // prototype, so it applies to whichever store the scheduler opens.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      // The expectation is attached straight away, so the rejection already has a handler while
      // the loop below lets the first write begin.
      const failed = expect(
        scheduler.schedule(reminder(1, 'Old', at(T0 + MINUTE))),
      ).rejects.toThrow('quota');
      // Made while the first write is under way: it goes in the next transaction.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const moved = scheduler.schedule(reminder(1, 'New', at(T0 + 2 * MINUTE)));
      await failed;
      await moved;
    } finally {
      // The prototype is shared by the whole file, so the spy has to go even when an expectation
      // fails.
      put.mockRestore();
    }

    // Covers both instants. The failed schedule must neither show 'Old' nor, in clearing up after
    // itself, take the timer of 'New' with it.
    await advance(2 * MINUTE);
    expect(shown.map((n) => n.title)).toEqual(['New']);
  });

  it('shows a reminder scheduled again while it is being shown at its new time too', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.schedule(reminder(1, 'Now', at(T0 + MINUTE)));
    // Calls the timers directly because `advance` would also settle the database, and the delivery
    // would be over before the next schedule is made.
    await vi.advanceTimersByTimeAsync(MINUTE);
    // The delivery's transaction is still open: the new schedule's write comes after it.
    await scheduler.schedule(reminder(1, 'Again', at(T0 + 2 * MINUTE)));
    await settle();
    expect(shown.map((n) => n.title)).toEqual(['Now']);

    // The delivery of 'Now' takes its reminder out of the queue, and that must not remove the one
    // written since under the same id.
    await advance(MINUTE);
    expect(shown.map((n) => n.title)).toEqual(['Now', 'Again']);
  });

  it('closes the newer notification of a reminder at a cancel, after the older one was closed', async () => {
    const { scheduler, shown } = setUp();
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(1, 'First', at(T0)));
    await advance(0);
    // The same id again once the first notification is on screen, so reminder 1 ends up with two
    // notifications open.
    await scheduler.schedule(reminder(1, 'Second', at(T0 + MINUTE)));
    await advance(MINUTE);
    // The older one is tapped (and closes) once the newer one is up.
    itemAt(shown, 0).click();

    // Closing 'First' must not have made the scheduler forget the notification for this id, since
    // by then that is 'Second'.
    await scheduler.cancel(1);
    expect(shown.map((n) => [n.title, n.closed])).toEqual([
      ['First', true],
      ['Second', true],
    ]);
  });

  it('opens its database once, when it is made', async () => {
    const real = new IDBFactory();
    const open = vi.fn((name: string, version?: number) => real.open(name, version));
    const { scheduler } = setUp('granted', { open } as unknown as IDBFactory);
    // Checked before any method is called: making the scheduler is what opens the database, and
    // the calls that follow share that one connection.
    expect(open).toHaveBeenCalledTimes(1);

    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(1, 'Ahead', at(T0 + DAY)));
    await scheduler.cancel(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('WebNotificationScheduler without its database', () => {
  const insecure = () => new DOMException('The operation is insecure.', 'SecurityError');
  /** A browser whose IndexedDB fails until `heal` is called. */
  const browsers: [string, () => { factory?: IDBFactory; heal: () => void }][] = [
    [
      'refuses to open it (a private window)',
      () => {
        const real = new IDBFactory();
        let refusing = true;
        // Throws from `open` itself instead of returning a request that fails later, so the
        // scheduler has to cope with an exception as well as an error event.
        const open = (name: string, version?: number) => {
          if (refusing) throw insecure();
          return real.open(name, version);
        };
        return { factory: { open } as unknown as IDBFactory, heal: () => (refusing = false) };
      },
    ],
    [
      'has no IndexedDB at all',
      () => {
        // With the global gone and no factory returned, the scheduler is made without an
        // `indexedDB` option and finds none. As `heal` only puts the global back, the scheduler
        // has to look it up again at a later call.
        const global = globalThis as { indexedDB?: IDBFactory };
        const real = global.indexedDB;
        delete global.indexedDB;
        return { heal: () => (global.indexedDB = real) };
      },
    ],
  ];

  it.each(browsers)(
    'answers at start and fails each call that needs it while the browser %s, then opens it at the next call',
    async (_name, make) => {
      const { factory, heal } = make();
      const log = new LinesLog();
      let scheduler: WebNotificationScheduler;
      try {
        // Made inside the `try`, so the browser is healed even if the constructor throws.
        scheduler = new WebNotificationScheduler({
          ...(factory ? { indexedDB: factory } : {}),
          notificationApi: fakeNotificationApi().api,
          debugLog: log,
        });
        // The answer is about the permission alone, so it is true although the stored reminders
        // could not be read.
        expect(await scheduler.initialize(SETTINGS, () => {})).toBe(true);
        await expect(scheduler.schedule(reminder(1, 'Lost', at(T0 + DAY)))).rejects.toThrow();
        await expect(scheduler.cancel(1)).rejects.toThrow();
        await expect(scheduler.pendingReminders()).rejects.toThrow();
        // Only the re-arming at the start is logged. The three calls above report their failure by
        // rejecting and add no line.
        expect(log.lines).toEqual([expect.stringMatching(/^Reminders could not be re-armed: /)]);
      } finally {
        // The second case has deleted a global, which would otherwise stay gone for the tests that
        // follow.
        heal();
      }

      // The same scheduler is used again: a failed opening must not be remembered, or this call
      // would fail as well. 'Lost' was rejected and so does not turn up in the list.
      await scheduler.schedule(reminder(2, 'Kept', at(T0 + DAY)));
      expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([2]);
    },
  );
});

describe('WebNotificationScheduler with a service worker', () => {
  // Builds a scheduler that has a worker container beside the page's own Notification API, so a
  // test can tell by which way a reminder was shown. By default the worker is registered and the
  // page may show notifications too.
  function setUpWithWorker(options: { registered?: boolean; pageRefuses?: boolean } = {}) {
    const browser = fakeNotificationApi('granted');
    const workers = fakeServiceWorkers({ registered: options.registered ?? true });
    if (options.pageRefuses) {
      // Chrome on Android: a page may not construct a notification.
      const Refusing = function () {
        throw new TypeError(
          'Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.',
        );
      } as unknown as typeof browser.api;
      // The permission still reads 'granted'; only constructing a notification fails. The
      // scheduler therefore cannot tell from the permission that the page may not show one.
      Object.assign(Refusing, {
        permission: 'granted',
        requestPermission: browser.requestPermission,
      });
      browser.api = Refusing;
    }
    const scheduler = new WebNotificationScheduler({
      indexedDB: new IDBFactory(),
      notificationApi: browser.api,
      serviceWorkers: workers.container,
      debugLog: new LinesLog(),
    });
    return { scheduler, browser, workers };
  }

  it('shows reminders through the worker, and closes them there when cancelled', async () => {
    const { scheduler, browser, workers } = setUpWithWorker();
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(4, 'Blood Lead Appointment', at(T0), { body: 'Sam' }));
    await advance(0);

    // The page could have shown the reminder itself, so the empty list proves that a registered
    // worker comes first.
    expect(browser.shown).toEqual([]);
    expect(workers.shown).toEqual([
      {
        title: 'Blood Lead Appointment',
        options: expect.objectContaining({
          body: 'Sam',
          tag: 'tallowby-reminder-4',
          data: { tby: 'reminder', id: 4 },
        }),
        closed: false,
      },
    ]);

    // A second notification in the same worker, to show that cancelling 4 closes the one that
    // belongs to 4 and no other.
    await scheduler.schedule(reminder(5, 'Another', at(T0)));
    await advance(0);
    await scheduler.cancel(4);
    // Closing goes through the worker's registration and may still be under way when `cancel`
    // resolves.
    await settle();
    expect(workers.shown.map((n) => [n.title, n.closed])).toEqual([
      ['Blood Lead Appointment', true],
      ['Another', false],
    ]);
  });

  it('gives the worker the payload to hand back when the reminder is tapped', async () => {
    const { scheduler, workers } = setUpWithWorker();
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(4, 'Appointment', at(T0), { payload: 'event-9' }));
    await scheduler.schedule(reminder(5, 'Week before', at(T0)));
    await advance(0);
    // A strict comparison, because a looser one would accept `payload: undefined`. The key has to
    // be absent for a reminder without a payload.
    expect(workers.shown.map((n) => n.options?.data)).toStrictEqual([
      { tby: 'reminder', id: 4, payload: 'event-9' },
      { tby: 'reminder', id: 5 },
    ]);
  });

  it('waits for the worker where a page may not show notifications itself', async () => {
    const { scheduler, workers } = setUpWithWorker({ registered: false, pageRefuses: true });
    await scheduler.initialize(SETTINGS, () => {});
    await scheduler.schedule(reminder(1, 'Blood Lead Appointment', at(T0)));
    await advance(0);
    expect(workers.shown).toEqual([]);

    // No time passes after this. The reminder was already due and had been held for want of a
    // worker, so registering one is enough to bring it out.
    workers.register();
    await settle();
    expect(workers.shown.map((n) => n.title)).toEqual(['Blood Lead Appointment']);
  });

  it('hands a tap the worker passes on to the tap handler, with its payload', async () => {
    const { scheduler, workers } = setUpWithWorker();
    const taps: (string | undefined)[] = [];
    await scheduler.initialize(SETTINGS, (payload) => void taps.push(payload));

    workers.message({ type: 'tby-reminder-tap', payload: 'p1' });
    workers.message({ type: 'tby-reminder-tap' });
    workers.message({ type: 'something else', payload: 'p2' });
    workers.message('tby-reminder-tap');
    workers.message(null);
    workers.message({ type: 'tby-reminder-tap', payload: 7 });

    // Three of the six messages count. 'something else', the bare string and null are ignored,
    // while a missing payload and the number 7 are both handed on as undefined.
    expect(taps).toEqual(['p1', undefined, undefined]);
  });

  // Each row gives the starting address, the expected payload and the address left behind. Here
  // undefined stands for a tap without a payload and null for no tap at all. The tap parameter
  // counts by being present, even with an empty value, and `a=1` shows that other parameters are
  // kept.
  it.each([
    ['http://127.0.0.1/app/?reminder-tap=&reminder-payload=p1', 'p1', 'http://127.0.0.1/app/'],
    ['http://127.0.0.1/app/?a=1&reminder-tap=', undefined, 'http://127.0.0.1/app/?a=1'],
    ['http://127.0.0.1/app/', null, 'http://127.0.0.1/app/'],
  ])('starting at %s counts as a tap (%s) and leaves %s', async (href, tapped, left) => {
    let address = href;
    const taps: (string | undefined)[] = [];
    const scheduler = new WebNotificationScheduler({
      indexedDB: new IDBFactory(),
      notificationApi: fakeNotificationApi().api,
      serviceWorkers: null,
      page: {
        location: { href },
        history: {
          state: { tby: true },
          // Records the address in place of a real history. If the tap stayed in it, a reload
          // would start from the same address and count as another tap.
          replaceState: (_state, _title, url) => (address = String(url)),
        },
      },
    });
    await scheduler.initialize(SETTINGS, (payload) => void taps.push(payload));

    expect(taps).toEqual(tapped === null ? [] : [tapped]);
    expect(address).toBe(left);
  });
});
