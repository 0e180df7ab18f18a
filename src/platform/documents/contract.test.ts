// What every documents directory keeps, written once and run against the fake, the browser's
// (over IndexedDB) and the phone's over the filesystem plugin, in Android's and in iOS's folders.
// The crash-safe replace they share is tested step by step in atomic-file.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { disk } from '../../test/memory-filesystem';
import { WindowLostError } from '../window-lock/types';
import { FakeDocumentsDirectory } from './fake';
import type { DocumentsDirectory } from './types';
import { WebDocumentsDirectory } from './web';

// Vitest hoists this call above the imports, so the factory loads the in-memory plugin with its
// own import instead of using a binding from the top. It is the same module that `disk` comes
// from, which lets the tests empty and break the very storage the phone's directory writes to.
vi.mock(
  '@capacitor/filesystem',
  async () => (await import('../../test/memory-filesystem')).filesystemModule,
);

const { NativeDocumentsDirectory } = await import('./native');

interface Device {
  documents: DocumentsDirectory;
  /** The directory as the app opens it at its next start. */
  restart(): DocumentsDirectory;
  /** Makes the next write fail (a full disk; in a browser, another tab holding the app). */
  failNextWrite(): void;
}

/**
 * Numbers the browser databases: each test opens a fresh name and so starts without the files of
 * the test before.
 */
let databases = 0;

const variants: [string, () => Device][] = [
  [
    'fake',
    () => {
      const documents = new FakeDocumentsDirectory();
      return {
        documents,
        restart: () => {
          // Only the stored files pass to the new instance; queued failures stay behind with the
          // old one.
          const next = new FakeDocumentsDirectory();
          for (const [name, content] of documents.files) next.files.set(name, content);
          return next;
        },
        failNextWrite: () => documents.failNextWrite(),
      };
    },
  ],
  [
    'web',
    () => {
      const name = `documents-contract-${databases++}`;
      let refuse = false;
      // Refuses once. The flag is cleared before the throw, so the reads that follow the failed
      // write get through.
      const gate = () => {
        if (refuse) {
          refuse = false;
          throw new WindowLostError();
        }
      };
      return {
        documents: new WebDocumentsDirectory(name, gate),
        restart: () => new WebDocumentsDirectory(name),
        failNextWrite: () => (refuse = true),
      };
    },
  ],
  ...(['android', 'ios'] as const).map((layout): [string, () => Device] => [
    `${layout} phone's`,
    () => {
      // The disk is shared by all phone devices, so it is emptied here, when a test makes its
      // device, and not in `restart`, which must find the files still there.
      disk.reset();
      disk.layout = layout;
      return {
        documents: new NativeDocumentsDirectory(),
        restart: () => new NativeDocumentsDirectory(),
        failNextWrite: () => disk.failNext('writeFile', new Error('No space left on device')),
      };
    },
  ]),
];

/**
 * The closing newline and the letters outside ASCII must come back unchanged.
 */
const DIARY = '{"records":[{"name":"Åsa","level":"4.5 µg/dL"}]}\n';

describe.each(variants)('the %s documents directory', (_name, make) => {
  it('keeps the whole of the last text written across a restart', async () => {
    const device = make();
    expect(await device.documents.readText('records.txt')).toBeUndefined();
    await device.documents.writeText('records.txt', '{"records":[]}');
    await device.documents.writeText('records.txt', DIARY);
    expect(await device.documents.readText('records.txt')).toBe(DIARY);
    expect(await device.restart().readText('records.txt')).toBe(DIARY);
  });

  it('keeps the old text when a write fails, and says so', async () => {
    const device = make();
    await device.documents.writeText('records.txt', DIARY);
    device.failNextWrite();
    await expect(device.documents.writeText('records.txt', '{"records":[]}')).rejects.toThrow();
    // Asked of the running instance and then of a restarted one, since the old text must hold in
    // both.
    expect(await device.documents.readText('records.txt')).toBe(DIARY);
    expect(await device.restart().readText('records.txt')).toBe(DIARY);
  });

  it('removes a file for good, and removing an absent one is no failure', async () => {
    const device = make();
    await device.documents.writeText('records.txt', DIARY);
    await device.documents.remove('records.txt');
    await device.documents.remove('records.txt');
    expect(await device.documents.readText('records.txt')).toBeUndefined();
    expect(await device.restart().readText('records.txt')).toBeUndefined();
  });

  it('stores bytes as given', async () => {
    const device = make();
    const bytes = new TextEncoder().encode('Åsa');
    await device.documents.writeBytes('note.txt', bytes);
    // Å is the two bytes C3 85 in UTF-8. A directory that kept the caller's array would now hold
    // 41 85, which no longer decodes to "Åsa"; the fake passes because it stores a slice.
    bytes[0] = 0x41;
    expect(await device.restart().readText('note.txt')).toBe('Åsa');
  });
});
