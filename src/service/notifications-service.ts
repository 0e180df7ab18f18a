// The reminders of blood lead test appointments: two local notifications per appointment, a
// week and an hour before its start, with their ids and the start kept in the settings store
// under keys that end in the appointment's calendar event id.
import type { DebugLog } from '../platform/debug-log/types';
import {
  REMINDER_CHANNEL,
  type InitializationSettings,
  type NotificationDetails,
  type NotificationScheduler,
  type NotificationTapHandler,
} from '../platform/notifications/types';
import type { SettingsStore } from '../platform/settings/types';
import { DateTime, Duration } from '../util/date-time';

export interface NotificationsServiceDeps {
  settings: SettingsStore;
  scheduler: NotificationScheduler;
  debugLog: DebugLog;
}

const WEEK = Duration.of({ days: 7 });
const HOUR = Duration.of({ hours: 1 });

/** Counter values above this start the ids again at 0. */
const MAX_NOTIFICATION_ID_OFFSET = 1000;

/** Starts an operation so that a synchronous throw becomes a rejection like any other. */
function begin<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Waits for every operation; then fails with the first failure in their order, if any. */
async function settleAll(operations: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(operations);
  const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failure) throw failure.reason;
}

export class NotificationsService {
  static readonly KEY_EVENT_DATE = 'event-datetime-';
  static readonly KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID = 'event-notification-week-prior-id-';
  static readonly KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID = 'event-notification-hour-prior-id-';
  static readonly KEY_NOTIFICATION_ID_OFFSET = 'length';

  private static _singleton: NotificationsService | null = null;

  private readonly _scheduler!: NotificationScheduler;
  private readonly _settings!: SettingsStore;
  private readonly _debugLog!: DebugLog;
  /** The store handle, held once an operation has obtained it. */
  private _store: SettingsStore | undefined;

  /** The app's one reminder service; the deps of the first construction win. */
  constructor(deps: NotificationsServiceDeps) {
    if (NotificationsService._singleton) return NotificationsService._singleton;
    this._scheduler = deps.scheduler;
    this._settings = deps.settings;
    this._debugLog = deps.debugLog;
    NotificationsService._singleton = this;
  }

  static resetForTests(): void {
    NotificationsService._singleton = null;
  }

  /**
   * Initialises the scheduler with the root's settings and tap handler, then sweeps the store:
   * the reminders of every appointment whose start has passed are cancelled. Fails, once the
   * whole sweep is done, with the first check that failed.
   */
  async init(
    settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<void> {
    await this._scheduler.initialize(settings, onSelectNotification);
    const store = this._store ?? (await this._obtainStore());
    const checks: Promise<void>[] = [];
    const prefix = NotificationsService.KEY_EVENT_DATE;
    for (const key of [...store.getKeys()]) {
      if (!key.includes(prefix)) continue;
      const eventId = key.split(prefix)[1];
      this._debugLog.log(`Event ID: ${eventId}`);
      let dateText: string | undefined;
      try {
        dateText = store.getString(key);
      } catch (error) {
        // A value of another type fails this key's check alone; the sweep goes on.
        checks.push(Promise.reject(error));
        continue;
      }
      this._debugLog.log(`Date: ${dateText}`);
      // Started, not awaited: each check writes its lines before the next key is read.
      checks.push(this.cancelIfConditionsMet(eventId, dateText as string));
    }
    await settleAll(checks);
  }

  /**
   * Schedules the two reminders of an appointment and records them. Fails when a reminder or a
   * store write fails; what was recorded is then removed again and the counter put back.
   */
  async schedule(start: DateTime, title: string, body: string, eventId: string): Promise<void> {
    const details = NotificationsService._notificationDetails();
    const store = this._store ?? (await this._obtainStore());
    const S = NotificationsService;

    // From reading the counter to writing its next value nothing waits, so two overlapping
    // calls never hand out the same ids.
    const n = this._readCounter(store);
    const weekBefore = start.subtract(WEEK);
    const hourBefore = start.subtract(HOUR);
    const operations: Promise<unknown>[] = [
      begin(() => this._scheduler.schedule(n, title, body, weekBefore, details)),
      begin(() => store.setInt(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId, n)),
      begin(() => this._scheduler.schedule(n + 1, title, body, hourBefore, details)),
      begin(() => store.setInt(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId, n + 1)),
      begin(() => store.setString(S.KEY_EVENT_DATE + eventId, start.toIso8601String())),
      begin(() => store.setInt(S.KEY_NOTIFICATION_ID_OFFSET, n + 2)),
    ];

    let results: unknown[];
    try {
      results = await Promise.all(operations);
    } catch (error) {
      this._cleanUpFailedSchedule(store, eventId, n);
      throw error;
    }
    results.forEach((result, index) => {
      if (result === false) {
        this._debugLog.log(`Operation failure inside schedule event, at index: ${index}`);
      }
    });
    this._debugLog.log('Scheduled');
  }

  /** Cancels both reminders of an appointment and removes its three store entries. */
  async cancel(eventId: string): Promise<void> {
    const store = await this._obtainStore();
    const S = NotificationsService;
    const hourId = store.getInt(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId);
    const weekId = store.getInt(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId);
    const operations: Promise<unknown>[] = [];
    // An appointment made outside the app has no reminders to cancel.
    if (hourId !== undefined) operations.push(begin(() => this._scheduler.cancel(hourId)));
    if (weekId !== undefined) operations.push(begin(() => this._scheduler.cancel(weekId)));
    operations.push(
      begin(() => store.remove(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId)),
      begin(() => store.remove(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId)),
      begin(() => store.remove(S.KEY_EVENT_DATE + eventId)),
    );
    await settleAll(operations);
  }

  /**
   * Cancels the appointment's reminders when `dateText` (ISO 8601) has passed or differs, to
   * the minute, from the start recorded for the appointment.
   */
  async cancelIfConditionsMet(eventId: string, dateText: string): Promise<void> {
    const d = DateTime.parse(dateText);
    const passed = DateTime.now().isAfter(d);
    const store = this._store ?? (await this._obtainStore());
    const storedText = store.getString(NotificationsService.KEY_EVENT_DATE + eventId);
    if (storedText === undefined) {
      throw new Error(`No start recorded for event ${eventId}`);
    }
    const d2 = DateTime.parse(storedText);
    const mismatch = !this.compareDates(d, d2);
    this._debugLog.log(`Time passed test: ${passed}`);
    this._debugLog.log(`Mismatch test: ${mismatch}`);
    if (passed || mismatch) {
      this._debugLog.log(`${eventId} was cancelled.`);
      await this.cancel(eventId);
    }
  }

  /** Whether a and b agree to the minute, each read in its own time (local or UTC). */
  compareDates(a: DateTime, b: DateTime): boolean {
    return (
      a.day === b.day &&
      a.month === b.month &&
      a.year === b.year &&
      a.hour === b.hour &&
      a.minute === b.minute
    );
  }

  /** How every reminder looks: the reminder channel, default priority, no progress bar. */
  private static _notificationDetails(): NotificationDetails {
    return {
      android: {
        channel: REMINDER_CHANNEL,
        priority: 0,
        autoCancel: true,
        showWhen: true,
        showProgress: false,
        maxProgress: 0,
        progress: 0,
        indeterminate: false,
        onlyAlertOnce: false,
        channelAction: 'createIfNotExists',
        allowWhileIdle: false,
      },
    };
  }

  private async _obtainStore(): Promise<SettingsStore> {
    // The handle is held only after the wait, so calls that start together all wait here and
    // go on in the order they were made.
    const store = await Promise.resolve(this._settings);
    this._store = store;
    return store;
  }

  /** The next id to hand out: 0 when absent or past 1000. */
  private _readCounter(store: SettingsStore): number {
    let value: number | undefined;
    try {
      value = store.getInt(NotificationsService.KEY_NOTIFICATION_ID_OFFSET);
    } catch (error) {
      // A counter of another type would otherwise stop every reminder for good; start over.
      this._debugLog.log(String(error));
    }
    return value === undefined || value > MAX_NOTIFICATION_ID_OFFSET ? 0 : value;
  }

  /**
   * Undoes a failed `schedule`. Each step is tried even when one before it fails. The store
   * applies writes and removals in the order they are made, so one run after the failure
   * outlasts the writes of the failed call that are still on their way.
   */
  private _cleanUpFailedSchedule(store: SettingsStore, eventId: string, n: number): void {
    const S = NotificationsService;
    const logFailure = (error: unknown) => this._debugLog.log(String(error));
    const attempt = (step: () => unknown) => {
      try {
        const result = step();
        if (result instanceof Promise) result.catch(logFailure);
      } catch (error) {
        logFailure(error);
      }
    };
    // The ids are read before the removals below take them away; the cancels are not awaited.
    attempt(() => {
      const hourId = store.getInt(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId);
      const weekId = store.getInt(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId);
      if (hourId !== undefined) attempt(() => this._scheduler.cancel(hourId));
      if (weekId !== undefined) attempt(() => this._scheduler.cancel(weekId));
    });
    attempt(() => store.remove(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId));
    attempt(() => store.remove(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId));
    attempt(() => store.remove(S.KEY_EVENT_DATE + eventId));
    // Put the counter back only while it still holds this call's advance: a call that has
    // taken ids since then would otherwise see its ids handed out a second time.
    attempt(() => {
      if (store.getInt(S.KEY_NOTIFICATION_ID_OFFSET) === n + 2) {
        return store.setInt(S.KEY_NOTIFICATION_ID_OFFSET, n);
      }
      return undefined;
    });
  }
}
