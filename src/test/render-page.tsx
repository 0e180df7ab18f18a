import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { RouteStack, type Navigator } from '../components/route-stack';
import { PlatformProvider } from '../platform/context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Routes } from '../routes';
import { createServices, ServicesProvider, type Services } from '../service/context';
import '../theme/theme.css';
import { PageRoute } from '../theme/transitions';

setupIonicReact({ hardwareBackButton: false, animated: false });

export interface RenderedPage {
  screen: Awaited<ReturnType<typeof render>>;
  platform: FakePlatform;
  services: Services;
  navigator: Navigator;
}

/**
 * Renders a page as the bottom page of a route stack, over fake facilities, with the app's
 * providers around it. Named pushes resolve through the app's route table.
 */
export async function renderPage(
  element: ReactNode,
  options: { platform?: FakePlatform; services?: Services } = {},
): Promise<RenderedPage> {
  const platform = options.platform ?? createFakePlatform();
  const services = options.services ?? createServices(platform);
  let navigator: Navigator | null = null;
  const screen = await render(
    <IonApp>
      <PlatformProvider platform={platform}>
        <ServicesProvider services={services}>
          <RouteStack
            initialRoute={new PageRoute({ build: () => element })}
            resolveRoute={Routes.resolve}
            backButton={platform.backButton}
            navigatorRef={(n) => {
              navigator = n;
            }}
          />
        </ServicesProvider>
      </PlatformProvider>
    </IonApp>,
  );
  return { screen, platform, services, navigator: navigator! };
}
