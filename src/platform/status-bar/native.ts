import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './types';

/** The status bar on the phone, over the status-bar plugin. */
export class NativeStatusBar implements StatusBar {
  async setLightContent(): Promise<void> {
    // The plugin names a style by the background it suits: "Dark" draws light content.
    await StatusBarPlugin.setStyle({ style: Style.Dark });
  }
}
