import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { TBYApp } from './app';
import { AppShell } from './components/app-shell';
import { createPlatform } from './platform';
import { disarmStartWatchdog } from './platform/service-worker/start-watchdog';
import { createServices } from './service/context';
import { startWarmUps } from './service/warm-up';
import { registerOfflineSupport, trackDepth } from './service/offline';
import { keepZonedDateFormats } from './util/kept-date-formats';

/** Starts the app: the platform, portrait only, this window's hold, the settings, the root. */
export async function main(): Promise<void> {
  // The code has arrived whole: the page's watchdog need not repair the offline copy.
  disarmStartWatchdog();
  // Ionic's setup without its React package (see AppShell); the back button is the app's own.
  document.documentElement.classList.add('ion-ce');
  initialize({ hardwareBackButton: false });
  // The date pickers make a date format per day they draw: made once, each is kept.
  keepZonedDateFormats();
  const facilities = createPlatform();
  // Counts the pages and dialogs over the home page, for the offline support's updates.
  const backButton = trackDepth(facilities.backButton);
  const platform = { ...facilities, backButton };
  const warmUps = startWarmUps(platform);
  await platform.orientation.lockPortraitUp();
  const root = createRoot(document.getElementById('root')!);
  // In a browser another tab may hold the app: this one then reads and writes nothing.
  if (!(await platform.windowLock.acquire())) {
    // Loaded only here: its button brings Ionic's components, which would otherwise all land in
    // the first download.
    const { OpenElsewherePage } = await import('./pages/open-elsewhere');
    root.render(
      <AppShell>
        <OpenElsewherePage onUseHere={() => platform.windowLock.useHere()} />
      </AppShell>,
    );
    return;
  }
  // The settings are read once into memory, so that the services can read them synchronously.
  await platform.settings.load();
  const services = createServices(platform);
  root.render(<TBYApp platform={platform} services={services} />);
  // Registered once the home page has entered and its pictures are in: the worker downloads the
  // whole build for use offline, which on a first visit over a slow network would hold them up;
  // and a new version's take-over waits while the page is loading through the running one.
  await warmUps.settled;
  await registerOfflineSupport({
    worker: platform.serviceWorker,
    debugLog: platform.debugLog,
    mayUpdateNow: () => platform.windowLock.held && backButton.depth === 0,
    whenMayUpdate: (then) =>
      backButton.whenAtBottom(() => {
        if (platform.windowLock.held) then();
      }),
  });
}

void main();
