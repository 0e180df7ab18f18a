// Saving a coloured picture: the photo permission asked once per colouring page, the picture
// captured as PNG and kept in the documents directory, then handed to the photo gallery, with
// a dialog for each way it can end.
import type { DebugLog } from '../platform/debug-log/types';
import type { DocumentsDirectory } from '../platform/documents/types';
import type { PhotoGallery } from '../platform/gallery/types';
import type { PermissionName, Permissions } from '../platform/permissions/types';
import { DateTime } from '../util/date-time';
import type { Dialogs } from '../util/util';

export interface PictureSaverDeps {
  documents: DocumentsDirectory;
  gallery: PhotoGallery;
  permissions: Permissions;
  dialogs: Pick<Dialogs, 'showDialogWithTitleBody'>;
  debugLog: DebugLog;
  /** The clock that names the files (tests pass their own). */
  now?: () => DateTime;
}

/** How a save ended. */
export type SaveOutcome =
  /** In the gallery; "Picture Saved" was shown. */
  | 'saved'
  /** The photo permission is missing; the user was sent to the app's settings. */
  | 'noPermission'
  /** Rendering or writing the PNG failed; "Please check storage." was shown. */
  | 'captureFailed'
  /** The gallery refused or failed; "Please check storage." was shown. */
  | 'galleryFailed'
  /** The user dismissed the browser's share sheet: nothing stored, nothing shown. */
  | 'cancelled'
  /** A save was already running: this tap was ignored. */
  | 'busy';

const NOT_SAVED = 'Could not save picture';

/**
 * One per colouring page, made with it: it holds whether the photo permission is granted
 * (settled once, when the page opens) and whether a save is running.
 */
export class PictureSaver {
  /** The permissions the colouring page asks for. */
  static readonly permissions: readonly PermissionName[] = ['photos'];

  private _permissionGranted = false;
  private _saving = false;
  private readonly _now: () => DateTime;

  constructor(private readonly _deps: PictureSaverDeps) {
    this._now = _deps.now ?? (() => DateTime.now());
  }

  get permissionGranted(): boolean {
    return this._permissionGranted;
  }

  /**
   * Settles the permission: granted already, or granted when the system asks the user. A
   * failure leaves it refused. A permission granted later in the settings counts from the next
   * colouring page on.
   */
  async requestPermission(): Promise<boolean> {
    const { permissions, debugLog } = this._deps;
    try {
      if ((await permissions.status('photos')) === 'granted') {
        this._permissionGranted = true;
      } else {
        const answers = await permissions.request(PictureSaver.permissions);
        if (answers.photos === 'granted') this._permissionGranted = true;
      }
    } catch (error) {
      debugLog.log(String(error));
    }
    return this._permissionGranted;
  }

  /**
   * Saves the picture that `capture` renders as PNG. A tap while a save runs (a child's double
   * tap) is ignored. Dialogs are shown only while `isMounted` says the page is still open.
   */
  async save(
    capture: () => Promise<Uint8Array>,
    isMounted: () => boolean = () => true,
  ): Promise<SaveOutcome> {
    if (this._saving) return 'busy';
    this._saving = true;
    try {
      return await this._save(capture, isMounted);
    } finally {
      this._saving = false;
    }
  }

  private async _save(
    capture: () => Promise<Uint8Array>,
    isMounted: () => boolean,
  ): Promise<SaveOutcome> {
    const { documents, gallery, permissions, dialogs, debugLog } = this._deps;
    const tell = async (title: string, body: string) => {
      if (isMounted()) await dialogs.showDialogWithTitleBody(title, body);
    };

    if (!this._permissionGranted) {
      if (!isMounted()) return 'noPermission';
      await dialogs.showDialogWithTitleBody(NOT_SAVED, 'Please check permissions.');
      try {
        // Stryker disable BlockStatement: settings that fail to open are only logged
        await permissions.openAppSettings();
      } catch (error) {
        // Stryker restore BlockStatement
        debugLog.log(String(error));
      }
      return 'noPermission';
    }

    let bytes: Uint8Array;
    const fileName = `${this._now().toIso8601String()}.png`;
    try {
      bytes = await capture();
      await documents.writeBytes(fileName, bytes);
    } catch (error) {
      debugLog.log(String(error));
      await tell(NOT_SAVED, 'Please check storage.');
      return 'captureFailed';
    }

    let saved: boolean;
    try {
      ({ saved } = await gallery.savePicture({ bytes, fileName }));
    } catch (error) {
      debugLog.log(String(error));
      await tell(NOT_SAVED, 'Please check storage.');
      return 'galleryFailed';
    }
    if (!saved) return 'cancelled';
    await tell('Picture Saved', 'Coloured picture saved to gallery.');
    return 'saved';
  }
}
