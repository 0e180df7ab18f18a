// What every orientation control does, written once and run against the fake, the browser's
// and the phone's over the screen-orientation plugin.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation } from './fake';
import type { Orientation } from './types';
import { WebOrientation } from './web';

type Allowed = 'unset' | 'portrait' | 'any';

/** A screen as both the plugin and a browser that can lock see it. */
const device = vi.hoisted(() => ({
  allowed: 'unset' as 'unset' | 'portrait' | 'any',
  failure: undefined as Error | undefined,
  lock(orientation: string) {
    if (device.failure) throw device.failure;
    if (orientation !== 'portrait-primary') throw new Error(`unexpected ${orientation}`);
    device.allowed = 'portrait';
  },
  unlock() {
    if (device.failure) throw device.failure;
    device.allowed = 'any';
  },
}));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => device.lock(orientation),
    unlock: async () => device.unlock(),
  },
}));

const { NativeOrientation } = await import('./native');

interface Control {
  orientation: Orientation;
  allowed(): Allowed;
  /** Makes the platform refuse or fail every call from now on. */
  refuse(error: Error): void;
  /** Whether a refusal reaches the caller (a browser's refusal is the normal case there). */
  rejectsRefusal: boolean;
}

function onDevice(orientation: Orientation, rejectsRefusal: boolean): Control {
  device.allowed = 'unset';
  device.failure = undefined;
  return {
    orientation,
    allowed: () => device.allowed,
    refuse: (error) => (device.failure = error),
    rejectsRefusal,
  };
}

const variants: [string, () => Control][] = [
  [
    'fake',
    () => {
      const orientation = new FakeOrientation();
      return {
        orientation,
        allowed: () => orientation.allowed,
        // The fake fails one call at a time; every test here makes one call after refusing.
        refuse: (error) => (orientation.failNext = error),
        rejectsRefusal: true,
      };
    },
  ],
  [
    'web',
    () => {
      vi.stubGlobal('screen', {
        orientation: {
          lock: async (o: string) => device.lock(o),
          unlock: () => device.unlock(),
        },
      });
      return onDevice(new WebOrientation(), false);
    },
  ],
  ['native', () => onDevice(new NativeOrientation(), true)],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(variants)('the %s orientation control', (_name, make) => {
  it('allows portrait-up only after a lock, and every orientation after allowing landscape', async () => {
    const { orientation, allowed } = make();
    await orientation.lockPortraitUp();
    expect(allowed()).toBe('portrait');
    await orientation.allowLandscape();
    expect(allowed()).toBe('any');
    await orientation.lockPortraitUp();
    expect(allowed()).toBe('portrait');
  });

  it.each<[string, (o: Orientation) => Promise<void>]>([
    ['a lock', (o) => o.lockPortraitUp()],
    ['allowing landscape', (o) => o.allowLandscape()],
  ])(
    'when the platform refuses %s, says so where that is not the normal case',
    async (_c, call) => {
      const { orientation, allowed, refuse, rejectsRefusal } = make();
      refuse(new Error('rotation locked by the user'));
      if (rejectsRefusal) {
        await expect(call(orientation)).rejects.toThrow('rotation locked by the user');
      } else {
        // Browsers lock only an installed app or a page in full screen: the page then turns with
        // the device, and start-up goes on.
        await expect(call(orientation)).resolves.toBeUndefined();
      }
      expect(allowed()).toBe('unset');
    },
  );
});
