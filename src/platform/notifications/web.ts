// Reminders in a browser: the Notification API, with timers of the app's own. The Capacitor
// plugin's web timers are lost on reload and fire at once for delays over about 24.8 days (the
// 2^31 − 1 ms limit of setTimeout), so pending reminders are kept in IndexedDB, armed again at
// every start, and long waits are chained. A browser shows nothing while no tab of the app is
// open: a reminder that falls due then is dropped at the next start.
//
// Where the build's service worker is registered, reminders are shown through it: Chrome on
// Android refuses `new Notification` from a page, and the home-screen app on iOS has only the
// worker's. A tap on one reaches the worker, which focuses (or opens) the app and tells it; see
// reminder-worker.ts. The permission is asked only from a tap: Firefox and Safari refuse a
// question the user did not start.
import { DateTime } from '../../util/date-time';
import { nextTask } from '../../util/idle';
import type { DebugLog } from '../debug-log/types';
import { inTransaction, openDatabase, requestResult } from '../indexed-db';
import { openGate, type WriteGate } from '../window-lock/types';
import { REMINDER_TAP_MESSAGE, REMINDER_TAP_QUERY, type ReminderData } from './reminder-worker';
import type {
  InitializationSettings,
  NotificationScheduler,
  NotificationTapHandler,
  PendingReminder,
  ReminderPermission,
  ScheduleOptions,
} from './types';

const DB_NAME = 'tallowby-reminders';
const DB_VERSION = 1;
const PENDING = 'pending';

/**
 * The longest single wait. Far below setTimeout's limit, and short enough that a reminder whose
 * timer the browser held back (a sleeping computer, a throttled tab) is shown within the hour.
 */
export const MAX_WAIT_MS = 60 * 60 * 1000;

/** A pending reminder as the database holds it; `atUs` in microseconds since the epoch. */
interface StoredReminder {
  id: number;
  title: string;
  body: string;
  atUs: number;
  payload?: string;
}

interface QueuedChange {
  change: { put: StoredReminder } | { delete: number };
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The part of the browser's `Notification` the scheduler uses (tests hand in their own). */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

export interface WebNotificationSchedulerOptions {
  debugLog?: DebugLog;
  /** The browser's IndexedDB unless given. */
  indexedDB?: IDBFactory;
  /** The browser's `Notification` unless given; null where the browser has none. */
  notificationApi?: NotificationApi | null;
  /**
   * The browser's service workers unless given; null where there are none. A reminder is shown
   * through the worker registered for the app, when there is one.
   */
  serviceWorkers?: ServiceWorkerContainer | null;
  /** The page's address and history, for a tap that opened the app (the window's by default). */
  page?: { location: Pick<Location, 'href'>; history: Pick<History, 'replaceState' | 'state'> };
  /**
   * Asked before every change of the stored reminders and before a reminder is shown: a tab
   * that does not hold the app neither changes the queue nor shows what the live tab shows.
   */
  gate?: WriteGate;
}

export class WebNotificationScheduler implements NotificationScheduler {
  private readonly _log: (line: string) => void;
  private readonly _factory: IDBFactory | undefined;
  private readonly _api: NotificationApi | null;
  private readonly _workers: ServiceWorkerContainer | null;
  private readonly _page: WebNotificationSchedulerOptions['page'];
  private readonly _gate: WriteGate;
  private _db: Promise<IDBDatabase> | undefined;
  private _onTap: NotificationTapHandler | undefined;
  private _asking: Promise<void> | undefined;
  /** Reminders this tab scheduled, by id, with their instant in ms: armed here already. */
  private readonly _own = new Map<number, number>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _shown = new Map<number, Notification>();
  /**
   * Reminders that fell due while the user had not yet answered the permission question (the
   * app asks it after an appointment is saved, by when the week-before reminder of one less
   * than a week away is due): shown once allowed. By id, with their instant in microseconds.
   */
  private readonly _awaitingPermission = new Map<number, number>();
  /** Tags of reminders cancelled in this stretch of work, closed where the worker shows them. */
  private readonly _toClose = new Set<string>();
  private _closing: Promise<void> | undefined;
  private readonly _queue: QueuedChange[] = [];
  private _flushing: Promise<void> | undefined;
  private _rearming: Promise<void> | undefined;

  constructor(options: WebNotificationSchedulerOptions = {}) {
    this._log = (line) => options.debugLog?.log(line);
    this._factory = options.indexedDB;
    this._gate = options.gate ?? openGate;
    this._api =
      // Stryker disable next-line ConditionalExpression: the browser's own Notification when none is given; only the app in a browser leaves it out, and node has none
      options.notificationApi !== undefined
        ? options.notificationApi
        : // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: the browser's own Notification when none is given; only the app in a browser leaves it out, and node has none
          typeof Notification === 'undefined'
          ? null
          : Notification;
    this._workers =
      // Stryker disable next-line ConditionalExpression: the browser's own service workers when none are given; only the app in a browser leaves them out
      options.serviceWorkers !== undefined
        ? options.serviceWorkers
        : // Stryker disable next-line ConditionalExpression,StringLiteral: the browser's own service workers when none are given; only the app in a browser leaves them out
          typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null;
    // Stryker disable next-line ConditionalExpression: the window when no page is given; only the app in a browser leaves it out
    this._page = options.page ?? (typeof window !== 'undefined' ? window : undefined);
    // Opened now, while the app starts, rather than by the start-up sweep's first cancel: the
    // sweep then waits only for its transaction. Opening changes nothing, so it needs no gate.
    // A failure is dropped here: the calls that need the database open it again (see `_open`).
    void this._open().catch(() => undefined);
  }

  // The settings are the phones' (icon, channel, which permissions iOS asks for). A browser has
  // one permission, asked from a tap (requestPermission), never here.
  async initialize(
    _settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<boolean> {
    this._onTap = onSelectNotification;
    // Re-arming is not waited for: the start-up sweep may cancel while it runs (a cancel disarms
    // at once, and a delivery reads the queue again before it shows anything). It reads every
    // stored reminder in a write transaction of its own, and IndexedDB runs a later write only
    // after it; so it starts a task later, and the sweep's cancels, made in this stretch of
    // start-up work, go first instead of waiting for it.
    this._rearming = nextTask()
      .then(() => this._rearm())
      .catch((error: unknown) => {
        this._log(`Reminders could not be re-armed: ${String(error)}`);
      });
    this._listenForTaps();
    if (!this._api) {
      this._log('Notifications are not supported in this browser; reminders will not be shown');
      return false;
    }
    if (this._api.permission === 'denied') {
      this._log('Notification permission: denied; reminders are kept but not shown');
    }
    return this._api.permission === 'granted';
  }

  // Asked again when the user comes back from the browser's settings: a reminder held for the
  // answer is shown once the answer is known, however it was given.
  async permission(): Promise<ReminderPermission> {
    this._permissionAnswered();
    return this._permission();
  }

  // The browser's question is started before anything is awaited: a browser that asks only
  // from a tap checks that the call comes from one.
  requestPermission(): Promise<ReminderPermission> {
    const api = this._api;
    if (!api || api.permission !== 'default') {
      this._permissionAnswered();
      return Promise.resolve(this._permission());
    }
    this._asking ??= api
      .requestPermission()
      .then(
        (answer) => {
          this._log(
            answer === 'granted'
              ? 'Notification permission: granted'
              : `Notification permission: ${answer}; reminders are kept but not shown`,
          );
        },
        (error: unknown) => this._log(`Notification permission: ${String(error)}`),
      )
      .finally(() => (this._asking = undefined));
    return this._asking.then(() => {
      this._permissionAnswered();
      return this._permission();
    });
  }

  // The details are the Android channel's: a browser shows every notification alike.
  async schedule({ id, title, body, at, payload }: ScheduleOptions): Promise<void> {
    this._gate();
    const atMs = at.millisecondsSinceEpoch;
    this._own.set(id, atMs);
    this._disarm(id);
    const stored: StoredReminder = { id, title, body, atUs: at.microsecondsSinceEpoch };
    // Stryker disable next-line ConditionalExpression: a payload stored as undefined reads back as none, as an absent one does
    if (payload !== undefined) stored.payload = payload;
    try {
      await this._write({ put: stored });
    } catch (error) {
      if (this._own.get(id) === atMs) this._own.delete(id);
      throw error;
    }
    // A later schedule or a cancel of the same id may have come in while this one was written.
    if (this._own.get(id) !== atMs) return;
    this._arm(id, atMs, stored.atUs);
  }

  async cancel(id: number): Promise<void> {
    this._gate();
    this._own.delete(id);
    this._disarm(id);
    this._shown.get(id)?.close();
    this._shown.delete(id);
    this._closeShownByWorker(id);
    await this._write({ delete: id });
  }

  async pendingReminders(): Promise<PendingReminder[]> {
    await this._rearming;
    const db = await this._open();
    const stored = await inTransaction({
      db,
      stores: PENDING,
      mode: 'readonly',
      work: (tx) => requestResult(tx.objectStore(PENDING).getAll() as IDBRequest<StoredReminder[]>),
    });
    return stored.map(toPending);
  }

  /**
   * Queues a change of the stored reminders. Changes made close together share one transaction
   * (the start-up sweep cancels hundreds at once, and a transaction each costs milliseconds);
   * they are applied in the order they were made.
   */
  private _write(change: QueuedChange['change']): Promise<void> {
    return new Promise((resolve, reject) => {
      this._queue.push({ change, resolve, reject });
      // Stryker disable next-line ConditionalExpression: a second loop finds the changes taken, or writes its own batch in a later transaction, which IndexedDB runs after the first
      if (!this._flushing) this._flushing = this._flush();
    });
  }

  private async _flush(): Promise<void> {
    // Lets the changes of the current stretch of work gather before the first transaction.
    await Promise.resolve();
    while (this._queue.length > 0) {
      const batch = this._queue.splice(0);
      try {
        const db = await this._open();
        await inTransaction({
          db,
          stores: PENDING,
          mode: 'readwrite',
          work: async (tx) => {
            const store = tx.objectStore(PENDING);
            // Most cancels name reminders that are long gone (shown, or dropped at a start), and
            // a request for each would cost more than reading the keys once.
            const stored = new Set(await requestResult(store.getAllKeys()));
            for (const { change } of batch) {
              if ('put' in change) {
                store.put(change.put);
                stored.add(change.put.id);
              } else if (stored.delete(change.delete)) {
                store.delete(change.delete);
              }
            }
          },
        });
        batch.forEach((queued) => queued.resolve());
      } catch (error) {
        batch.forEach((queued) => queued.reject(error));
      }
    }
    this._flushing = undefined;
  }

  /** Arms every stored reminder this tab does not hold yet; drops those already past. */
  private async _rearm(): Promise<void> {
    this._gate();
    const db = await this._open();
    const now = Date.now();
    const stale = await inTransaction({
      db,
      stores: PENDING,
      mode: 'readwrite',
      work: async (tx) => {
        const store = tx.objectStore(PENDING);
        const all = await requestResult(store.getAll() as IDBRequest<StoredReminder[]>);
        const dropped: StoredReminder[] = [];
        for (const reminder of all) {
          if (this._own.has(reminder.id)) continue;
          const atMs = Math.floor(reminder.atUs / 1000);
          if (atMs > now) {
            this._arm(reminder.id, atMs, reminder.atUs);
          } else {
            dropped.push(reminder);
            store.delete(reminder.id);
          }
        }
        return dropped;
      },
    });
    for (const reminder of stale) {
      this._log(`Reminder ${reminder.id} fell due while the app was closed; not shown`);
    }
  }

  private _arm(id: number, atMs: number, atUs: number): void {
    this._disarm(id);
    const wait = Math.min(Math.max(atMs - Date.now(), 0), MAX_WAIT_MS);
    const timer = setTimeout(() => {
      this._timers.delete(id);
      if (Date.now() < atMs) this._arm(id, atMs, atUs);
      else void this._deliver(id, atUs);
    }, wait);
    this._timers.set(id, timer);
  }

  private _disarm(id: number): void {
    this._awaitingPermission.delete(id);
    const timer = this._timers.get(id);
    // Stryker disable next-line ConditionalExpression: clearTimeout(undefined) does nothing
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }

  /** Takes the reminder out of the queue and shows it, unless another tab was first. */
  private async _deliver(id: number, atUs: number): Promise<void> {
    if (this._permission() === 'prompt') {
      // Kept in the queue, and shown if the user allows notifications while this tab is open.
      this._awaitingPermission.set(id, atUs);
      // Stryker disable next-line StringLiteral: the debug log's text
      this._log(`Reminder ${id} waits for the notification permission`);
      return;
    }
    let reminder: StoredReminder | undefined;
    try {
      this._gate();
      const db = await this._open();
      reminder = await inTransaction({
        db,
        stores: PENDING,
        mode: 'readwrite',
        work: async (tx) => {
          const store = tx.objectStore(PENDING);
          const found = (await requestResult(store.get(id))) as StoredReminder | undefined;
          // Gone (cancelled or shown elsewhere) or scheduled again for another time.
          if (!found || found.atUs !== atUs) return undefined;
          store.delete(id);
          return found;
        },
      });
    } catch (error) {
      // Stryker disable next-line StringLiteral: the debug log's text
      this._log(`Reminder ${id} could not be shown: ${String(error)}`);
      return;
    }
    // Stryker disable next-line ArithmeticOperator: keeping the entry after a delivery only matters to the start's re-arm, which finds the reminder gone from the store
    if (this._own.get(id) === Math.floor(atUs / 1000)) this._own.delete(id);
    if (reminder) await this._show(reminder);
  }

  /** Shows the reminders held for the permission, once the user has answered. */
  private _permissionAnswered(): void {
    // Stryker disable next-line ConditionalExpression,StringLiteral: a held reminder delivered while the answer is still unknown is only held again
    if (this._permission() === 'prompt') return;
    const held = [...this._awaitingPermission];
    this._awaitingPermission.clear();
    for (const [id, atUs] of held) void this._deliver(id, atUs);
  }

  private async _show(reminder: StoredReminder): Promise<void> {
    const api = this._api;
    if (!api || api.permission !== 'granted') {
      this._log(
        `Reminder ${reminder.id} not shown: notification permission is ${this._permission()}`,
      );
      return;
    }
    const data: ReminderData = { tby: 'reminder', id: reminder.id };
    if (reminder.payload !== undefined) data.payload = reminder.payload;
    const options: NotificationOptions = {
      body: reminder.body,
      // One tag per id: a second tab showing the same reminder replaces it instead of doubling it.
      tag: reminderTag(reminder.id),
      data,
    };
    try {
      const registration = await this._registration();
      if (registration) {
        await registration.showNotification(reminder.title, options);
        // Stryker disable next-line StringLiteral: the debug log's text
        this._log(`Reminder ${reminder.id} shown`);
        return;
      }
      this._showInPage(api, reminder, options);
    } catch (error) {
      // Stryker disable next-line StringLiteral: the debug log's text
      this._log(`Reminder ${reminder.id} could not be shown: ${String(error)}`);
    }
  }

  /**
   * Where no worker is registered (a development build; a first visit before registration).
   * A browser that allows only the worker's notifications (Chrome on Android) throws here; the
   * reminder is then shown once the worker is ready.
   */
  private _showInPage(
    api: NotificationApi,
    reminder: StoredReminder,
    options: NotificationOptions,
  ) {
    let notification: Notification;
    try {
      notification = new api(reminder.title, options);
    } catch (error) {
      // Stryker disable next-line ConditionalExpression: without workers the lines below throw instead, and the caller catches and logs that: only the log line differs
      if (!this._workers) throw error;
      // Stryker disable next-line StringLiteral: the debug log's text
      this._log(`Reminder ${reminder.id} waits for the service worker: ${String(error)}`);
      void this._workers.ready
        .then((registration) => registration.showNotification(reminder.title, options))
        .then(
          // Stryker disable next-line ArrowFunction,StringLiteral: the debug log's line
          () => this._log(`Reminder ${reminder.id} shown`),
          // Stryker disable next-line ArrowFunction: the handler only logs the failure
          (failure: unknown) =>
            // Stryker disable next-line StringLiteral: the debug log's text
            this._log(`Reminder ${reminder.id} could not be shown: ${String(failure)}`),
        );
      return;
    }
    // Stryker disable next-line StringLiteral: the debug log's text
    this._log(`Reminder ${reminder.id} shown`);
    this._shown.set(reminder.id, notification);
    // Stryker disable next-line BlockStatement: left in the map, a closed notification is closed again at a cancel, which does nothing
    notification.onclose = () => {
      if (this._shown.get(reminder.id) === notification) this._shown.delete(reminder.id);
    };
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      // Stryker disable next-line OptionalChaining: the app sets the tap handler at start, before it schedules anything
      void this._onTap?.(reminder.payload);
    };
  }

  private _permission(): ReminderPermission {
    if (!this._api) return 'unsupported';
    const permission = this._api.permission;
    return permission === 'default' ? 'prompt' : permission;
  }

  /**
   * The worker registered for the app, once it runs; none where no worker is registered. One
   * still installing (a first visit) is waited for.
   */
  private async _registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!this._workers) return undefined;
    const registration = await this._workers.getRegistration();
    if (!registration) return undefined;
    return registration.active ? registration : this._workers.ready;
  }

  /** Closes what the worker shows of reminder `id`, in this tab or another. */
  private _closeShownByWorker(id: number): void {
    // Stryker disable next-line ConditionalExpression: without workers the look below finds no registration and closes nothing
    if (!this._workers) return;
    this._toClose.add(reminderTag(id));
    // The start-up sweep cancels hundreds at once: one look at what the worker shows serves them
    // all, where one each would hold up the sweep's own transaction.
    this._closing ??= Promise.resolve().then(() => this._closeShown());
  }

  private async _closeShown(): Promise<void> {
    const tags = new Set(this._toClose);
    this._toClose.clear();
    this._closing = undefined;
    try {
      // Stryker disable next-line OptionalChaining: guarded above: no look is queued without workers
      const registration = await this._workers?.getRegistration();
      // Stryker disable next-line OptionalChaining,ArrayDeclaration: no registration: a throw here is caught and logged, and a list of anything but notifications closes nothing
      const shown = (await registration?.getNotifications()) ?? [];
      for (const notification of shown) if (tags.has(notification.tag)) notification.close();
    } catch (error) {
      // Stryker disable next-line StringLiteral: the debug log's text
      this._log(`Reminders could not be closed: ${String(error)}`);
    }
  }

  /**
   * A tap on a reminder the worker showed: told by the worker to the tab it focuses, or, when no
   * tab was open, by the address of the tab it opened.
   */
  private _listenForTaps(): void {
    const workers = this._workers;
    if (workers) {
      workers.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (typeof data !== 'object' || data === null || data.type !== REMINDER_TAP_MESSAGE) {
          return;
        }
        // Stryker disable next-line OptionalChaining: the handler is set before this listener is added
        void this._onTap?.(typeof data.payload === 'string' ? data.payload : undefined);
      });
      // Messages sent before this listener was added wait until the page says it is ready.
      workers.startMessages();
    }
    const page = this._page;
    if (!page) return;
    const address = new URL(page.location.href);
    if (!address.searchParams.has(REMINDER_TAP_QUERY.tap)) return;
    const payload = address.searchParams.get(REMINDER_TAP_QUERY.payload) ?? undefined;
    // Taken off the address, so that a reload does not count as another tap.
    address.searchParams.delete(REMINDER_TAP_QUERY.tap);
    address.searchParams.delete(REMINDER_TAP_QUERY.payload);
    // Stryker disable next-line StringLiteral: browsers ignore the history entry's title
    page.history.replaceState(page.history.state, '', address.href);
    // Stryker disable next-line OptionalChaining: the handler is set before the address is read
    void this._onTap?.(payload);
  }

  /**
   * The reminders' database, opened once. A failed open (a browser that keeps no IndexedDB, a
   * private window that refuses it) fails the calls waiting for it, and the next call tries again.
   */
  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      let opening: Promise<IDBDatabase>;
      try {
        opening = openDatabase({
          factory: this._factory ?? indexedDB,
          name: DB_NAME,
          version: DB_VERSION,
          upgrade: (db) => db.createObjectStore(PENDING, { keyPath: 'id' }),
        });
      } catch (error) {
        // No `indexedDB` at all throws here, not in the open's request.
        opening = Promise.reject(error);
      }
      this._db = opening;
      opening.catch(() => {
        // Stryker disable next-line ConditionalExpression: only a missing database is opened, so the one that failed is still the one held
        if (this._db === opening) this._db = undefined;
      });
    }
    return this._db;
  }
}

function reminderTag(id: number): string {
  return `tallowby-reminder-${id}`;
}

function toPending(stored: StoredReminder): PendingReminder {
  const reminder: PendingReminder = {
    id: stored.id,
    title: stored.title,
    body: stored.body,
    at: DateTime.fromMicrosecondsSinceEpoch(stored.atUs),
  };
  // Stryker disable next-line ConditionalExpression: a payload set to undefined reads as none, as an absent one does
  if (stored.payload !== undefined) reminder.payload = stored.payload;
  return reminder;
}
