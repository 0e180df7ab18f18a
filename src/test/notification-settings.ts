import {
  REMINDER_CHANNEL,
  type InitializationSettings,
  type NotificationDetails,
} from '../platform/notifications/types';

/** The settings the app's root initialises the scheduler with, for the schedulers' tests. */
export const SCHEDULER_SETTINGS: InitializationSettings = {
  android: { defaultIcon: 'app_icon' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
  },
};

/** How a reminder is shown, as the reminder service asks. */
export const REMINDER_DETAILS: NotificationDetails = {
  android: { channel: REMINDER_CHANNEL, autoCancel: true, allowWhileIdle: false },
};
