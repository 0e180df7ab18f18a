import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { TBYApp } from './app';
import { createPlatform } from './platform';
import { createServices } from './service/context';
import { registerOfflineSupport } from './util/offline';

/** Starts the app: the platform, portrait only, the settings, then the root. */
export async function main(): Promise<void> {
  setupIonicReact({ hardwareBackButton: false });
  const platform = createPlatform();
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
