import { AppColors } from '../theme/theme-colors';
import { PageRoute, type PageDescription } from '../theme/transitions';

/**
 * Where a tap on a delivered reminder lands: a plain red screen, the whole screen wide and high,
 * with no title bar and no controls. The user leaves it with the system back action (on iOS,
 * which has none, the swipe from the left edge).
 */
export function NotificationLandingPage() {
  return (
    <div
      data-testid="notification-landing"
      style={{ width: '100vw', height: '100vh', flex: 'none', background: AppColors.landingRed }}
    />
  );
}

export const notificationLandingPage: PageDescription = {
  build: () => <NotificationLandingPage />,
};

/** A fresh route to the landing page: an ordinary page, entering with scale and fade. */
export function notificationLandingRoute(): PageRoute {
  return new PageRoute(notificationLandingPage);
}
