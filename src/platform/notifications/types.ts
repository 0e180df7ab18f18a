import type { DateTime } from '../../util/date-time';

/** Called when the user taps a delivered notification; the payload may be absent. */
export type NotificationTapHandler = (payload: string | undefined) => Promise<void> | void;

/**
 * Called with a notification that arrives while the app is in front, on iOS versions that hand
 * such a notification to the app instead of showing it.
 */
export type ForegroundNotificationHandler = (
  id: number,
  title: string | undefined,
  body: string | undefined,
  payload: string | undefined,
) => Promise<void>;

export interface AndroidInitializationSettings {
  /** Drawable resource of the status bar icon, e.g. "app_icon". */
  defaultIcon: string;
}

export interface IOSInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  /** Show the alert, play the sound and set the badge when delivered while the app is open. */
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  onDidReceiveLocalNotification?: ForegroundNotificationHandler;
}

/** What the app root hands to `initialize`. */
export interface InitializationSettings {
  android: AndroidInitializationSettings;
  ios: IOSInitializationSettings;
}

/** An Android notification channel (Android 8+ posts every notification on one). */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** 3 is the default level: sound, no heads-up. */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

/** The channel of the appointment reminders; made when the scheduler is initialised. */
export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'your other channel id',
  name: 'your other channel name',
  description: 'your other channel description',
  importance: 3,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

export interface AndroidNotificationDetails {
  channel: AndroidChannel;
  /** 0 is the default level. */
  priority: number;
  /** Taken off the shade when tapped. */
  autoCancel: boolean;
  /** Shows the time of posting. */
  showWhen: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  /** False: every notification of a group alerts, not just the first. */
  onlyAlertOnce: boolean;
  /** What to do when the channel does not exist yet. */
  channelAction: 'createIfNotExists';
  /** Fire even while the device idles (doze); needs an exact alarm. */
  allowWhileIdle: boolean;
}

/** How one notification is shown. iOS has no settings of its own: the defaults of `initialize` apply. */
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

/** Local notifications of the device. */
export interface NotificationScheduler {
  /**
   * Prepares notifications: the reminder channel, the notification permission (asked for here
   * where the platform asks at all) and the tap handler. Answers whether notifications may be
   * shown. Called once per process; schedule and cancel may come before it has finished.
   */
  initialize(
    settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<boolean>;
  /**
   * Schedules notification `id` for the instant `at`, replacing a pending one with the same id.
   * What happens to an instant already past is the platform's: the phones show it at once.
   */
  schedule(
    id: number,
    title: string,
    body: string,
    at: DateTime,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** Cancels notification `id` (pending, or shown and still on screen); nothing when unknown. */
  cancel(id: number): Promise<void>;
  /** The notifications scheduled and not yet delivered, by id. */
  pendingReminders(): Promise<PendingReminder[]>;
}
