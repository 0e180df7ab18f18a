/*
 * Covers the storage checks and the test for a full disk or quota. The fake and the browser's
 * check share one contract, with storage present and absent; the phone's has no absent case and is
 * tested alone. The browser's check runs against a hand-made window whose two stores can fail
 * separately, which shows that both must work for a true answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorageCheck } from './fake';
import { NativeStorageCheck } from './native';
import { isStorageFullError, type StorageCheck } from './types';
import { WebStorageCheck } from './web';

/** A browser's two stores, each working or refusing as a browser does with storage blocked. */
function browser({ local, idb }: { local: boolean; idb: 'opens' | 'errors' | 'throws' }) {
  const removed: string[] = [];
  const window = {
    localStorage: {
      setItem: () => {
        if (!local) throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      removeItem: () => {},
    },
    indexedDB: {
      // Blocked databases fail in two ways: `throws` fails inside the call itself, while `errors`
      // returns a request that fails later through `onerror`. The check has to turn both into
      // false.
      open: () => {
        if (idb === 'throws') throw new DOMException('blocked', 'SecurityError');
        const request: { result: object; onsuccess?: () => void; onerror?: () => void } = {
          result: { close: () => {} },
        };
        // Deferred because the check assigns its handlers after `open` returns; fired at once,
        // neither would exist and the promise would never settle.
        queueMicrotask(() => (idb === 'opens' ? request.onsuccess : request.onerror)?.());
        return request;
      },
      deleteDatabase: (name: string) => removed.push(name),
    },
  };
  return { check: new WebStorageCheck(window as never), removed };
}

describe.each<{ variant: string; make: (available: boolean) => StorageCheck }>([
  {
    variant: 'fake',
    make: (available) => Object.assign(new FakeStorageCheck(), { available }),
  },
  {
    variant: 'web',
    // When unavailable, localStorage already refuses, so the check answers before it reaches
    // IndexedDB.
    make: (available) => browser({ local: available, idb: available ? 'opens' : 'throws' }).check,
  },
])('storage check ($variant)', ({ make }) => {
  it('answers true where data can be kept and false where it cannot, without rejecting', async () => {
    await expect(make(true).isAvailable()).resolves.toBe(true);
    await expect(make(false).isAvailable()).resolves.toBe(false);
  });
});

describe('storage check (phones and browsers)', () => {
  it('a phone always keeps data', async () => {
    await expect(new NativeStorageCheck().isAvailable()).resolves.toBe(true);
  });

  it.each([
    { case: 'localStorage refuses', local: false, idb: 'opens' as const, answer: false },
    { case: 'IndexedDB fails to open', local: true, idb: 'errors' as const, answer: false },
    { case: 'IndexedDB throws', local: true, idb: 'throws' as const, answer: false },
    { case: 'both work', local: true, idb: 'opens' as const, answer: true },
  ])(
    'a browser where $case answers $answer, leaving no probe behind',
    async ({ local, idb, answer }) => {
      const { check, removed } = browser({ local, idb });
      expect(await check.isAvailable()).toBe(answer);
      // A database is deleted only after it opened, and it is opened only once localStorage has
      // passed, so the other rows have nothing to remove.
      if (idb === 'opens' && local) expect(removed).toEqual(['tallowby-storage-probe']);
    },
  );
});

describe('isStorageFullError', () => {
  // The first row is decided by `name` alone, as its message "full" matches no pattern; the next
  // two by message. A bare string is false even with the right text, because only objects are
  // examined.
  it.each([
    { error: new DOMException('full', 'QuotaExceededError'), full: true },
    { error: new Error('ENOSPC (No space left on device)'), full: true },
    {
      error: new Error("The file couldn't be saved because there isn't enough space."),
      full: true,
    },
    { error: new Error('NotFoundError'), full: false },
    { error: 'QuotaExceededError', full: false },
    { error: null, full: false },
  ])('$error → $full', ({ error, full }) => {
    expect(isStorageFullError(error)).toBe(full);
  });
});
