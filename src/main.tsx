import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { TBYApp } from './app';
import { createPlatform } from './platform';
import { startSplashWarmUps } from './pages/splash';
import { createServices } from './service/context';
import { registerOfflineSupport } from './util/offline';

/** Starts the app: the platform, portrait only, the settings, then the root. */
export async function main(): Promise<void> {
  // Ionic's setup without its React package (see AppShell); the back button is the app's own.
  document.documentElement.classList.add('ion-ce');
  initialize({ hardwareBackButton: false });
  const platform = createPlatform();
  startSplashWarmUps(platform.assets, platform.debugLog);
  await platform.orientation.lockPortraitUp();
  // The settings are read once into memory, so that the services can read them synchronously.
  await platform.settings.load();
  const services = createServices(platform);
  createRoot(document.getElementById('root')!).render(
    <TBYApp platform={platform} services={services} />,
  );
  registerOfflineSupport(platform.debugLog);
}

void main();
