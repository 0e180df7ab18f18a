// What every settings store keeps and answers, written once and run against the fake, the
// browser's (over localStorage) and the phone's over the Preferences plugin. The typed layer they
// share is tested on its own in typed-store.test.ts; this is about what each keeps underneath.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../test/memory-storage';
import { WindowLostError } from '../window-lock/types';
import { FakeSettingsStore } from './fake';
import type { SettingsStore } from './types';
import { WebSettingsStore } from './web';

/** The phone's Preferences: text under keys, and a switch to refuse writes. */
const preferences = vi.hoisted(() => ({
  data: new Map<string, string>(),
  refuse: false,
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...preferences.data.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: preferences.data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      if (preferences.refuse) throw new Error('Disk full');
      preferences.data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      if (preferences.refuse) throw new Error('Disk full');
      preferences.data.delete(key);
    },
  },
}));

const { NativeSettingsStore } = await import('./native');

interface Device {
  /** A store as the app makes it at a start, loaded. */
  start(): Promise<SettingsStore>;
  /** Makes the device refuse (or take again) every write and removal. */
  refuse(on: boolean): void;
  /** Before the first start: text under a key, as something other than the app wrote it. */
  writeOutside(key: string, text: string): void;
}

const variants: [string, () => Device][] = [
  [
    'fake',
    () => {
      // A restart is a new store over the text the last one left behind.
      let current: FakeSettingsStore | undefined;
      const before = new Map<string, string>();
      return {
        start: async () => {
          const store = new FakeSettingsStore();
          for (const [key, text] of current?.backing ?? before) store.backing.set(key, text);
          await store.load();
          current = store;
          return store;
        },
        refuse: (on) => {
          if (current) current.failWrites = on;
        },
        writeOutside: (key, text) => before.set(key, text),
      };
    },
  ],
  [
    'web',
    () => {
      vi.stubGlobal('window', { localStorage: new MemoryStorage() });
      // The browser refuses through the window's hold on the app (a full quota refuses only
      // writes: see web.test.ts).
      let refusing = false;
      const gate = () => {
        if (refusing) throw new WindowLostError();
      };
      return {
        start: async () => {
          const store = new WebSettingsStore(gate);
          await store.load();
          return store;
        },
        refuse: (on) => (refusing = on),
        writeOutside: (key, text) =>
          (window.localStorage as unknown as MemoryStorage).items.set(`tallowby.${key}`, text),
      };
    },
  ],
  [
    'native',
    () => {
      preferences.data.clear();
      preferences.refuse = false;
      return {
        start: async () => {
          const store = new NativeSettingsStore();
          await store.load();
          return store;
        },
        refuse: (on) => (preferences.refuse = on),
        writeOutside: (key, text) => preferences.data.set(key, text),
      };
    },
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(variants)('the %s settings store', (_name, make) => {
  it('keeps text, whole numbers and flags across a restart, in the order first written', async () => {
    const device = make();
    const first = await device.start();
    expect(first.getKeys()).toEqual([]);
    expect(await first.setString('active-calendar-id', '7')).toBe(true);
    expect(await first.setInt('length', -2)).toBe(true);
    expect(await first.setBool('seen', true)).toBe(true);
    expect(await first.setString('active-calendar-id', 'i:8')).toBe(true);

    const again = await device.start();
    expect(again.getKeys()).toEqual(['active-calendar-id', 'length', 'seen']);
    expect(again.getString('active-calendar-id')).toBe('i:8');
    expect(again.getInt('length')).toBe(-2);
    expect(again.getBool('seen')).toBe(true);
    expect(() => again.getInt('seen')).toThrow(TypeError);
  });

  it('forgets a removed key across a restart', async () => {
    const device = make();
    const first = await device.start();
    await first.setInt('length', 2);
    await first.setInt('0', 5);
    expect(await first.remove('length')).toBe(true);
    expect((await device.start()).getKeys()).toEqual(['0']);
  });

  it('answers false for a change the device refuses, and reads what a restart reads', async () => {
    const device = make();
    const first = await device.start();
    await first.setInt('length', 2);
    device.refuse(true);

    expect(await first.setInt('length', 3)).toBe(false);
    expect(await first.remove('length')).toBe(false);
    expect(await first.setBool('seen', true)).toBe(false);

    expect([first.getKeys(), first.getInt('length')]).toEqual([['length'], 2]);
    device.refuse(false);
    const again = await device.start();
    expect([again.getKeys(), again.getInt('length')]).toEqual([['length'], 2]);
  });

  it('refuses a number that is not a whole one, storing nothing', async () => {
    const device = make();
    const first = await device.start();
    expect(await first.setInt('length', 2.5)).toBe(false);
    expect((await device.start()).containsKey('length')).toBe(false);
  });

  it('reads text stored by something else as that text', async () => {
    const device = make();
    device.writeOutside('note', 'plain words');
    device.writeOutside('count', 'i:12');
    const store = await device.start();
    expect(store.getString('note')).toBe('plain words');
    expect(store.getInt('count')).toBe(12);
  });
});
