/** What to store: a PNG picture. */
export interface SavePictureOptions {
  /** The PNG file's bytes. */
  bytes: Uint8Array;
  /** A name for the picture where the platform takes one (a download's file name), with ".png". */
  fileName: string;
}

export interface SavePictureResult {
  /**
   * True once the picture is stored (in the phone's photos, or handed to the browser as a
   * download or a share). False when the user dismissed the browser's share sheet: nothing was
   * stored, and nothing went wrong.
   */
  saved: boolean;
}

/** The phone's photo gallery, for the pictures a child has coloured. */
export interface PhotoGallery {
  /** Adds the picture to the gallery. Rejects when the gallery refuses it or fails. */
  savePicture(options: SavePictureOptions): Promise<SavePictureResult>;
}
