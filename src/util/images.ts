import type { AssetBundle, PixelSize } from '../platform/assets/types';

/** A size as the app lays out with it: width and height as real numbers. */
export interface Size {
  width: number;
  height: number;
}

export class ImageAssetException extends Error {
  constructor(private readonly _message: string) {
    super(_message);
    this.name = 'ImageAssetException';
  }
  override get message(): string {
    return this._message;
  }
}

/**
 * Warms the image cache with the games' and the home page's pictures, and keeps the pixel
 * sizes of the pictures measured at start-up so that pages can lay a picture out before it is drawn.
 */
export class ImageAssets {
  static readonly icoJigsaw = 'assets/images/tby-Icons/icoJigsaw.png';
  static readonly icoColour = 'assets/images/tby-Icons/icoColor.png';
  static readonly icoDrag = 'assets/images/tby-Icons/icoDragDrop.png';

  static readonly cachedImages: readonly string[] = Object.freeze([
    'assets/images/helix.png',
    'assets/images/bgGame.png',
    'assets/images/drag/items/imgDragAndDrop.png',
    'assets/images/drag/items/Apple.png',
    'assets/images/drag/items/Banana.png',
    'assets/images/drag/items/BreadSlices.png',
    'assets/images/drag/items/Egg.png',
    'assets/images/drag/items/EggPlate.png',
    'assets/images/drag/items/Strawberry.png',
    'assets/images/drag/items/yogurt.png',
    'assets/images/colouring/eatHealthy.png',
    'assets/images/colouring/eatTable.png',
    'assets/images/colouring/shoesOutside.png',
    'assets/images/colouring/washHands.png',
    'assets/images/colouring/washPets.png',
    'assets/images/jigsawExport/handwashing/Puzzle1_Pb_Handwashing_1.jpg',
    'assets/images/jigsawExport/banana/Puzzle2_PhB_Banana_1.jpg',
    'assets/images/jigsawExport/apple/Puzzle3_Pb_Apple_1.jpg',
    'assets/images/jigsawExport/yoghurt/Puzzle4_PhB_Yoghurt_1.jpg',
    ImageAssets.icoJigsaw,
    ImageAssets.icoColour,
    ImageAssets.icoDrag,
    'assets/images/mainMenuHeader1.png',
    'assets/images/mainMenuHeader2.png',
    'assets/images/mainMenuHeader3.png',
    'assets/images/mainMenuHeader4.png',
    'assets/images/mainMenuHeader5.png',
  ]);

  private static _imageSizes = new Map<string, Size>();

  /** Loads every picture of `cachedImages` into the image cache, all at once. */
  static async preCacheImages(assets: AssetBundle): Promise<void> {
    await Promise.all(ImageAssets.cachedImages.map((path) => assets.warmImage(path)));
  }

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
   * replaced, not merged, and kept as it was when any picture fails.
   */
  static async preCacheSizes(assets: AssetBundle, paths: readonly string[]): Promise<void> {
    const images = await ImageAssets.loadUiImages(assets, paths);
    const sizes = new Map<string, Size>();
    paths.forEach((path, i) => {
      // A path listed twice keeps one entry, with the later size.
      sizes.delete(path);
      sizes.set(path, { width: Math.trunc(images[i].width), height: Math.trunc(images[i].height) });
    });
    ImageAssets._imageSizes = sizes;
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

  /** Empties the size table (tests). */
  static resetForTests(): void {
    ImageAssets._imageSizes = new Map();
  }
}
