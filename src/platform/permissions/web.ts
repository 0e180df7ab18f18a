import type { PermissionName, Permissions, PermissionStatus } from './types';

/**
 * A browser needs no permission to download or share a picture, so every permission is granted,
 * and there is no settings page of the app's own to open.
 */
export class WebPermissions implements Permissions {
  async status(_permission: PermissionName): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(
    _permissions: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionStatus>> {
    return { photos: 'granted' };
  }

  async openAppSettings(): Promise<void> {
    throw new Error('A browser has no settings page for this app');
  }
}
