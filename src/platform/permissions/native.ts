import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionName, Permissions, PermissionStatus } from './types';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/**
 * The photo permission as the media plugin sees it, and the app's settings page through
 * capacitor-native-settings.
 *
 * Android: the pictures go to an album in the app's own media folder, which needs no runtime
 * permission, so the answer is always granted.
 *
 * iOS: the plugin has no call that reads the add-only photo permission; it asks for it itself
 * when a picture is saved. So the status is "prompt" until asked, and asking saves an empty data
 * URL: iOS first settles the permission (showing its dialog the first time), then the plugin
 * fails to read the empty picture and stores nothing. Its error code tells the answer:
 * "accessDenied" when refused, any other failure once the permission let it through.
 */
export class NativePermissions implements Permissions {
  constructor(private readonly _platform: string = Capacitor.getPlatform()) {}

  async status(_permission: PermissionName): Promise<PermissionStatus> {
    return this._platform === 'ios' ? 'prompt' : 'granted';
  }

  async request(
    _permissions: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionStatus>> {
    if (this._platform !== 'ios') return { photos: 'granted' };
    try {
      await Media.savePhoto({ path: 'data:,' });
    } catch (error) {
      if (errorCode(error) === 'accessDenied') return { photos: 'denied' };
    }
    return { photos: 'granted' };
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
