// Renders what the app renders, over fake facilities: `renderApp` the app's root from "/",
// `renderPage` one page as the bottom page of the same route stack and providers.
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppPages, TBYApp } from '../app';
import { AppShell } from '../components/app-shell';
import type { Navigator } from '../components/route-stack';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createServices, type Services } from '../service/context';
import { DeviceCalendarService } from '../service/device-calendar-service';
import { LeadRecordService } from '../service/lead-record-service';
import { NotificationsService } from '../service/notifications-service';
import '../theme/theme.css';
import { PageRoute } from '../theme/transitions';

// Ionic set up as main.tsx sets it up (its custom elements without the React package's setup,
// the system back action left to the app), but with its dialogs and pickers appearing at once:
// taps on a dialog still entering are what Ionic's animation makes unreliable, not the app. The
// route stack's own transitions play as in the app.
document.documentElement.classList.add('ion-ce');
initialize({ hardwareBackButton: false, animated: false });

export interface RenderOptions {
  /** New fakes unless given. */
  platform?: FakePlatform;
  /** New services over `platform` unless given (to share them with the test). */
  services?: Services;
}

export interface RenderedPage {
  screen: Awaited<ReturnType<typeof render>>;
  platform: FakePlatform;
  services: Services;
  navigator: Navigator;
}

/**
 * The services over `platform`, made afresh: the app makes each once per process, and a second
 * call would answer those of the first, over other fakes.
 */
export function freshServices(platform: FakePlatform): Services {
  LeadRecordService.resetForTests();
  NotificationsService.resetForTests();
  DeviceCalendarService.resetForTests();
  return createServices(platform);
}

function setUp(options: RenderOptions): { platform: FakePlatform; services: Services } {
  const platform = options.platform ?? createFakePlatform();
  return { platform, services: options.services ?? freshServices(platform) };
}

/**
 * Renders a page as the bottom page of the app's route stack, with the app's providers and
 * shell around it; named pushes resolve through the app's route table. The root's reminder
 * start-up is left out (`renderApp` has it).
 */
export async function renderPage(
  element: ReactNode,
  options: RenderOptions = {},
): Promise<RenderedPage> {
  const { platform, services } = setUp(options);
  let navigator: Navigator | null = null;
  const screen = await render(
    <AppShell>
      <AppPages
        platform={platform}
        services={services}
        initialRoute={new PageRoute({ build: () => element })}
        navigatorRef={(n) => {
          navigator = n;
        }}
      />
    </AppShell>,
  );
  const given = navigator as Navigator | null;
  if (!given) throw new Error('The route stack gave no navigator');
  return { screen, platform, services, navigator: given };
}

/** Renders the app's root, as main.tsx does once this window holds the app. */
export async function renderApp(options: RenderOptions = {}) {
  const { platform, services } = setUp(options);
  const screen = await render(<TBYApp platform={platform} services={services} />);
  return { screen, platform, services };
}
