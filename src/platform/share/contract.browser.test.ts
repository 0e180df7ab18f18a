// What every way of handing a file out does, written once and run against the fake, the
// browser's download and the phone's share sheet over the filesystem and share plugins.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSharer } from './fake';
import type { FileSharer, SharedFile } from './types';
import { WebFileSharer } from './web';

const phone = vi.hoisted(() => ({
  /** The app's cache folder, by path, as base64. */
  cache: new Map<string, string>(),
  /** The files handed to the share sheet, as they were when it took them. */
  shared: [] as { uri: string; data: string }[],
  /** What the share sheet does next. */
  sheet: 'send' as 'send' | 'close' | Error,
  writeFailure: undefined as Error | undefined,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: async ({ path }: { path: string }) => {
      for (const key of phone.cache.keys()) if (key.startsWith(`${path}/`)) phone.cache.delete(key);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      if (phone.writeFailure) throw phone.writeFailure;
      phone.cache.set(path, data);
      return { uri: `file:///cache/${path}` };
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async ({ files }: { files: string[] }) => {
      // Both phones' plugins reject with this text when the sheet is closed.
      if (phone.sheet === 'close') throw new Error('Share canceled');
      if (phone.sheet instanceof Error) throw phone.sheet;
      for (const uri of files) {
        phone.shared.push({ uri, data: phone.cache.get(uri.replace('file:///cache/', '')) ?? '' });
      }
      return {};
    },
  },
}));

const { NativeFileSharer } = await import('./native');

interface HandedOut {
  name: string;
  text: string;
}

interface Sharer {
  sharer: FileSharer;
  /** Every file that left the app, in order. */
  handedOut(): Promise<HandedOut[]>;
  /** The parent closes the share sheet; absent where there is none (a download). */
  closeSheet?: () => void;
  /** The file cannot be handed out; absent where nothing on the page can fail. */
  fail?: (error: Error) => void;
}

const cleanUps: (() => void)[] = [];
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

const variants: [string, () => Sharer][] = [
  [
    'fake',
    () => {
      const sharer = new FakeFileSharer();
      return {
        sharer,
        handedOut: async () =>
          sharer.shared.map((f) => ({ name: f.fileName, text: new TextDecoder().decode(f.bytes) })),
        closeSheet: () => (sharer.cancel = true),
        fail: (error) => (sharer.failNext = error),
      };
    },
  ],
  [
    'web',
    () => {
      const downloads: { name: string; url: string }[] = [];
      const onClick = (event: MouseEvent) => {
        const link = event.target as HTMLAnchorElement;
        downloads.push({ name: link.download, url: link.href });
        event.preventDefault();
      };
      document.addEventListener('click', onClick);
      cleanUps.push(() => document.removeEventListener('click', onClick));
      return {
        sharer: new WebFileSharer(),
        handedOut: () =>
          Promise.all(
            downloads.map(async (d) => ({
              name: d.name,
              text: await (await fetch(d.url)).text(),
            })),
          ),
      };
    },
  ],
  [
    'native',
    () => {
      phone.cache.clear();
      phone.shared = [];
      phone.sheet = 'send';
      phone.writeFailure = undefined;
      return {
        sharer: new NativeFileSharer(),
        handedOut: async () =>
          phone.shared.map(({ uri, data }) => ({ name: uri.split('/').at(-1)!, text: atob(data) })),
        closeSheet: () => (phone.sheet = 'close'),
        fail: (error) => (phone.sheet = error),
      };
    },
  ],
];

const file = (name: string, text: string): SharedFile => ({
  fileName: name,
  mimeType: 'text/csv',
  bytes: new TextEncoder().encode(text),
  title: 'Blood lead results',
});

describe.each(variants)('the %s sharer', (_name, make) => {
  it('hands each file out under its name, with its bytes', async () => {
    const { sharer, handedOut } = make();
    const first = file('tallowby-results-2025-01-09.csv', 'name,date,level\r\n');
    const second = file('tallowby-results-2025-01-10.csv', 'name,date,level\r\nAmy,1,2\r\n');
    expect(await sharer.shareFile(first)).toEqual({ completed: true });
    expect(await sharer.shareFile(second)).toEqual({ completed: true });
    expect(await handedOut()).toEqual([
      { name: first.fileName, text: 'name,date,level\r\n' },
      { name: second.fileName, text: 'name,date,level\r\nAmy,1,2\r\n' },
    ]);
  });

  it('says so when the parent closes the share sheet without choosing', async () => {
    const { sharer, handedOut, closeSheet } = make();
    if (!closeSheet) {
      // A download has no sheet to close, and a browser does not say whether it was kept.
      expect(await sharer.shareFile(file('a.csv', 'x'))).toEqual({ completed: true });
      return;
    }
    closeSheet();
    expect(await sharer.shareFile(file('a.csv', 'x'))).toEqual({ completed: false });
    expect(await handedOut()).toEqual([]);
  });

  it('rejects when the file cannot be handed out', async () => {
    const { sharer, handedOut, fail } = make();
    if (!fail) {
      // The page hands the download to the browser; nothing on the page can fail after that.
      expect(await sharer.shareFile(file('a.csv', 'x'))).toEqual({ completed: true });
      return;
    }
    fail(new Error("Can't share while sharing is in progress"));
    await expect(sharer.shareFile(file('a.csv', 'x'))).rejects.toThrow('in progress');
    expect(await handedOut()).toEqual([]);
  });
});

describe('the native sharer', () => {
  it('rejects when the file cannot be written, showing no sheet', async () => {
    phone.shared = [];
    phone.sheet = 'send';
    phone.writeFailure = new Error('No space left on device');
    await expect(new NativeFileSharer().shareFile(file('a.csv', 'x'))).rejects.toThrow('No space');
    expect(phone.shared).toEqual([]);
  });
});
