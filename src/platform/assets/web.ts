import { Capacitor } from '@capacitor/core';
import { readImageHeaderSize } from './image-header';
import type { AssetBundle, PixelSize } from './types';

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The assets shipped with the app, fetched from where the app itself is served (the web server,
 * or the Capacitor shell's local server on a phone).
 */
export class WebAssetBundle implements AssetBundle {
  readonly local: boolean;
  // Warmed pictures stay referenced so the browser keeps them decoded for the app's lifetime.
  // A warm-up that failed is forgotten, so that a retry loads the picture again.
  private readonly _warmed = new Map<string, Promise<HTMLImageElement>>();

  constructor({ local = Capacitor.isNativePlatform() }: { local?: boolean } = {}) {
    this.local = local;
  }

  url(path: string): string {
    return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
  }

  async loadText(path: string): Promise<string> {
    return (await this._fetch(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._fetch(path)).arrayBuffer());
  }

  async decodeImageSize(path: string): Promise<PixelSize> {
    if (typeof createImageBitmap !== 'function') {
      const image = await this._loadImage(path);
      return { width: image.naturalWidth, height: image.naturalHeight };
    }
    const bytes = new Uint8Array(await (await this._fetch(path)).arrayBuffer());
    // PNG and JPEG sizes come from the header; any other format is decoded in full.
    const header = readImageHeaderSize(bytes);
    if (header) return header;
    const blob = new Blob([bytes]);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob);
    } catch (error) {
      throw new Error(`Could not decode image "${path}": ${describeError(error)}`);
    }
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async warmImage(path: string): Promise<void> {
    let image = this._warmed.get(path);
    if (!image) {
      image = this._loadImage(path);
      this._warmed.set(path, image);
      image.catch(() => this._warmed.delete(path));
    }
    await image;
  }

  private async _loadImage(path: string): Promise<HTMLImageElement> {
    const image = new Image();
    image.src = this.url(path);
    try {
      await image.decode();
    } catch (error) {
      throw new Error(`Could not load image "${path}": ${describeError(error)}`);
    }
    return image;
  }

  private async _fetch(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      throw new Error(`Could not load asset "${path}": ${describeError(error)}`);
    }
    if (!response.ok) throw new Error(`Could not load asset "${path}" (HTTP ${response.status})`);
    // Servers of single-page apps answer an unknown path with the app's own page.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/.test(path)) {
      throw new Error(`Could not load asset "${path}": not found`);
    }
    return response;
  }
}
