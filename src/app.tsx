import { IonApp } from '@ionic/react';
import { useRef, useState } from 'react';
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
  return (
    <IonApp>
      <PlatformProvider platform={platform}>
        <ServicesProvider services={services}>
          <RouteStack
            initialRoute={initialRoute}
            resolveRoute={Routes.resolve}
            backButton={platform.backButton}
            navigatorRef={navigatorRef}
          />
        </ServicesProvider>
      </PlatformProvider>
    </IonApp>
  );
}
