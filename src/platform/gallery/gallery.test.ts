import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoGallery } from './types';

const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({})),
  createAlbum: vi.fn(async ({ name }: { name: string }) => {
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
const { FakePhotoGallery } = await import('./fake');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));

/** A browser without the Web Share API, that records the downloads it is asked for. */
function downloadingBrowser(share?: { share: (d: ShareData) => Promise<void> }) {
  const downloads: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  const browser = {
    navigator: share ? { share: share.share, canShare: () => true } : {},
    document: {
      body: { appendChild: (node: unknown) => node },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () => downloads.push({ name: link.download, blob: blobs.get(link.href)! }),
          remove: () => undefined,
        };
        return link;
      },
    },
    URL: {
      createObjectURL: (blob: Blob) => {
        const href = `blob:${blobs.size}`;
        blobs.set(href, blob);
        return href;
      },
      revokeObjectURL: () => undefined,
    },
  };
  return {
    browser: browser as unknown as ConstructorParameters<typeof WebPhotoGallery>[0],
    downloads,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  media.albums = [];
});

describe.each<[string, () => PhotoGallery]>([
  ['fake', () => new FakePhotoGallery()],
  ['web', () => new WebPhotoGallery(downloadingBrowser().browser)],
  ['native on Android', () => new NativePhotoGallery('android')],
  ['native on iOS', () => new NativePhotoGallery('ios')],
])('the %s gallery', (_, make) => {
  it('stores a picture and says so', async () => {
    await expect(make().savePicture({ bytes: PNG, fileName: 'a.png' })).resolves.toEqual({
      saved: true,
    });
  });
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
    await new NativePhotoGallery('android').savePicture({ bytes: PNG, fileName: 'c.png' });
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
  });

  it('rejects when the plugin refuses the picture', async () => {
    media.savePhoto.mockRejectedValueOnce(
      Object.assign(new Error('no'), { code: 'filesystemError' }),
    );
    await expect(
      new NativePhotoGallery('ios').savePicture({ bytes: PNG, fileName: 'a.png' }),
    ).rejects.toThrow('no');
  });
});

describe('the web gallery', () => {
  it('downloads the PNG under its file name where the browser cannot share files', async () => {
    const { browser, downloads } = downloadingBrowser();
    await new WebPhotoGallery(browser).savePicture({ bytes: PNG, fileName: 'pic.png' });
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['pic.png', 'image/png']]);
    expect(new Uint8Array(await downloads[0].blob.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['shared', undefined, { saved: true }, 0],
    ['the share sheet dismissed', 'AbortError', { saved: false }, 0],
    ['the share refused for want of a recent tap', 'NotAllowedError', { saved: true }, 1],
  ])('%s', async (_, errorName, result, downloadCount) => {
    const shared: ShareData[] = [];
    const share = async (data: ShareData) => {
      shared.push(data);
      if (errorName) throw new DOMException('share', errorName);
    };
    const { browser, downloads } = downloadingBrowser({ share });
    const answer = await new WebPhotoGallery(browser).savePicture({
      bytes: PNG,
      fileName: 'p.png',
    });
    expect(answer).toEqual(result);
    expect(shared[0].files?.map((f) => f.name)).toEqual(['p.png']);
    expect(downloads).toHaveLength(downloadCount);
  });

  it('rejects when the share fails otherwise', async () => {
    const share = async () => {
      throw new DOMException('broken', 'DataError');
    };
    const { browser, downloads } = downloadingBrowser({ share });
    await expect(
      new WebPhotoGallery(browser).savePicture({ bytes: PNG, fileName: 'p.png' }),
    ).rejects.toThrow('broken');
    expect(downloads).toEqual([]);
  });
});
