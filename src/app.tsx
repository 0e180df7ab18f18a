import { useRootNotifications } from './app-notifications';
import { useRef, useState } from 'react';
import { AppShell } from './components/app-shell';
import { RouteStack, type Navigator } from './components/route-stack';
import { PlatformProvider } from './platform/context';
import type { Platform } from './platform/platform';
import { Routes } from './routes';
import { ServicesProvider, type Services } from './service/context';

export interface TBYAppProps {
  platform: Platform;
  services: Services;
}

/** The root: facilities and services for every page, and the one route stack, starting at "/". */
export function TBYApp({ platform, services }: TBYAppProps) {
  const navigatorRef = useRef<Navigator>(null);
  const [initialRoute] = useState(() => Routes.resolve('/', undefined));
  useRootNotifications({ platform, services, navigatorRef });
  return (
    <AppShell>
      <PlatformProvider platform={platform}>
        <ServicesProvider services={services}>
          <RouteStack
            initialRoute={initialRoute}
            resolveRoute={Routes.resolve}
            backButton={platform.backButton}
            navigatorRef={navigatorRef}
            edgeSwipe={platform.name === 'ios'}
          />
        </ServicesProvider>
      </PlatformProvider>
    </AppShell>
  );
}
