import { App } from '@capacitor/app';
import type { BackButton } from './types';

/** Android's hardware back button. Ionic's own handling belongs to its router, which the app does not use. */
export class NativeBackButton implements BackButton {
  listen(handler: () => void): () => void {
    // The plugin takes the listener off only once its answer arrives; a press meanwhile must not
    // reach a route stack that has gone.
    let listening = true;
    const registration = App.addListener('backButton', () => {
      if (listening) handler();
    });
    return () => {
      listening = false;
      void registration.then((r) => r.remove());
    };
  }
  // The shell has no history to keep in step.
  pushed(): void {}
  popped(): void {}
  exitApp(): void {
    void App.exitApp();
  }
}
