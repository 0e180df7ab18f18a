/** The runtime permissions the app asks for: adding pictures to the photo library. */
export type PermissionName = 'photos';

/**
 * "granted": the app may go ahead. "denied": the user said no (only the device's settings can
 * change it). "prompt": not known without asking.
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The device's runtime permissions for this app, and its settings page. */
export interface Permissions {
  /** The permission's status, without asking the user. Rejects only when the platform fails. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /**
   * Asks the user for each permission not yet settled (the system's own dialog) and answers the
   * status of each one asked for. Rejects only when the platform fails.
   */
  request(
    permissions: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionStatus>>;
  /** Opens the device's settings page for this app. Rejects where there is none (a browser). */
  openAppSettings(): Promise<void>;
}
