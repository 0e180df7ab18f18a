import { useRootNotifications } from './app-notifications';
import { lazy, Suspense, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { AppShell } from './components/app-shell';
import { RouteStack, type Navigator } from './components/route-stack';
import { PlatformProvider } from './platform/context';
import type { Platform } from './platform/platform';
import type { WindowLock } from './platform/window-lock/types';
import { Routes } from './routes';
import { SlideRoutesContext } from './components/slide-routes';
import { ServicesProvider, type Services } from './service/context';
import type { PageRoute } from './theme/transitions';

// Loaded only when another tab takes the app over: its button brings Ionic's components, which
// would otherwise all land in the first download.
const OpenElsewherePage = lazy(() =>
  import('./pages/open-elsewhere').then((m) => ({ default: m.OpenElsewherePage })),
);

export interface TBYAppProps {
  platform: Platform;
  services: Services;
}

/** Whether this window still holds the app; false for good once another tab takes it over. */
function useHeld(windowLock: WindowLock): boolean {
  return useSyncExternalStore(
    (onChange) => windowLock.onLost(onChange),
    () => windowLock.held,
  );
}

/**
 * The root: facilities and services for every page, and the one route stack, starting at "/".
 * Once another tab takes the app over, the pages give way to the page that says so.
 */
export function TBYApp({ platform, services }: TBYAppProps) {
  const navigatorRef = useRef<Navigator>(null);
  const [initialRoute] = useState(() => Routes.resolve('/', undefined));
  useRootNotifications({ platform, services, navigatorRef });
  const held = useHeld(platform.windowLock);
  if (!held) {
    return (
      <AppShell>
        <Suspense fallback={null}>
          <OpenElsewherePage onUseHere={() => platform.windowLock.useHere()} />
        </Suspense>
      </AppShell>
    );
  }
  return (
    <AppShell>
      <AppPages
        platform={platform}
        services={services}
        initialRoute={initialRoute}
        navigatorRef={navigatorRef}
      />
    </AppShell>
  );
}

export interface AppPagesProps extends TBYAppProps {
  /** The bottom page: "/" in the app; a component test puts the page it tests there. */
  initialRoute: PageRoute;
  navigatorRef?: Ref<Navigator>;
}

/** Facilities and services for every page, and the one route stack over them. */
export function AppPages({ platform, services, initialRoute, navigatorRef }: AppPagesProps) {
  return (
    <PlatformProvider platform={platform}>
      <ServicesProvider services={services}>
        <SlideRoutesContext.Provider value={Routes.customTransitionRoutes}>
          <RouteStack
            initialRoute={initialRoute}
            resolveRoute={Routes.resolve}
            backButton={platform.backButton}
            navigatorRef={navigatorRef}
            edgeSwipe={platform.name === 'ios'}
            onPageError={(line) => platform.debugLog.log(line)}
          />
        </SlideRoutesContext.Provider>
      </ServicesProvider>
    </PlatformProvider>
  );
}
