/** Pixel size of a decoded image. */
export interface PixelSize {
  width: number;
  height: number;
}

/** The application's asset bundle: files shipped under `assets/` with the app. */
export interface AssetBundle {
  /**
   * Whether the files lie on the device (the phone's shell serves them from the app's package),
   * so that loading one costs no network. False in a browser, where every file is downloaded.
   */
  readonly local: boolean;
  /** The asset's text (UTF-8). `path` is relative to the app root, e.g. "assets/data/washHands.json". */
  loadText(path: string): Promise<string>;
  /** The asset's bytes. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** Decodes the asset as an image and answers its pixel size (the file's own, no density applied). */
  decodeImageSize(path: string): Promise<PixelSize>;
  /**
   * Loads the picture into the browser's image cache; resolves once it is decoded. Warming a
   * picture again costs nothing.
   */
  warmImage(path: string): Promise<void>;
  /** The URL under which an `<img>` shows the asset. */
  url(path: string): string;
}
