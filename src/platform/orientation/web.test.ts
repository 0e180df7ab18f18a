import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientation } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebOrientation', () => {
  it('locks to portrait-up where the browser can', async () => {
    const lock = vi.fn(async () => undefined);
    vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
    await new WebOrientation().lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'refuses to lock',
      { orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) } },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('resolves when the browser %s', async (_name, screen) => {
    vi.stubGlobal('screen', screen);
    const orientation = new WebOrientation();
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    await expect(orientation.allowLandscape()).resolves.toBeUndefined();
  });

  it('unlocks to allow landscape', async () => {
    const unlock = vi.fn(() => {
      throw new DOMException('nothing locked', 'InvalidStateError');
    });
    vi.stubGlobal('screen', { orientation: { unlock } });
    await expect(new WebOrientation().allowLandscape()).resolves.toBeUndefined();
    expect(unlock).toHaveBeenCalledOnce();
  });
});
