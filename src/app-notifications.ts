// The root's side of the reminders: it starts the reminder service once, with the notification
// settings, and answers a tap on a delivered reminder with the red landing page.
import { useEffect, useRef, type RefObject } from 'react';
import type { Navigator } from './components/route-stack';
import { notificationLandingRoute } from './pages/notification-landing';
import type { DebugLog } from './platform/debug-log/types';
import type { InitializationSettings } from './platform/notifications/types';
import type { Platform } from './platform/platform';
import type { Services } from './service/context';
import type { NotificationsService } from './service/notifications-service';

/** The notification platform settings the root starts the reminder service with. */
export function buildNotificationSettings(): InitializationSettings {
  return {
    android: { defaultIcon: 'app_icon' },
    ios: {
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
    },
  };
}

export interface RootNotificationDeps {
  notificationsService: NotificationsService;
  /** The app's route stack; null before it exists. */
  navigator: () => Pick<Navigator, 'push'> | null;
  debugLog: DebugLog;
}

export interface RootNotificationHandlers {
  init(): Promise<void>;
  selectNotification(payload: string | undefined): Promise<void>;
}

export function createRootNotificationHandlers(
  deps: RootNotificationDeps,
): RootNotificationHandlers {
  const selectNotification = async (payload: string | undefined) => {
    if (payload !== undefined) {
      deps.debugLog.log(`notification payload: ${payload}`);
    }
    const navigator = deps.navigator();
    if (!navigator) return;
    await navigator.push(notificationLandingRoute());
  };

  const init = async () => {
    await deps.notificationsService.init(buildNotificationSettings(), selectNotification);
  };

  return { init, selectNotification };
}

/**
 * Starts the reminder service; a failure is dropped, the app goes on without it. `afterwards`
 * runs once the start-up sweep is over, whether it worked or not; its failure is dropped too.
 */
export function startRootNotifications(
  handlers: RootNotificationHandlers,
  afterwards: () => Promise<void> = async () => {},
): void {
  handlers
    .init()
    .catch(() => {})
    .then(afterwards)
    .catch(() => {});
}

/**
 * The root's notification start-up, run once when the root is first created: the reminder
 * service starts beside the first pages, and taps land on the red page.
 */
export function useRootNotifications(deps: {
  platform: Platform;
  services: Services;
  navigatorRef: RefObject<Navigator | null>;
}): void {
  const started = useRef(false);
  const { platform, services, navigatorRef } = deps;
  useEffect(() => {
    // Once per process: a development remount must not initialise the notifications twice.
    if (started.current) return;
    started.current = true;
    startRootNotifications(
      createRootNotificationHandlers({
        notificationsService: services.notifications,
        navigator: () => navigatorRef.current,
        debugLog: platform.debugLog,
      }),
      // The calendars are read only once the sweep has dropped what has passed.
      () => services.deviceCalendar.reconcileReminders(),
    );
  }, [platform, services, navigatorRef]);
}
