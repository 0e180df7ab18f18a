/*
 * Checks how NativePermissions turns a platform name into plugin calls, with both Capacitor
 * plugins replaced by mocks so that no device is needed. The mocks are built in vi.hoisted because
 * vi.mock calls are moved above the rest of the module, and the class is imported after them. Each
 * test passes its platform to the constructor, so Capacitor is not asked for one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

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

// Clears the recorded calls but keeps the implementations; otherwise the iOS test's savePhoto call
// would still count in the Android test that expects none.
beforeEach(() => vi.clearAllMocks());

describe('native permissions', () => {
  it('on iOS are not known before asking, and asking stores no picture', async () => {
    const permissions = new NativePermissions('ios');
    expect(await permissions.status('photos')).toBe('prompt');
    await permissions.request(['photos']);
    expect(plugins.savePhoto).toHaveBeenCalledWith({ path: 'data:,' });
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
