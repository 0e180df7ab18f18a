// What every permissions facility answers, written once and run against the fake, the
// browser's (which needs none) and both phones' over the media and settings plugins.
import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from './fake';
import type { Permissions } from './types';
import { WebPermissions } from './web';

const phone = vi.hoisted(() => ({
  /** What iOS's own dialog is answered with. */
  answer: 'allow' as 'allow' | 'refuse',
  /** Pictures stored (asking must store none). */
  photos: 0,
  settingsOpened: 0,
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: async ({ path }: { path: string }) => {
      if (phone.answer === 'refuse') {
        throw Object.assign(new Error('Access to photos not allowed by user'), {
          code: 'accessDenied',
        });
      }
      // An empty data URL is no picture: once the permission lets it through, the plugin fails.
      if (path === 'data:,') {
        throw Object.assign(new Error('Unable to download image from URL'), {
          code: 'downloadError',
        });
      }
      phone.photos++;
      return {};
    },
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: async () => ({ status: Boolean(++phone.settingsOpened) }) },
}));

const { NativePermissions } = await import('./native');

interface Device {
  permissions: Permissions;
  /** Has the user refuse when asked; absent where nothing asks the user. */
  refuse?: () => void;
  /** How often the app's settings page opened; absent where there is none. */
  settingsOpened?: () => number;
}

function onPhone(os: 'ios' | 'android'): Device {
  phone.answer = 'allow';
  phone.photos = 0;
  phone.settingsOpened = 0;
  return {
    permissions: new NativePermissions(os),
    // Android saves into the app's own album, which needs no permission.
    refuse: os === 'ios' ? () => (phone.answer = 'refuse') : undefined,
    settingsOpened: () => phone.settingsOpened,
  };
}

const variants: [string, () => Device][] = [
  [
    'fake',
    () => {
      const permissions = new FakePermissions();
      permissions.current = { photos: 'prompt' };
      return {
        permissions,
        refuse: () => (permissions.answer = { photos: 'denied' }),
        settingsOpened: () => permissions.settingsOpened,
      };
    },
  ],
  // A browser needs no permission to download or share a picture, and has no settings page.
  ['web', () => ({ permissions: new WebPermissions() })],
  ['native on iOS', () => onPhone('ios')],
  ['native on Android', () => onPhone('android')],
];

describe.each(variants)('%s permissions', (_name, make) => {
  it('answer granted for photos once the user allows them, storing no picture', async () => {
    const { permissions } = make();
    expect(['granted', 'prompt']).toContain(await permissions.status('photos'));
    expect(await permissions.request(['photos'])).toEqual({ photos: 'granted' });
    expect(phone.photos).toBe(0);
  });

  it('answer denied once the user refuses, where anything asks the user', async () => {
    const { permissions, refuse } = make();
    refuse?.();
    const expected = refuse ? 'denied' : 'granted';
    expect(await permissions.request(['photos'])).toEqual({ photos: expected });
  });

  it("open the app's own settings page, where there is one", async () => {
    const { permissions, settingsOpened } = make();
    if (!settingsOpened) {
      await expect(permissions.openAppSettings()).rejects.toThrow(/no settings page/);
      return;
    }
    await permissions.openAppSettings();
    expect(settingsOpened()).toBe(1);
  });
});
