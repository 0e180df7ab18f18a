// What every status bar does, written once and run against the fake, the browser's (which has
// none) and the phone's over the status-bar plugin.
import { describe, expect, it, vi } from 'vitest';
import { FakeStatusBar } from './fake';
import type { StatusBar } from './types';
import { WebStatusBar } from './web';

const phone = vi.hoisted(() => ({ style: 'DEFAULT' }));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => void (phone.style = style),
  },
  // The plugin names a style by the background it suits.
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { NativeStatusBar } = await import('./native');

interface Bar {
  statusBar: StatusBar;
  /** Whether light icons and text show; absent where there is no status bar to style. */
  drawsLight?: () => boolean;
}

const variants: [string, () => Bar][] = [
  [
    'fake',
    () => {
      const statusBar = new FakeStatusBar();
      return { statusBar, drawsLight: () => statusBar.style === 'light' };
    },
  ],
  // A browser tab has no status bar of its own: the call does nothing, and resolves.
  ['web', () => ({ statusBar: new WebStatusBar() })],
  [
    'native',
    () => {
      phone.style = 'DEFAULT';
      return { statusBar: new NativeStatusBar(), drawsLight: () => phone.style === 'DARK' };
    },
  ],
];

describe.each(variants)('the %s status bar', (_name, make) => {
  it('draws light content once asked, where there is a status bar', async () => {
    const { statusBar, drawsLight } = make();
    expect(drawsLight?.()).not.toBe(true);
    await expect(statusBar.setLightContent()).resolves.toBeUndefined();
    if (drawsLight) expect(drawsLight()).toBe(true);
  });
});
