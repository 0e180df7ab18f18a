/**
 * Hands an address to whatever on the device opens it: the browser for web pages and map
 * searches, the dialler for "tel:" numbers. Which application answers is the device's concern.
 */
export interface UrlLauncher {
  /**
   * Whether this device has something that opens `url` (for example no dialler on a tablet
   * answers false for "tel:"). Rejects only when the platform itself fails.
   */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` with the platform's default options. Resolves once it has been handed over;
   * whether the other application then showed it is not reported. Rejects when nothing takes
   * it (ask `canOpen` first) or the platform fails.
   */
  open(url: string): Promise<void>;
}
