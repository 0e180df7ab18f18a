// Local notifications on the phone, through @capacitor/local-notifications.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { DateTime } from '../../util/date-time';
import {
  REMINDER_CHANNEL,
  type AndroidChannel,
  type InitializationSettings,
  type NotificationScheduler,
  type NotificationTapHandler,
  type PendingReminder,
  type ReminderPermission,
  type ScheduleOptions,
} from './types';

export class NativeNotificationScheduler implements NotificationScheduler {
  private _smallIcon: string | undefined;
  private readonly _channels = new Set<string>();

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: NotificationTapHandler,
  ): Promise<boolean> {
    this._smallIcon = settings.android.defaultIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId !== 'tap') return;
      const payload: unknown = action.notification.extra?.payload;
      void onSelectNotification(typeof payload === 'string' ? payload : undefined);
    });
    // Every iOS version this shell runs on shows a notification that arrives while the app is in
    // front itself (by the presentation options of capacitor.config).
    if (this._isAndroid()) await this._ensureChannel(REMINDER_CHANNEL);
    const ios = settings.ios;
    const asks =
      this._isAndroid() ||
      ios.requestAlertPermission ||
      ios.requestSoundPermission ||
      ios.requestBadgePermission;
    // Android 13+ and iOS ask the user here; older Android grants without asking.
    const status = asks
      ? await LocalNotifications.requestPermissions()
      : await LocalNotifications.checkPermissions();
    return status.display === 'granted';
  }

  async schedule({ id, title, body, at, details, payload }: ScheduleOptions): Promise<void> {
    const android = details.android;
    if (this._isAndroid()) await this._ensureChannel(android.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          schedule: { at: at.toDate(), allowWhileIdle: android.allowWhileIdle },
          channelId: android.channel.id,
          autoCancel: android.autoCancel,
          ...(this._smallIcon ? { smallIcon: this._smallIcon } : {}),
          ...(payload !== undefined ? { extra: { payload } } : {}),
          // An exact alarm would make the plugin open the "Alarms & reminders" settings screen
          // where exact alarms are not allowed; a reminder a week or an hour ahead need not be
          // exact to the second.
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pendingReminders(): Promise<PendingReminder[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications
      .map((n) => {
        const reminder: PendingReminder = {
          id: n.id,
          title: n.title,
          body: n.body,
          at: DateTime.fromDate(new Date(n.schedule?.at ?? 0)),
        };
        const payload: unknown = n.extra?.payload;
        if (typeof payload === 'string') reminder.payload = payload;
        return reminder;
      })
      .sort((a, b) => a.id - b.id);
  }

  async permission(): Promise<ReminderPermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<ReminderPermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  }

  private _isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** Creates a channel once per process (Android keeps it, and the user's changes to it, after that). */
  private async _ensureChannel(channel: AndroidChannel): Promise<void> {
    if (this._channels.has(channel.id)) return;
    // The channel takes the system's default sound when none is named, and shows a badge by
    // default; lights and vibration are its own switches.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 0 | 1 | 2 | 3 | 4 | 5,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
    this._channels.add(channel.id);
  }
}

/** The plugin's answer; iOS's "prompt-with-rationale" is still a question to ask. */
function permissionOf(display: string): ReminderPermission {
  if (display === 'granted' || display === 'denied') return display;
  return 'prompt';
}
