/** Pixel size of a decoded image. */
export interface PixelSize {
  width: number;
  height: number;
}

/** The application's asset bundle: files shipped under `assets/` with the app. */
export interface AssetBundle {
  /** The asset's text (UTF-8). `path` is relative to the app root, e.g. "assets/data/washHands.json". */
  loadText(path: string): Promise<string>;
  /** The asset's bytes. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** Decodes the asset as an image and answers its pixel size (the file's own, no density applied). */
  decodeImageSize(path: string): Promise<PixelSize>;
  /** Loads the picture into the browser's image cache; resolves once it is decoded. */
  warmImage(path: string): Promise<void>;
  /** The URL under which an `<img>` shows the asset. */
  url(path: string): string;
}
