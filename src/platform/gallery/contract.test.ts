// What every photo gallery does, written once and run against the fake, the browser's (a share
// sheet where it can share files, else a download) and the phone's over the media plugin.
import { describe, expect, it, vi } from 'vitest';
import { downloadingBrowser } from '../../test/gallery-browser';
import { FakePhotoGallery } from './fake';
import type { PhotoGallery } from './types';
import { WebPhotoGallery } from './web';

const media = vi.hoisted(() => ({
  photos: [] as string[],
  albums: [] as { identifier: string; name: string }[],
  refusal: undefined as Error | undefined,
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: async ({ path }: { path: string }) => {
      if (media.refusal) throw media.refusal;
      media.photos.push(path);
      return {};
    },
    createAlbum: async ({ name }: { name: string }) => {
      media.albums.push({ identifier: `/media/app/${name}`, name });
    },
    getAlbums: async () => ({ albums: [...media.albums] }),
    getAlbumsPath: async () => ({ path: '/media/app' }),
  },
}));

const { NativePhotoGallery } = await import('./native');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

interface Gallery {
  gallery: PhotoGallery;
  /** The bytes of every picture stored, in order. */
  stored(): Promise<Uint8Array[]>;
  /** Makes the gallery refuse the next picture; absent where nothing can refuse it. */
  refuse?: (error: Error) => void;
  /** Has the user dismiss the share sheet; absent where no share sheet comes between. */
  dismiss?: () => void;
}

/** A phone's browser: the picture goes to its share sheet. */
function sharingBrowser(): Gallery {
  const shared: File[] = [];
  let outcome: 'share' | 'dismiss' | Error = 'share';
  const share = async (data: ShareData) => {
    if (outcome === 'dismiss') throw new DOMException('dismissed', 'AbortError');
    if (outcome instanceof Error) throw outcome;
    shared.push(...(data.files ?? []));
  };
  const { browser, downloads } = downloadingBrowser(share);
  return {
    gallery: new WebPhotoGallery(browser),
    stored: async () => {
      const files = [...shared, ...downloads.map((d) => d.blob)];
      return Promise.all(files.map(async (f) => new Uint8Array(await f.arrayBuffer())));
    },
    refuse: (error) => (outcome = error),
    dismiss: () => (outcome = 'dismiss'),
  };
}

function onPhone(os: 'ios' | 'android'): Gallery {
  media.photos = [];
  media.albums = [];
  media.refusal = undefined;
  return {
    gallery: new NativePhotoGallery(os),
    stored: async () =>
      media.photos.map((path) => {
        const base64 = path.replace('data:image/png;base64,', '');
        return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      }),
    refuse: (error) => (media.refusal = error),
  };
}

const variants: [string, () => Gallery][] = [
  [
    'fake',
    () => {
      const gallery = new FakePhotoGallery();
      return {
        gallery,
        stored: async () => gallery.saved.map((s) => s.bytes),
        refuse: (error) => (gallery.failWith = error),
        dismiss: () => (gallery.dismiss = true),
      };
    },
  ],
  ['web on a phone', sharingBrowser],
  [
    'web on a computer',
    () => {
      const { browser, downloads } = downloadingBrowser();
      return {
        gallery: new WebPhotoGallery(browser),
        stored: () =>
          Promise.all(downloads.map(async (d) => new Uint8Array(await d.blob.arrayBuffer()))),
      };
    },
  ],
  ['native on iOS', () => onPhone('ios')],
  ['native on Android', () => onPhone('android')],
];

describe.each(variants)('the %s gallery', (_name, make) => {
  it('stores the picture and says so', async () => {
    const { gallery, stored } = make();
    expect(await gallery.savePicture({ bytes: PNG, fileName: 'a.png' })).toEqual({ saved: true });
    expect(await stored()).toEqual([PNG]);
  });

  it('stores nothing when the user dismisses the share sheet, and says so', async () => {
    const { gallery, stored, dismiss } = make();
    if (!dismiss) {
      // No share sheet comes between: the picture is stored (or downloaded) at once.
      expect(await gallery.savePicture({ bytes: PNG, fileName: 'a.png' })).toEqual({ saved: true });
      return;
    }
    dismiss();
    expect(await gallery.savePicture({ bytes: PNG, fileName: 'a.png' })).toEqual({ saved: false });
    expect(await stored()).toEqual([]);
  });

  it('rejects when the gallery refuses the picture, storing nothing', async () => {
    const { gallery, stored, refuse } = make();
    if (!refuse) {
      // A download is handed to the browser, and nothing on the page can refuse it.
      expect(await gallery.savePicture({ bytes: PNG, fileName: 'a.png' })).toEqual({ saved: true });
      return;
    }
    refuse(Object.assign(new Error('refused'), { code: 'filesystemError' }));
    await expect(gallery.savePicture({ bytes: PNG, fileName: 'a.png' })).rejects.toThrow('refused');
    expect(await stored()).toEqual([]);
  });
});
