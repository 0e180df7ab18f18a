/*
 * Runs WebSettingsStore over a stubbed `window`, with storage that works, is full, throws on
 * access, is absent, or sits behind a gate that closes. The store looks up `window.localStorage`
 * at each call and not when it is built, so a stub only has to be in place before the first call
 * on the store. Reads such as `getKeys` are checked after `load` has been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../test/memory-storage';
import { WindowLostError } from '../window-lock/types';
import { WebSettingsStore } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebSettingsStore', () => {
  it('keeps its own keys in localStorage and ignores others', async () => {
    const storage = new MemoryStorage();
    storage.items.set('other-app', 'x');
    vi.stubGlobal('window', { localStorage: storage });
    const first = new WebSettingsStore();
    await first.load();
    expect(first.getKeys()).toEqual([]);
    await first.setInt('length', 2);
    await first.setString('active-calendar-id', '7');

    // A second store shares nothing with the first but the storage, so what it reads must have
    // survived being written out as text and loaded again.
    const second = new WebSettingsStore();
    await second.load();
    expect(second.getKeys()).toEqual(['length', 'active-calendar-id']);
    expect(second.getInt('length')).toBe(2);
    expect(storage.items.get('other-app')).toBe('x');
  });

  it('answers false when localStorage is full', async () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const settings = new WebSettingsStore();
    await settings.load();
    storage.full = true;
    expect(await settings.setString('active-calendar-id', '7')).toBe(false);
    expect(settings.containsKey('active-calendar-id')).toBe(false);
    // Availability asks only whether the storage object can be reached, so a full one still
    // counts.
    expect(await settings.isAvailable()).toBe(true);
  });

  it('starts empty and refuses writes when storage is switched off', async () => {
    vi.stubGlobal('window', {
      // A getter, because the throw has to come from reading the property itself: `readAll`
      // catches it there and returns no entries.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const settings = new WebSettingsStore();
    await settings.load();
    expect(settings.getKeys()).toEqual([]);
    expect(await settings.setBool('flag', true)).toBe(false);
    expect(await settings.isAvailable()).toBe(false);
  });

  it.each([null, undefined])(
    'says it is unavailable where the browser gives %s for localStorage',
    async (localStorage) => {
      vi.stubGlobal('window', { localStorage });
      expect(await new WebSettingsStore().isAvailable()).toBe(false);
    },
  );

  it('refuses every write once another tab holds the app, and keeps what it reads', async () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    // The gate reads this variable at each write, so flipping it later closes a store already in
    // use.
    let held = true;
    const settings = new WebSettingsStore(() => {
      if (!held) throw new WindowLostError();
    });
    await settings.load();
    expect(await settings.setInt('length', 2)).toBe(true);

    held = false;
    expect(await settings.setInt('length', 4)).toBe(false);
    expect(await settings.remove('length')).toBe(false);
    expect(await settings.setString('active-calendar-id', '7')).toBe(false);
    expect(settings.getInt('length')).toBe(2);
    // The gate runs before `setItem` and `removeItem`, so only the first write is there: the 2 as
    // 'i:2', under the prefix.
    expect([...storage.items]).toEqual([['tallowby.length', 'i:2']]);
  });
});
