import type { AssetBundle, PixelSize } from '../platform/assets/types';
import type { Size } from './geometry';

export class ImageAssetException extends Error {
  constructor(private readonly _message: string) {
    super(_message);
    // Stryker disable next-line StringLiteral: the name shows only in the debug log
    this.name = 'ImageAssetException';
  }
  // Stryker disable next-line BlockStatement: Error's constructor gives each exception a message of its own, which hides this getter
  override get message(): string {
    return this._message;
  }
}

/**
 * Keeps the pixel sizes of the pictures measured at start-up (see service/warm-up.ts), so that
 * pages can lay a picture out before it is drawn.
 */
export class ImageAssets {
  // The pictures pages and components draw by name, named here once: the start-up warm-up
  // (service/warm-up.ts) lists them from here too.
  static readonly helix = 'assets/images/helix.png';
  /** The helix's small stand-in, shown until the helix itself has loaded. */
  static readonly helixPlaceholder = 'assets/images/helix-ph.png';
  static readonly gameBackground = 'assets/images/bgGame.png';
  static readonly logo = 'assets/images/tby-Icons/qtmrs_logo.png';
  /** The home page's five header pictures, in the order they take turns. */
  static readonly homeHeaders: readonly string[] = Object.freeze(
    [1, 2, 3, 4, 5].map((n) => `assets/images/mainMenuHeader${n}.png`),
  );
  static readonly icoAbout = 'assets/images/tby-Icons/icoAbout.png';
  static readonly icoInfo = 'assets/images/tby-Icons/icoInfo.png';
  static readonly icoCal = 'assets/images/tby-Icons/icoCal.png';
  static readonly icoBloods = 'assets/images/tby-Icons/icoBloods.png';
  static readonly icoGames = 'assets/images/tby-Icons/icoGames.png';
  static readonly icoJigsaw = 'assets/images/tby-Icons/icoJigsaw.png';
  static readonly icoColour = 'assets/images/tby-Icons/icoColor.png';
  static readonly icoDrag = 'assets/images/tby-Icons/icoDragDrop.png';

  /** The pixel size of every picture that ships, written by the asset script beside the traces. */
  static readonly sizeTablePath = 'assets/data/image-sizes.json';

  private static _imageSizes = new Map<string, Size>();
  private static _sizeTable: Promise<ReadonlyMap<string, Size>> | undefined;

  /** Decodes one picture. */
  static loadUiImage(assets: AssetBundle, path: string): Promise<PixelSize> {
    return assets.decodeImageSize(path);
  }

  /** Decodes pictures, all at once; fails with the first error. */
  static loadUiImages(assets: AssetBundle, paths: readonly string[]): Promise<PixelSize[]> {
    return Promise.all(paths.map((path) => ImageAssets.loadUiImage(assets, path)));
  }

  /**
   * Measures the pictures and makes their sizes the new table, in one step: the old table is
   * replaced, not merged, and kept as it was when any picture fails. A size comes from the size
   * table that ships with the pictures; only a picture missing from it is fetched and decoded.
   */
  static async preCacheSizes(assets: AssetBundle, paths: readonly string[]): Promise<void> {
    const known = await ImageAssets._loadSizeTable(assets);
    const unknown = [...new Set(paths.filter((path) => !known.has(path)))];
    const decoded = await ImageAssets.loadUiImages(assets, unknown);
    const measured = new Map(unknown.map((path, i) => [path, decoded[i]]));
    const sizes = new Map<string, Size>();
    for (const path of paths) {
      const size = known.get(path) ?? measured.get(path)!;
      // A path listed twice keeps one entry.
      sizes.delete(path);
      sizes.set(path, { width: Math.trunc(size.width), height: Math.trunc(size.height) });
    }
    ImageAssets._imageSizes = sizes;
  }

  // Read once per process. Without a readable table every picture is decoded instead, and the
  // next call tries the table again.
  private static _loadSizeTable(assets: AssetBundle): Promise<ReadonlyMap<string, Size>> {
    const table = (ImageAssets._sizeTable ??= assets
      .loadText(ImageAssets.sizeTablePath)
      .then(parseImageSizeTable));
    return table.catch(() => {
      if (ImageAssets._sizeTable === table) ImageAssets._sizeTable = undefined;
      return new Map<string, Size>();
    });
  }

  static getSize(path: string): Size {
    const size = ImageAssets._imageSizes.get(path);
    if (!size) throw new ImageAssetException(`Image size has not been cached for ${path}`);
    return size;
  }

  static getAspectRatio(path: string): number {
    const { width, height } = ImageAssets.getSize(path);
    if (height === 0) return width > 0 ? Infinity : width < 0 ? -Infinity : 0;
    return width / height;
  }

  /** Empties the size table and forgets the shipped one (tests). */
  static resetForTests(): void {
    ImageAssets._imageSizes = new Map();
    ImageAssets._sizeTable = undefined;
  }
}

/**
 * Reads the shipped size table: an object from asset path to [width, height] in pixels. An
 * entry of any other shape is left out, so that its picture is decoded instead; text that is not
 * such an object throws.
 */
export function parseImageSizeTable(text: string): Map<string, Size> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The image size table is not an object');
  }
  const sizes = new Map<string, Size>();
  for (const [path, value] of Object.entries(json)) {
    if (!Array.isArray(value) || value.length !== 2) continue;
    const [width, height] = value as unknown[];
    const valid = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0;
    if (valid(width) && valid(height)) sizes.set(path, { width, height });
  }
  return sizes;
}
