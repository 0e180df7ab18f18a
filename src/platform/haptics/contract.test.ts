// What every motor does, written once and run against the fake, the browser's (which has none)
// and the phone's over the haptics plugin.
import { describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from './fake';
import type { Haptics } from './types';
import { WebHaptics } from './web';

const phone = vi.hoisted(() => ({ impacts: [] as string[] }));

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    impact: async ({ style }: { style: string }) => void phone.impacts.push(style),
  },
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
}));

const { NativeHaptics } = await import('./native');

interface Motor {
  haptics: Haptics;
  /** The taps felt so far, by strength; absent where there is no motor. */
  felt?: () => string[];
}

const variants: [string, () => Motor][] = [
  [
    'fake',
    () => {
      const haptics = new FakeHaptics();
      return { haptics, felt: () => Array<string>(haptics.taps).fill('LIGHT') };
    },
  ],
  ['web', () => ({ haptics: new WebHaptics() })],
  [
    'native',
    () => {
      phone.impacts = [];
      return { haptics: new NativeHaptics(), felt: () => phone.impacts };
    },
  ],
];

describe.each(variants)('the %s motor', (_name, make) => {
  it('gives one light tap per call, where there is a motor', async () => {
    const { haptics, felt } = make();
    await expect(haptics.tap()).resolves.toBeUndefined();
    await haptics.tap();
    if (felt) expect(felt()).toEqual(['LIGHT', 'LIGHT']);
  });
});
