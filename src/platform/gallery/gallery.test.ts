import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadingBrowser } from '../../test/gallery-browser';
import { itemAt } from '../../test/item-at';
import type { GalleryBrowser } from './web';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory refers to must be lifted too.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({})),
  createAlbum: vi.fn(async ({ name }: { name: string }) => {
    // The same string the gallery builds from the albums path and the name, "/media/app" plus
    // "/Tallowby"; if the two differed, the look-up would never find the album.
    media.albums.push({ identifier: `/media/app/${name}`, name });
  }),
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: media.savePhoto,
    createAlbum: media.createAlbum,
    getAlbums: async () => ({ albums: [...media.albums] }),
    getAlbumsPath: async () => ({ path: '/media/app' }),
  },
}));

const { NativePhotoGallery } = await import('./native');
const { WebPhotoGallery } = await import('./web');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given to `vi.fn`.
  vi.clearAllMocks();
  media.albums = [];
});

describe('the native gallery', () => {
  it('hands iOS the PNG as a data URL and names no album (add-only access)', async () => {
    await new NativePhotoGallery('ios').savePicture({ bytes: PNG, fileName: 'a.png' });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: `data:image/png;base64,${PNG_BASE64}` });
  });

  it("on Android makes the app's album once, in the app's media folder, and saves into it", async () => {
    const gallery = new NativePhotoGallery('android');
    await gallery.savePicture({ bytes: PNG, fileName: 'a.png' });
    await gallery.savePicture({ bytes: PNG, fileName: 'b.png' });
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    expect(media.savePhoto).toHaveBeenLastCalledWith({
      path: `data:image/png;base64,${PNG_BASE64}`,
      albumIdentifier: '/media/app/Tallowby',
    });
    // A new gallery holds no remembered album, so this save looks the albums up and must find the
    // existing one.
    await new NativePhotoGallery('android').savePicture({ bytes: PNG, fileName: 'c.png' });
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
  });
});

describe('the web gallery', () => {
  it('downloads the PNG under its file name where the browser cannot share files', async () => {
    const { browser, downloads } = downloadingBrowser();
    await new WebPhotoGallery(browser).savePicture({ bytes: PNG, fileName: 'pic.png' });
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['pic.png', 'image/png']]);
    expect(new Uint8Array(await itemAt(downloads, 0).blob.arrayBuffer())).toEqual(PNG);
  });

  it('downloads through a hidden link that keeps no handle on the app, freed after a minute', async () => {
    // Must come before the save, which sets the one-minute timer: 59,999 ms leaves the address
    // alive, and 1 ms more frees it.
    vi.useFakeTimers();
    try {
      const { browser, downloads, revoked } = downloadingBrowser();
      await new WebPhotoGallery(browser).savePicture({ bytes: PNG, fileName: 'pic.png' });
      expect(downloads.map((d) => [d.tag, d.rel, d.display])).toEqual([['a', 'noopener', 'none']]);
      vi.advanceTimersByTime(59_999);
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(revoked).toEqual(['blob:0']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Sharing needs both functions; each row lacks one.
  it.each<[string, GalleryBrowser['navigator']]>([
    ['shares but cannot be asked what', { share: async () => undefined }],
    ['says it can share but has no share', { canShare: () => true }],
  ])('downloads where the browser %s', async (_, navigator) => {
    const { browser, downloads } = downloadingBrowser();
    const answer = await new WebPhotoGallery({ ...browser, navigator }).savePicture({
      bytes: PNG,
      fileName: 'p.png',
    });
    expect(answer).toEqual({ saved: true });
    expect(downloads.map((d) => d.name)).toEqual(['p.png']);
  });

  // Columns: title, the error the share rejects with, the answer, the number of downloads.
  it.each([
    ['shared', undefined, { saved: true }, 0],
    ['the share sheet dismissed', 'AbortError', { saved: false }, 0],
    ['the share refused for want of a recent tap', 'NotAllowedError', { saved: true }, 1],
  ])('%s', async (_, errorName, result, downloadCount) => {
    const shared: ShareData[] = [];
    const share = async (data: ShareData) => {
      // Recorded before throwing, so the offered file can be checked in the refused cases too.
      shared.push(data);
      if (errorName) throw new DOMException('share', errorName);
    };
    const { browser, downloads } = downloadingBrowser(share);
    const answer = await new WebPhotoGallery(browser).savePicture({
      bytes: PNG,
      fileName: 'p.png',
    });
    expect(answer).toEqual(result);
    expect(itemAt(shared, 0).files?.map((f) => f.name)).toEqual(['p.png']);
    expect(downloads).toHaveLength(downloadCount);
  });
});
