import type { DateTime } from '../../util/date-time';

/** Called when the user taps a delivered notification; the payload may be absent. */
export type NotificationTapHandler = (payload: string | undefined) => Promise<void> | void;

export interface AndroidInitializationSettings {
  /** Drawable resource of the status bar icon, e.g. "app_icon". */
  defaultIcon: string;
}

/**
 * Which permissions iOS is asked for. A notification that arrives while the app is in front is
 * shown by the presentation options of capacitor.config, not by these settings.
 */
export interface IOSInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
}

/** What the app root hands to `initialize`. */
export interface InitializationSettings {
  android: AndroidInitializationSettings;
  ios: IOSInitializationSettings;
}

/**
 * An Android notification channel (Android 8+ posts every notification on one). Its sound and
 * badge are the system's defaults.
 */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** 3 is the default level: sound, no heads-up. */
  importance: number;
  enableVibration: boolean;
  enableLights: boolean;
}

/** The channel of the appointment reminders; made when the scheduler is initialised. */
export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'your other channel id',
  name: 'your other channel name',
  description: 'your other channel description',
  importance: 3,
  enableVibration: true,
  enableLights: false,
};

export interface AndroidNotificationDetails {
  /** Made on first use when it does not exist yet. */
  channel: AndroidChannel;
  /** Taken off the shade when tapped. */
  autoCancel: boolean;
  /** Fire even while the device idles (doze). */
  allowWhileIdle: boolean;
}

/** How one notification is shown. iOS has no settings of its own: capacitor.config's apply. */
export interface NotificationDetails {
  android: AndroidNotificationDetails;
}

/** A notification handed to the scheduler and not yet delivered or cancelled. */
export interface PendingReminder {
  id: number;
  title: string;
  body: string;
  at: DateTime;
  payload?: string;
}

/** One notification to schedule: what `pendingReminders` answers, and how it is shown. */
export interface ScheduleOptions extends PendingReminder {
  details: NotificationDetails;
}

/**
 * Where the user stands on notifications: allowed, refused, not asked yet ("prompt"), or none
 * where the app runs ("unsupported": a browser without notifications).
 */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Local notifications of the device. */
export interface NotificationScheduler {
  /**
   * Prepares notifications: the reminder channel and the tap handler, and on the phones the
   * notification permission. A browser asks only from a tap (see `requestPermission`), so
   * there it is not asked here. Answers whether notifications may be shown. Called once per
   * process; schedule and cancel may come before it has finished.
   */
  initialize(
    settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<boolean>;
  /**
   * Schedules notification `id` for the instant `at`, replacing a pending one with the same id.
   * What happens to an instant already past is the platform's: the phones show it at once.
   * Nothing is answered: the caller chose the id.
   */
  schedule(options: ScheduleOptions): Promise<void>;
  /** Cancels notification `id` (pending, or shown and still on screen); nothing when unknown. */
  cancel(id: number): Promise<void>;
  /** The notifications scheduled and not yet delivered, by id. */
  pendingReminders(): Promise<PendingReminder[]>;
  /** Whether notifications may be shown, without asking the user. */
  permission(): Promise<ReminderPermission>;
  /**
   * Asks the user to allow notifications, where they have not decided yet, and answers where
   * they stand then. A browser shows its question only to a call made from a tap's handler:
   * call it there, before anything is awaited.
   */
  requestPermission(): Promise<ReminderPermission>;
}
