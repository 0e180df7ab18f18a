import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

/**
 * Over @capacitor/app-launcher. The schemes asked about here ("https", "http", "tel") must be
 * declared for the phone to answer truthfully: Android 11+ `<queries>` in AndroidManifest.xml
 * and iOS `LSApplicationQueriesSchemes` in Info.plist; undeclared schemes always answer false.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    // Both phones answer rather than reject when nothing took the address.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Nothing on this phone opens ${url}`);
  }
}
