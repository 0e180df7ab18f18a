/*
 * Checks that locking and unlocking quietly do nothing where the screen offers neither method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientation } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebOrientation', () => {
  it.each([
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('resolves when the browser %s', async (_name, screen) => {
    // `screen` is looked up at each call, so the stub must outlast both.
    vi.stubGlobal('screen', screen);
    const orientation = new WebOrientation();
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    await expect(orientation.allowLandscape()).resolves.toBeUndefined();
  });
});
