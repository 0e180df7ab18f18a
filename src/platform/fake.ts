// Facilities held in memory, for tests: every page and service test builds on these.
import { FakeAssetBundle } from './assets/fake';
import { FakeBackButton } from './back-button/fake';
import { FakeDeviceCalendar } from './calendar/fake';
import { FakeDebugLog } from './debug-log/fake';
import { FakeDocumentsDirectory } from './documents/fake';
import { FakeFilePicker } from './file-picker/fake';
import { FakePhotoGallery } from './gallery/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeNotificationScheduler } from './notifications/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { FakeOfflineWorker } from './service-worker/fake';
import { FakeSettingsStore } from './settings/fake';
import { FakeFileSharer } from './share/fake';
import { FakeSounds } from './sounds/fake';
import { FakeStatusBar } from './status-bar/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeWindowLock } from './window-lock/fake';

/**
 * Narrows the facilities from the platform's own types to the fake classes, so a test can reach
 * whatever a fake adds without a cast. Because it extends Platform, a fake that no longer fits its
 * facility's type fails to compile here. Members not listed, such as isNative and name, keep the
 * type Platform gives them.
 */
export interface FakePlatform extends Platform {
  settings: FakeSettingsStore;
  documents: FakeDocumentsDirectory;
  orientation: FakeOrientation;
  assets: FakeAssetBundle;
  debugLog: FakeDebugLog;
  calendar: FakeDeviceCalendar;
  notifications: FakeNotificationScheduler;
  urlLauncher: FakeUrlLauncher;
  backButton: FakeBackButton;
  gallery: FakePhotoGallery;
  permissions: FakePermissions;
  statusBar: FakeStatusBar;
  share: FakeFileSharer;
  filePicker: FakeFilePicker;
  windowLock: FakeWindowLock;
  serviceWorker: FakeOfflineWorker;
  sounds: FakeSounds;
  haptics: FakeHaptics;
}

/** A fresh set of in-memory facilities; `overrides` replaces any of them. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Each call builds new instances, so two platforms share a facility only when a test passes the
  // same object to both. The overrides are spread last and therefore win, but only one level deep:
  // an override replaces a whole facility and is not merged with the default. The defaults
  // describe a browser, and the two fields for that are independent: overriding isNative with true
  // still leaves name as 'web', so a test of a phone sets both.
  return {
    settings: new FakeSettingsStore(),
    documents: new FakeDocumentsDirectory(),
    orientation: new FakeOrientation(),
    assets: new FakeAssetBundle(),
    debugLog: new FakeDebugLog(),
    calendar: new FakeDeviceCalendar(),
    notifications: new FakeNotificationScheduler(),
    urlLauncher: new FakeUrlLauncher(),
    backButton: new FakeBackButton(),
    gallery: new FakePhotoGallery(),
    permissions: new FakePermissions(),
    statusBar: new FakeStatusBar(),
    windowLock: new FakeWindowLock(),
    share: new FakeFileSharer(),
    filePicker: new FakeFilePicker(),
    serviceWorker: new FakeOfflineWorker(),
    sounds: new FakeSounds(),
    haptics: new FakeHaptics(),
    isNative: false,
    name: 'web',
    ...overrides,
  };
}
