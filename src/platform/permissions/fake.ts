import type { PermissionName, Permissions, PermissionStatus } from './types';

/** Permissions in memory, for tests: a status per permission and what the user answers. */
export class FakePermissions implements Permissions {
  /** The status before asking. */
  current: Record<PermissionName, PermissionStatus> = { photos: 'granted' };
  /** What the user answers when asked. */
  answer: Record<PermissionName, 'granted' | 'denied'> = { photos: 'granted' };
  /** Every request, in order. */
  readonly requested: PermissionName[][] = [];
  /** How often the app's settings page was opened. */
  settingsOpened = 0;
  /** When set, `status` and `request` reject with it. */
  failWith: Error | undefined;

  async status(permission: PermissionName): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith;
    return this.current[permission];
  }

  async request(
    permissions: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionStatus>> {
    if (this.failWith) throw this.failWith;
    this.requested.push([...permissions]);
    for (const p of permissions) if (this.current[p] === 'prompt') this.current[p] = this.answer[p];
    return { ...this.current };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
