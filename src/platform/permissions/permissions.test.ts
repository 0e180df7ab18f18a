/*
 * Runs one shared check over the fake, web and native permissions, then checks what is particular
 * to the native and web ones. The plugins are mocks made in vi.hoisted, so they exist before the
 * module factories that use them, and the three classes are imported after that. By default the
 * savePhoto mock fails with "downloadError", which NativePermissions on iOS takes as granted; the
 * test of a refusal overrides it for one call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Permissions } from './types';

const plugins = vi.hoisted(() => ({
  savePhoto: vi.fn(async (_options: { path: string }): Promise<object> => {
    // An empty data URL is no picture: once the permission lets it through, the plugin fails.
    throw Object.assign(new Error('Unable to download image from URL'), { code: 'downloadError' });
  }),
  open: vi.fn(async (_options: unknown) => ({ status: true })),
}));

vi.mock('@capacitor-community/media', () => ({ Media: { savePhoto: plugins.savePhoto } }));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: plugins.open },
}));

const { NativePermissions } = await import('./native');
const { WebPermissions } = await import('./web');
const { FakePermissions } = await import('./fake');

beforeEach(() => vi.clearAllMocks());

// Each row holds a factory rather than an instance, so a test starts on a new object:
// FakePermissions changes its own state when asked.
describe.each<[string, () => Permissions]>([
  ['fake', () => new FakePermissions()],
  ['web', () => new WebPermissions()],
  ['native on Android', () => new NativePermissions('android')],
  ['native on iOS', () => new NativePermissions('ios')],
])('%s permissions', (_, make) => {
  it('answer granted for photos once the user allows them', async () => {
    const permissions = make();
    // Either answer will do: iOS gives "prompt" until asked, while the other three rows give
    // "granted" from the start.
    expect(['granted', 'prompt']).toContain(await permissions.status('photos'));
    expect((await permissions.request(['photos'])).photos).toBe('granted');
  });
});

describe('native permissions', () => {
  it('on iOS are not known before asking, and asking stores no picture', async () => {
    const permissions = new NativePermissions('ios');
    expect(await permissions.status('photos')).toBe('prompt');
    await permissions.request(['photos']);
    expect(plugins.savePhoto).toHaveBeenCalledWith({ path: 'data:,' });
  });

  it('on iOS answer denied when the user refuses', async () => {
    // Holds for the next call alone, then the "downloadError" default is back. The code decides
    // the answer, not the message.
    plugins.savePhoto.mockRejectedValueOnce(
      Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' }),
    );
    expect(await new NativePermissions('ios').request(['photos'])).toEqual({ photos: 'denied' });
  });

  it('on Android ask nothing: the app saves into its own album', async () => {
    expect(await new NativePermissions('android').request(['photos'])).toEqual({
      photos: 'granted',
    });
    expect(plugins.savePhoto).not.toHaveBeenCalled();
  });

  it("open the app's own settings page", async () => {
    await new NativePermissions('ios').openAppSettings();
    expect(plugins.open).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
  });
});

describe('web permissions', () => {
  it('have no settings page to open, and say so', async () => {
    await expect(new WebPermissions().openAppSettings()).rejects.toThrow(/no settings page/);
  });
});
