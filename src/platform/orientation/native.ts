import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './types';

/** Orientation control on the phone, over the screen-orientation plugin. */
export class NativeOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  // Hands rotation back to the device, so the user's own rotation lock still applies; the
  // orientations on offer are those the shell declares.
  async allowLandscape(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
