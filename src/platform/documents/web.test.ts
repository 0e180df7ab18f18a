/*
 * Runs the browser documents directory against IndexedDB through its public methods, and compares
 * what it answers with the raw entries left in the database. A second directory built on the same
 * database name plays the part of the app after a restart, and a pending copy written by hand
 * plays a write cut off half way. The remaining cases make the browser or another tab get in the
 * way, by stubbing globals, spying on IndexedDB or closing the write gate, and check which error
 * comes out and that the stored text survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePending, pendingName } from './atomic-file';
import { StorageFullError, StorageUnavailableError } from './storage-errors';
import { WindowLostError } from '../window-lock/types';
import { WebDocumentsDirectory } from './web';

/**
 * Databases outlive the test that made them, so each test takes its own name (documents-test-0,
 * then documents-test-1); a shared one would bring in entries of an earlier test.
 */
let dbCount = 0;
const freshName = () => `documents-test-${dbCount++}`;

/** Every entry of the database as stored, to see what a later start would find. */
async function entries(databaseName: string): Promise<Map<string, unknown>> {
  // Opened without a version, so it takes the database as it stands. Call it only after a
  // directory has used that name: on a new name this would create a database without the store,
  // and the transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const store = db.transaction('files').objectStore('files');
  const read = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  // Both requests belong to one transaction and both answer in key order, so the value at index i
  // belongs to the key at index i.
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
  // A connection left open here would hold up a later upgrade of the same database.
  db.close();
  return new Map(keys.map((key, i) => [String(key), values[i]]));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebDocumentsDirectory', () => {
  it('keeps whole texts across restarts and removes them', async () => {
    const name = freshName();
    const documents = new WebDocumentsDirectory(name);
    expect(await documents.readText('records.txt')).toBeUndefined();
    await documents.writeText('records.txt', '{"records":[]}');
    await documents.writeText('records.txt', '{"records":[{"name":"Ada"}]}');

    const restarted = new WebDocumentsDirectory(name);
    expect(await restarted.readText('records.txt')).toBe('{"records":[{"name":"Ada"}]}');
    // Exactly one entry: the second write replaced the first and left no pending copy.
    expect(await entries(name)).toEqual(new Map([['records.txt', '{"records":[{"name":"Ada"}]}']]));

    await restarted.remove('records.txt');
    // The second remove finds nothing and must still resolve.
    await restarted.remove('records.txt');
    expect(await restarted.readText('records.txt')).toBeUndefined();
    expect((await entries(name)).size).toBe(0);
  });

  it('finishes a write that was interrupted before the app closed', async () => {
    const name = freshName();
    const documents = new WebDocumentsDirectory(name);
    await documents.writeText('records.txt', 'old');
    // What a write leaves when the tab closes after its first step.
    await documents.writeText(pendingName('records.txt'), framePending('new'));

    expect(await new WebDocumentsDirectory(name).readText('records.txt')).toBe('new');
    expect(await entries(name)).toEqual(new Map([['records.txt', 'new']]));
  });

  it('stores binary files byte for byte', async () => {
    const name = freshName();
    const documents = new WebDocumentsDirectory(name);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    await documents.writeBytes('picture.png', png);
    // Changing the caller's array after the write must not reach the stored bytes.
    png[0] = 0;
    const stored = (await entries(name)).get('picture.png');
    expect(stored).toBeInstanceOf(Uint8Array);
    expect([...(stored as Uint8Array)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  });

  it('asks once for persistent storage and carries on when refused', async () => {
    const persist = vi.fn(() => Promise.reject(new Error('refused')));
    vi.stubGlobal('navigator', { storage: { persist } });
    // Whether persistence was asked for is remembered per module, and earlier tests have already
    // set it. Only a newly imported module asks again; without the reset, persist would be called
    // zero times.
    vi.resetModules();
    const { WebDocumentsDirectory: Fresh } = await import('./web');
    const first = new Fresh(freshName());
    const second = new Fresh(freshName());
    await first.writeText('a.txt', 'a');
    await second.writeText('b.txt', 'b');
    expect(await first.readText('a.txt')).toBe('a');
    // Two directories opened two databases, yet the module asked once.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('writes nothing once another tab holds the app, not even to finish an interrupted write', async () => {
    const name = freshName();
    let held = true;
    // The gate reads the variable at each call, so the test can lose the window while the same
    // directory stays in use.
    const documents = new WebDocumentsDirectory(name, () => {
      if (!held) throw new WindowLostError();
    });
    await documents.writeText('records.txt', 'old');
    // Another tab's write, half way: its pending copy is complete.
    await documents.writeText(pendingName('records.txt'), framePending('theirs'));
    const before = await entries(name);

    held = false;
    await expect(documents.writeText('records.txt', 'mine')).rejects.toThrow(WindowLostError);
    await expect(documents.writeBytes('picture.png', new Uint8Array([1]))).rejects.toThrow(
      WindowLostError,
    );
    await expect(documents.remove('records.txt')).rejects.toThrow(WindowLostError);
    // The read answers the complete pending text although the gate refuses the step that would put
    // it in place, so both entries stay as they were.
    expect(await documents.readText('records.txt')).toBe('theirs');
    expect(await entries(name)).toEqual(before);
  });

  it('says the storage is full when the browser refuses a write for its quota, and keeps the old text', async () => {
    const documents = new WebDocumentsDirectory(freshName());
    await documents.writeText('records.txt', 'old');
    // Spying on the prototype reaches stores of the connection that is already open. The throw
    // comes before any request exists, and is turned into a StorageFullError by the exception's
    // name.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      await expect(documents.writeText('records.txt', 'new')).rejects.toBeInstanceOf(
        StorageFullError,
      );
    } finally {
      put.mockRestore();
    }
    expect(await documents.readText('records.txt')).toBe('old');
    expect(await documents.isAvailable()).toBe(true);
  });

  it('keeps its files in the database a later version of the app opens', async () => {
    // Uses the default name on purpose: changing that default would leave the files already kept
    // on users' devices in a database the app no longer opens.
    await new WebDocumentsDirectory().writeText('records.txt', 'kept');
    expect(await entries('tallowby-documents')).toEqual(new Map([['records.txt', 'kept']]));
  });

  it('makes way for a newer version of the app in another tab, and is then unavailable', async () => {
    const name = freshName();
    const open = vi.spyOn(indexedDB, 'open');
    const documents = new WebDocumentsDirectory(name);
    await documents.writeText('records.txt', 'old');
    expect(await documents.readText('records.txt')).toBe('old');
    // One open served both the write and the read, so the connection is kept between operations.
    expect(open).toHaveBeenCalledTimes(1);

    // The other tab's upgrade waits for every connection of this one to close.
    await new Promise<void>((resolve, reject) => {
      // Asking for version 2 sends a versionchange event to the directory's version 1 connection.
      // If that did not close, this promise would never settle.
      const upgrade = indexedDB.open(name, 2);
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve();
      };
      upgrade.onerror = () => reject(upgrade.error);
    });

    // The closed connection was forgotten, so this read opens again, asking for version 1 of a
    // database now at 2. IndexedDB refuses that, and the refusal comes out as unavailable storage.
    await expect(documents.readText('records.txt')).rejects.toBeInstanceOf(StorageUnavailableError);
    expect(await new WebDocumentsDirectory(name).isAvailable()).toBe(false);
  });

  it('says when the browser gives the app no storage at all', async () => {
    vi.stubGlobal('indexedDB', {
      // Throws at the call itself instead of failing through a request's error event; both ways
      // must end as a StorageUnavailableError.
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const documents = new WebDocumentsDirectory(freshName());
    expect(await documents.isAvailable()).toBe(false);
    await expect(documents.readText('records.txt')).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(documents.writeText('records.txt', 'x')).rejects.toBeInstanceOf(
      StorageUnavailableError,
    );

    // Site data allowed again: the next call opens the database rather than recalling the refusal.
    vi.unstubAllGlobals();
    expect(await documents.isAvailable()).toBe(true);
    await documents.writeText('records.txt', 'x');
    expect(await documents.readText('records.txt')).toBe('x');
  });
});
