import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../documents/base64';
import type { PhotoGallery, SavePictureOptions, SavePictureResult } from './types';

/** The album the pictures go to on Android. */
export const ALBUM_NAME = 'Tallowby';

/**
 * Over @capacitor-community/media. iOS adds the picture to the photo library with add-only
 * access (the plugin asks for it when no album is named, and the app names none). Android needs
 * an album, and without the plugin's "gallery mode" (which would need storage permissions) its
 * albums are folders of the app's own media directory: the gallery shows them, but Android
 * deletes them with the app.
 */
export class NativePhotoGallery implements PhotoGallery {
  private _album: Promise<string> | undefined;

  constructor(private readonly _platform: string = Capacitor.getPlatform()) {}

  async savePicture({ bytes }: SavePictureOptions): Promise<SavePictureResult> {
    // The plugin takes a data URL; no file name, so each platform names the picture its own way.
    const path = `data:image/png;base64,${bytesToBase64(bytes)}`;
    if (this._platform === 'android') {
      await Media.savePhoto({ path, albumIdentifier: await this._androidAlbum() });
    } else {
      await Media.savePhoto({ path });
    }
    return { saved: true };
  }

  /** The album folder's path (its identifier on Android), made at the first save. */
  private _androidAlbum(): Promise<string> {
    this._album ??= (async () => {
      const { path } = await Media.getAlbumsPath();
      const identifier = `${path}/${ALBUM_NAME}`;
      const { albums } = await Media.getAlbums();
      if (!albums.some((album) => album.identifier === identifier)) {
        await Media.createAlbum({ name: ALBUM_NAME });
      }
      return identifier;
    })();
    // A failed look-up is tried again by the next save.
    this._album.catch(() => (this._album = undefined));
    return this._album;
  }
}
