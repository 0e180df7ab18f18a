// The one place where the app chooses between the phone's facilities and the browser's.
import { Capacitor } from '@capacitor/core';
import { WebAssetBundle } from './assets/web';
import { NativeBackButton } from './back-button/native';
import { WebBackButton } from './back-button/web';
import { NativeDeviceCalendar } from './calendar/native';
import { WebDeviceCalendar } from './calendar/web';
import { createDebugLog } from './debug-log/console';
import { NativeDocumentsDirectory } from './documents/native';
import { WebDocumentsDirectory } from './documents/web';
import { NativeFilePicker } from './file-picker/native';
import { WebFilePicker } from './file-picker/web';
import { NativePhotoGallery } from './gallery/native';
import { WebPhotoGallery } from './gallery/web';
import { NativeHaptics } from './haptics/native';
import { WebHaptics } from './haptics/web';
import { NativeNotificationScheduler } from './notifications/native';
import { WebNotificationScheduler } from './notifications/web';
import { NativeOrientation } from './orientation/native';
import { WebOrientation } from './orientation/web';
import { NativePermissions } from './permissions/native';
import { WebPermissions } from './permissions/web';
import type { Platform } from './platform';
import { NativeOfflineWorker } from './service-worker/native';
import { WebOfflineWorker } from './service-worker/web';
import { NativeSettingsStore } from './settings/native';
import { WebSettingsStore } from './settings/web';
import { NativeFileSharer } from './share/native';
import { WebFileSharer } from './share/web';
import { WebSounds } from './sounds/web';
import { NativeStatusBar } from './status-bar/native';
import { WebStatusBar } from './status-bar/web';
import { NativeUrlLauncher } from './url-launcher/native';
import { WebUrlLauncher } from './url-launcher/web';
import { guardCalendarWrites } from './window-lock/guard';
import { NativeWindowLock } from './window-lock/native';
import { WebWindowLock } from './window-lock/web';

export type { Platform } from './platform';

/** Builds the facilities for where the app runs: the Capacitor shell or a browser. */
export function createPlatform(): Platform {
  // These three are built before the branch because both sides return them, and the log comes
  // first because the browser's window lock and notifications take it. Each call builds a new set,
  // so parts of the app that must share state, such as the window lock, have to share one result.
  const debugLog = createDebugLog();
  const assets = new WebAssetBundle(); // the shell serves the same files as the web build
  const sounds = new WebSounds(); // the phones' web view has the same Web Audio as a browser
  // Only the facilities of the side taken are constructed, though the modules of both are
  // imported. Both objects are returned as a `Platform`, so a facility added there as required
  // must be given on each side to compile. No write gate is passed on this side.
  if (Capacitor.isNativePlatform()) {
    // Two outcomes only: "ios" stays "ios", and whatever else a native shell reports becomes
    // "android". The photo gallery below does not use this name; it asks Capacitor itself.
    const name = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    return {
      settings: new NativeSettingsStore(),
      documents: new NativeDocumentsDirectory(),
      orientation: new NativeOrientation(),
      assets,
      debugLog,
      calendar: new NativeDeviceCalendar(),
      notifications: new NativeNotificationScheduler(),
      urlLauncher: new NativeUrlLauncher(),
      backButton: new NativeBackButton(),
      gallery: new NativePhotoGallery(),
      permissions: new NativePermissions(),
      statusBar: new NativeStatusBar(),
      share: new NativeFileSharer(),
      filePicker: new NativeFilePicker(),
      windowLock: new NativeWindowLock(),
      serviceWorker: new NativeOfflineWorker(),
      sounds,
      haptics: new NativeHaptics(),
      isNative: true,
      name,
    };
  }
  // Only the tab that holds the app writes; every write path of the web facilities asks.
  const windowLock = new WebWindowLock({ debugLog });
  // A closure rather than a result: the lock is asked anew at each write, not once while the
  // platform is being built, when the tab may not hold it yet. Calling it through `windowLock`
  // also keeps the method bound to its object.
  const gate = () => windowLock.assertHeld();
  // Settings, documents and notifications take the gate themselves; the calendar takes none, so it
  // is wrapped instead. The `undefined` for documents only fills the first argument's place so
  // that the gate lands second. The `windowLock` returned must stay the same object the gate asks,
  // or the caller would be handling one lock while writes were checked against another.
  return {
    settings: new WebSettingsStore(gate),
    documents: new WebDocumentsDirectory(undefined, gate),
    orientation: new WebOrientation(),
    assets,
    debugLog,
    calendar: guardCalendarWrites(new WebDeviceCalendar(), gate),
    notifications: new WebNotificationScheduler({ debugLog, gate }),
    urlLauncher: new WebUrlLauncher(),
    backButton: new WebBackButton(),
    gallery: new WebPhotoGallery(),
    permissions: new WebPermissions(),
    statusBar: new WebStatusBar(),
    share: new WebFileSharer(),
    filePicker: new WebFilePicker(),
    windowLock,
    serviceWorker: new WebOfflineWorker(),
    sounds,
    haptics: new WebHaptics(),
    isNative: false,
    name: 'web',
  };
}
