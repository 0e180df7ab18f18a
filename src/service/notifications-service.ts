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
  type ReminderPermission,
} from '../platform/notifications/types';
import type { SettingsStore } from '../platform/settings/types';
import { HOUR_BEFORE, WEEK_BEFORE } from '../model/reminder-leads';
import { DateTime } from '../util/date-time';

export interface NotificationsServiceDeps {
  settings: SettingsStore;
  scheduler: NotificationScheduler;
  debugLog: DebugLog;
}

const WEEK = WEEK_BEFORE;
const HOUR = HOUR_BEFORE;

/**
 * The settings store refused to record an appointment's reminders (full, or given up by this
 * browser tab), so none were set.
 */
export class RemindersNotRecordedError extends Error {
  override name = 'RemindersNotRecordedError';
}

/** An appointment's reminders as the store records them. */
export interface RecordedReminders {
  eventId: string;
  start: DateTime;
  weekId: number | undefined;
  hourId: number | undefined;
}

/** An appointment's reminders as `schedule` sets them. */
export interface ScheduleRemindersOptions {
  /** The calendar's id of the appointment: the store's keys end in it. */
  eventId: string;
  /** The appointment's start; the reminders come a week and an hour before it. */
  start: DateTime;
  /** The reminders' title and text. */
  title: string;
  body: string;
}

/** An appointment's recorded reminders as `requeue` hands them to the scheduler again. */
export interface RequeueRemindersOptions {
  recorded: RecordedReminders;
  /** The reminders' title and text, from the appointment as the calendar holds it now. */
  title: string;
  body: string;
  /** The ids the scheduler holds (`pendingReminderIds`): those are not queued again. */
  pending: ReadonlySet<number>;
}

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
  /** Set once the app has offered to turn reminders on after a save (a browser's question). */
  static readonly KEY_REMINDERS_OFFERED = 'reminders-offered';

  private static _singleton: NotificationsService | null = null;

  private readonly _scheduler!: NotificationScheduler;
  private readonly _settings!: SettingsStore;
  private readonly _debugLog!: DebugLog;
  /** The store handle, held once an operation has obtained it. */
  private _store: SettingsStore | undefined;
  /**
   * Ids handed out by a `schedule` that has not finished (with its clean-up, if it failed).
   * A counter write the store refuses goes back to its old value, and a call that read it
   * meanwhile would take the same ids and replace the reminders of the first.
   */
  private readonly _reserved = new Set<number>();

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
    // Stryker disable next-line ArrayDeclaration: settleAll waits for a text as already settled
    const checks: Promise<void>[] = [];
    const prefix = NotificationsService.KEY_EVENT_DATE;
    for (const key of [...store.getKeys()]) {
      if (!key.includes(prefix)) continue;
      // The key holds the prefix, so a part follows it.
      const eventId = key.split(prefix)[1]!;
      this._debugLog.log(`Event ID: ${eventId}`);
      let dateText: string | undefined;
      try {
        // Stryker disable BlockStatement: without the catch's own failure, the check fails this key alone on its missing text
        dateText = store.getString(key);
      } catch (error) {
        // Stryker restore BlockStatement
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
   * store write fails, or when the store refuses a write (full or blocked): ids that were not
   * recorded would be handed out again. What was scheduled and recorded is then taken back and
   * the counter put back.
   */
  async schedule({ eventId, start, title, body }: ScheduleRemindersOptions): Promise<void> {
    const details = NotificationsService._notificationDetails();
    const store = this._store ?? (await this._obtainStore());
    const S = NotificationsService;

    // From reading the counter to writing its next value nothing waits, so two overlapping
    // calls never hand out the same ids.
    const n = this._takeIds(store);
    const weekBefore = start.subtract(WEEK);
    const hourBefore = start.subtract(HOUR);
    // With its offset from UTC, so that the start is still the same instant when the phone's
    // zone has changed by the next start-up sweep.
    const startText = start.toIso8601StringWithOffset();
    const operations: Promise<unknown>[] = [
      begin(() => this._scheduler.schedule({ id: n, title, body, at: weekBefore, details })),
      begin(() => store.setInt(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId, n)),
      begin(() => this._scheduler.schedule({ id: n + 1, title, body, at: hourBefore, details })),
      begin(() => store.setInt(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId, n + 1)),
      begin(() => store.setString(S.KEY_EVENT_DATE + eventId, startText)),
      begin(() => store.setInt(S.KEY_NOTIFICATION_ID_OFFSET, n + 2)),
    ];

    let results: unknown[];
    try {
      results = await Promise.all(operations);
    } catch (error) {
      this._afterFailedSchedule(store, eventId, n);
      throw error;
    }
    const refused = results.flatMap((result, index) => (result === false ? [index] : []));
    for (const index of refused) {
      this._debugLog.log(`Operation failure inside schedule event, at index: ${index}`);
    }
    if (refused.length > 0) {
      this._afterFailedSchedule(store, eventId, n);
      throw new RemindersNotRecordedError(
        `The settings store refused a write inside schedule event, at index: ${refused[0]}`,
      );
    }
    this._reserved.delete(n);
    this._reserved.delete(n + 1);
    this._debugLog.log('Scheduled');
  }

  /**
   * Cancels both reminders of an appointment and removes its three store entries. An entry that
   * cannot be read (a corrupt value) does not stop the other steps; `cancel` then fails with
   * that error once they are done.
   */
  async cancel(eventId: string): Promise<void> {
    const store = await this._obtainStore();
    const S = NotificationsService;
    // Stryker disable next-line ArrayDeclaration: settleAll waits for a text as already settled
    const operations: Promise<unknown>[] = [];
    const readId = (key: string): number | undefined => {
      try {
        return store.getInt(key);
      } catch (error) {
        operations.push(Promise.reject(error));
        return undefined;
      }
    };
    const hourId = readId(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId);
    const weekId = readId(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId);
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
    // Both in local time: a start recorded with its offset reads as UTC, and the same instant
    // given without one must not count as a change.
    const mismatch = !this.compareDates(d.toLocal(), d2.toLocal());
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

  /** How every reminder looks: on the reminder channel, gone from the shade once tapped. */
  /** Every appointment the store records reminders for; an entry that cannot be read is left out. */
  async recordedReminders(): Promise<RecordedReminders[]> {
    const store = this._store ?? (await this._obtainStore());
    const S = NotificationsService;
    const recorded: RecordedReminders[] = [];
    for (const key of store.getKeys()) {
      if (!key.startsWith(S.KEY_EVENT_DATE)) continue;
      const eventId = key.slice(S.KEY_EVENT_DATE.length);
      try {
        // Stryker disable BlockStatement: an entry that cannot be read is left out, and only logged
        recorded.push({
          eventId,
          // Stryker disable next-line StringLiteral: any stand-in text fails to parse, as '' does
          start: DateTime.parse(store.getString(key) ?? ''),
          weekId: store.getInt(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID + eventId),
          hourId: store.getInt(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID + eventId),
        });
      } catch (error) {
        // Stryker restore BlockStatement
        this._debugLog.log(String(error));
      }
    }
    return recorded;
  }

  /**
   * Hands the scheduler again, under their recorded ids, the reminders of an appointment that
   * are still ahead and no longer pending (lost when the app stopped between recording them and
   * queueing them). Answers how many were queued.
   */
  async requeue({ recorded, title, body, pending }: RequeueRemindersOptions): Promise<number> {
    const details = NotificationsService._notificationDetails();
    const now = DateTime.now();
    let queued = 0;
    for (const [id, at] of [
      [recorded.weekId, recorded.start.subtract(WEEK)],
      [recorded.hourId, recorded.start.subtract(HOUR)],
    ] as const) {
      if (id === undefined || pending.has(id) || !at.isAfter(now)) continue;
      await this._scheduler.schedule({ id, title, body, at, details });
      queued++;
    }
    return queued;
  }

  /** The ids of the reminders the scheduler holds and has not delivered. */
  async pendingReminderIds(): Promise<Set<number>> {
    return new Set((await this._scheduler.pendingReminders()).map((r) => r.id));
  }

  /** Whether reminders can be shown: allowed, refused, not asked yet, or none here. */
  reminderPermission(): Promise<ReminderPermission> {
    return this._scheduler.permission();
  }

  /**
   * Asks the user to allow reminders, and answers where they stand then. Call it from a tap's
   * handler, before anything is awaited: a browser shows its question only then.
   */
  askReminderPermission(): Promise<ReminderPermission> {
    return this._scheduler.requestPermission();
  }

  /**
   * Whether to offer reminders after an appointment is saved: once, while the user has not been
   * asked. A browser asks only from a tap, so the app asks when the user has just saved one.
   * Answering true records that the offer is made.
   */
  async takeReminderOffer(): Promise<boolean> {
    if ((await this._scheduler.permission()) !== 'prompt') return false;
    const store = this._store ?? (await this._obtainStore());
    const key = NotificationsService.KEY_REMINDERS_OFFERED;
    if (store.get(key) === true) return false;
    // Not waited for: a store that refuses it only means the offer may come once more.
    void store.setBool(key, true);
    return true;
  }

  private static _notificationDetails(): NotificationDetails {
    return { android: { channel: REMINDER_CHANNEL, autoCancel: true, allowWhileIdle: false } };
  }

  private async _obtainStore(): Promise<SettingsStore> {
    // The handle is held only after the wait, so calls that start together all wait here and
    // go on in the order they were made.
    const store = await Promise.resolve(this._settings);
    this._store = store;
    return store;
  }

  /**
   * The first of two ids for a new appointment: the counter (0 when absent or past 1000), moved
   * on past ids that are still held, by a call under way or by an appointment's entries. The
   * ids are then held until this call is done.
   */
  private _takeIds(store: SettingsStore): number {
    let value: number | undefined;
    try {
      // Stryker disable BlockStatement: the counter starts over either way; only the log tells
      value = store.getInt(NotificationsService.KEY_NOTIFICATION_ID_OFFSET);
    } catch (error) {
      // Stryker restore BlockStatement
      // A counter of another type would otherwise stop every reminder for good; start over.
      this._debugLog.log(String(error));
    }
    const held = this._heldIds(store);
    const next = (id: number) => (id > MAX_NOTIFICATION_ID_OFFSET ? 0 : id);
    let n = next(value ?? 0);
    for (let tries = 0; tries <= MAX_NOTIFICATION_ID_OFFSET / 2 + 1; tries++) {
      if (!held.has(n) && !held.has(n + 1)) break;
      n = next(n + 2);
    }
    this._reserved.add(n);
    this._reserved.add(n + 1);
    return n;
  }

  /**
   * Ids that another appointment still holds. The counter alone cannot tell: it starts again
   * at 0 after 1001 while old appointments keep theirs, and an entry that the store refused to
   * remove after a failed `schedule` keeps an id that the counter has given back.
   */
  private _heldIds(store: SettingsStore): Set<number> {
    const S = NotificationsService;
    const held = new Set(this._reserved);
    for (const key of store.getKeys()) {
      if (
        !key.startsWith(S.KEY_EVENT_NOTIFICATION_WEEK_PRIOR_ID) &&
        !key.startsWith(S.KEY_EVENT_NOTIFICATION_HOUR_PRIOR_ID)
      ) {
        continue;
      }
      const id = store.get(key);
      // Stryker disable next-line ConditionalExpression: a held value that is not a number matches no id
      if (typeof id === 'number') held.add(id);
    }
    return held;
  }

  /**
   * Undoes a failed `schedule`: cancels the two reminders it handed out, removes its entries and
   * puts the counter back, without waiting for any of it. The reminders are cancelled by the ids
   * the call took, since a refused write may have kept those out of the store. The scheduler
   * and the store take calls in the order they are made, so this outlasts the call's own work
   * still on its way. Each step is tried even when one before it fails. Then the ids are free
   * again: whoever takes them next comes after these cancels.
   */
  private _afterFailedSchedule(store: SettingsStore, eventId: string, n: number): void {
    const S = NotificationsService;
    const attempt = (step: () => unknown) => {
      // Stryker disable next-line ArrowFunction: a failed step of the undo is only logged
      void begin(async () => step()).catch((error: unknown) => this._debugLog.log(String(error)));
    };
    attempt(() => this._scheduler.cancel(n + 1));
    attempt(() => this._scheduler.cancel(n));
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
    this._reserved.delete(n);
    this._reserved.delete(n + 1);
  }
}
