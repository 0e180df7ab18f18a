import type { AssetBundle } from './assets/types';
import type { BackButton } from './back-button/types';
import type { DeviceCalendar } from './calendar/types';
import type { DebugLog } from './debug-log/types';
import type { DocumentsDirectory } from './documents/types';
import type { FilePicker } from './file-picker/types';
import type { PhotoGallery } from './gallery/types';
import type { Haptics } from './haptics/types';
import type { NotificationScheduler } from './notifications/types';
import type { Orientation } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { SettingsStore } from './settings/types';
import type { OfflineWorker } from './service-worker/types';
import type { FileSharer } from './share/types';
import type { Sounds } from './sounds/types';
import type { StatusBar } from './status-bar/types';
import type { UrlLauncher } from './url-launcher/types';
import type { WindowLock } from './window-lock/types';

/** Every facility of the phone that the app talks to. Pages and services receive these. */
export interface Platform {
  settings: SettingsStore;
  documents: DocumentsDirectory;
  orientation: Orientation;
  assets: AssetBundle;
  debugLog: DebugLog;
  calendar: DeviceCalendar;
  notifications: NotificationScheduler;
  urlLauncher: UrlLauncher;
  backButton: BackButton;
  gallery: PhotoGallery;
  permissions: Permissions;
  statusBar: StatusBar;
  /** Whether this window may write: another browser tab may hold the app (see WindowLock). */
  windowLock: WindowLock;
  share: FileSharer;
  filePicker: FilePicker;
  /** The web build's service worker, which keeps it for use offline; none in the phone's shell. */
  serviceWorker: OfflineWorker;
  /** The games' sounds, made in code. */
  sounds: Sounds;
  /** The light tap a game gives in the hand; none in a browser. */
  haptics: Haptics;
  /** Whether the app runs inside the Android or iOS shell (else in a browser). */
  isNative: boolean;
  /** "android", "ios" or "web". */
  name: 'android' | 'ios' | 'web';
}
