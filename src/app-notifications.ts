// The root's side of the reminders: it starts the reminder service once, with the notification
// settings, and answers a tap on a delivered reminder (and the foreground hand-over of older
// iOS versions) with the red landing page.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { Navigator } from './components/route-stack';
import { notificationLandingRoute } from './pages/notification-landing';
import type { DebugLog } from './platform/debug-log/types';
import type {
  ForegroundNotificationHandler,
  InitializationSettings,
} from './platform/notifications/types';
import type { Platform } from './platform/platform';
import type { Services } from './service/context';
import type { NotificationsService } from './service/notifications-service';
import { Util } from './util/util';
import './app-notifications.css';

/** The notification platform settings the root starts the reminder service with. */
export function buildNotificationSettings(
  onDidReceiveLocalNotification: ForegroundNotificationHandler,
): InitializationSettings {
  return {
    android: { defaultIcon: 'app_icon' },
    ios: {
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
      onDidReceiveLocalNotification,
    },
  };
}

/** Shows an iOS-style alert with one default action, "Ok"; `onOk` runs once it has closed. */
export type ShowIosAlert = (alert: { title: string; body: string; onOk: () => void }) => void;

export interface RootNotificationDeps {
  notificationsService: NotificationsService;
  /** The app's route stack; null before it exists. */
  navigator: () => Pick<Navigator, 'push'> | null;
  showIosAlert: ShowIosAlert;
  debugLog: DebugLog;
}

export interface RootNotificationHandlers {
  init(): Promise<void>;
  selectNotification(payload: string | undefined): Promise<void>;
  onDidReceiveLocalNotification: ForegroundNotificationHandler;
}

export function createRootNotificationHandlers(
  deps: RootNotificationDeps,
): RootNotificationHandlers {
  const openLandingPage = async () => {
    const navigator = deps.navigator();
    if (!navigator) return;
    await navigator.push(notificationLandingRoute());
  };

  const selectNotification = async (payload: string | undefined) => {
    if (payload !== undefined) {
      deps.debugLog.log(`notification payload: ${payload}`);
    }
    await openLandingPage();
  };

  const onDidReceiveLocalNotification: ForegroundNotificationHandler = async (_id, title, body) => {
    deps.showIosAlert({
      title: title ?? '',
      body: body ?? '',
      onOk: () => void openLandingPage(),
    });
  };

  const init = async () => {
    await deps.notificationsService.init(
      buildNotificationSettings(onDidReceiveLocalNotification),
      selectNotification,
    );
  };

  return { init, selectNotification, onDidReceiveLocalNotification };
}

/** Starts the reminder service; a failure is dropped, the app goes on without it. */
export function startRootNotifications(handlers: RootNotificationHandlers): void {
  handlers.init().catch(() => {});
}

/** The iOS-style alert of a foreground notification, over the app (Ionic's alert, iOS look). */
export function useIosAlert(): ShowIosAlert {
  return useCallback<ShowIosAlert>(({ title, body, onOk }) => {
    void Util.showIosAlert(title, body).then(onOk);
  }, []);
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
  const showIosAlert = useIosAlert();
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
        showIosAlert,
        debugLog: platform.debugLog,
      }),
    );
  }, [platform, services, navigatorRef, showIosAlert]);
}
