import type { PhotoGallery, SavePictureOptions, SavePictureResult } from './types';

/** A gallery in memory, for tests: every picture stored, in order. */
export class FakePhotoGallery implements PhotoGallery {
  readonly saved: SavePictureOptions[] = [];
  /** When set, `savePicture` rejects with it and stores nothing. */
  failWith: Error | undefined;
  /** When true, the user dismisses the share: nothing is stored. */
  dismiss = false;
  /** When set, `savePicture` waits for it first (to tap again while a save runs). */
  gate: Promise<void> | undefined;

  async savePicture(options: SavePictureOptions): Promise<SavePictureResult> {
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    if (this.dismiss) return { saved: false };
    this.saved.push({ ...options, bytes: options.bytes.slice() });
    return { saved: true };
  }
}
