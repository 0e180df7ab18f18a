import type { AssetBundle, PixelSize } from './types';

/** One asset of a fake bundle: its text or bytes, and for a picture its pixel size. */
export interface FakeAsset {
  text?: string;
  bytes?: Uint8Array;
  size?: PixelSize;
}

/**
 * An asset bundle in memory, for tests. A path that was not added rejects with an Error naming
 * it, as a missing file would; a picture needs a `size` to decode.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly assets: Map<string, FakeAsset>;
  /** Paths warmed, in order (a path warmed twice is listed twice). */
  readonly warmed: string[] = [];
  /** Paths whose size was decoded, in order. */
  readonly decoded: string[] = [];
  /** When set, every load waits for it (to observe a page while loading). */
  gate: Promise<void> | undefined;
  /** As on a phone by default; false stands for a browser that downloads every file. */
  local = true;

  constructor(assets: Record<string, FakeAsset> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  /** Adds or replaces an asset. */
  add(path: string, asset: FakeAsset): this {
    this.assets.set(path, asset);
    return this;
  }

  /** Adds pictures by path and pixel size. */
  addImages(sizes: Record<string, PixelSize>): this {
    for (const [path, size] of Object.entries(sizes)) this.add(path, { size });
    return this;
  }

  url(path: string): string {
    return '/' + path.replace(/^\/+/, '');
  }

  async loadText(path: string): Promise<string> {
    const asset = await this._get(path);
    if (asset.text !== undefined) return asset.text;
    return new TextDecoder().decode(asset.bytes ?? new Uint8Array());
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const asset = await this._get(path);
    if (asset.bytes !== undefined) return asset.bytes.slice();
    return new TextEncoder().encode(asset.text ?? '');
  }

  async decodeImageSize(path: string): Promise<PixelSize> {
    const asset = await this._get(path);
    if (!asset.size) throw new Error(`Could not decode image "${path}"`);
    this.decoded.push(path);
    return { ...asset.size };
  }

  async warmImage(path: string): Promise<void> {
    const asset = await this._get(path);
    if (!asset.size) throw new Error(`Could not load image "${path}"`);
    this.warmed.push(path);
  }

  private async _get(path: string): Promise<FakeAsset> {
    if (this.gate) await this.gate;
    const asset = this.assets.get(path);
    if (!asset) throw new Error(`Could not load asset "${path}"`);
    return asset;
  }
}
