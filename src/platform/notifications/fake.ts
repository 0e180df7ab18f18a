import type {
  InitializationSettings,
  NotificationScheduler,
  NotificationTapHandler,
  PendingReminder,
  ReminderPermission,
  ScheduleOptions,
} from './types';

type Method = 'initialize' | 'schedule' | 'cancel';

/** A call that `failOn` makes reject. */
export interface FailOnOptions {
  method: Method;
  /** Which of the calls from now on: 1 for the next one. */
  nth?: number;
  /** What it rejects with; "<method> failed" when left out. */
  error?: Error;
}

/**
 * Notifications in memory. Tests read `pending` and `calls`, make a chosen call fail, and play
 * the user with `tap`.
 */
export class FakeNotificationScheduler implements NotificationScheduler {
  /** Pending notifications by id, as handed over. */
  readonly pending = new Map<number, ScheduleOptions>();
  /** Each call, in order: `schedule 3`, `cancel 3`, `initialize`. */
  readonly calls: string[] = [];
  settings: InitializationSettings | undefined;
  onSelectNotification: NotificationTapHandler | undefined;
  /** Whether the user allows notifications. */
  permissionGranted = true;
  /** Where the user stands before anything is asked; `permissionGranted` answers otherwise. */
  unasked = false;
  /** What the user answers when asked (while `unasked`). */
  answer: 'granted' | 'denied' = 'granted';
  /** How many times the user was asked. */
  asked = 0;
  private readonly _failures: { method: Method; countdown: number; error: Error }[] = [];

  /**
   * Makes a call reject: `failOn({ method: 'schedule', nth: 2 })` fails the second schedule
   * call from now on (the first when `nth` is left out). A failed call leaves the pending list
   * unchanged.
   */
  failOn({ method, nth = 1, error = new Error(`${method} failed`) }: FailOnOptions): void {
    this._failures.push({ method, countdown: nth, error });
  }

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<boolean> {
    this._enter('initialize', 'initialize');
    this.settings = settings;
    this.onSelectNotification = onSelectNotification;
    return this.permissionGranted;
  }

  async schedule(options: ScheduleOptions): Promise<void> {
    this._enter('schedule', `schedule ${options.id}`);
    // A copy: the caller's object may change after the call, the phone's copy does not.
    this.pending.set(options.id, { ...options });
  }

  async cancel(id: number): Promise<void> {
    this._enter('cancel', `cancel ${id}`);
    this.pending.delete(id);
  }

  async pendingReminders(): Promise<PendingReminder[]> {
    return [...this.pending.values()].sort((a, b) => a.id - b.id);
  }

  async permission(): Promise<ReminderPermission> {
    if (this.unasked) return 'prompt';
    return this.permissionGranted ? 'granted' : 'denied';
  }

  async requestPermission(): Promise<ReminderPermission> {
    if (this.unasked) {
      this.asked += 1;
      this.unasked = false;
      this.permissionGranted = this.answer === 'granted';
    }
    return this.permission();
  }

  /** The user taps a delivered notification. */
  async tap(payload?: string): Promise<void> {
    if (!this.onSelectNotification) throw new Error('tap before initialize');
    await this.onSelectNotification(payload);
  }

  private _enter(method: Method, call: string): void {
    this.calls.push(call);
    const failure = this._failures.find((f) => f.method === method);
    if (!failure) return;
    failure.countdown -= 1;
    if (failure.countdown > 0) return;
    this._failures.splice(this._failures.indexOf(failure), 1);
    throw failure.error;
  }
}
