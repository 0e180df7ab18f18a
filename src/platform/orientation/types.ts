/** Screen orientation control. */
export interface Orientation {
  /**
   * Allows only portrait-up. Resolves once the platform has done so; a browser that will not
   * lock (most, outside full screen or an installed app) resolves all the same. Rejects when the
   * phone's plugin fails.
   */
  lockPortraitUp(): Promise<void>;
  /**
   * Allows portrait and both landscape orientations (while a game that wants them is open).
   * Rejects when the phone refuses; a browser's refusal resolves, as for a lock.
   */
  allowLandscape(): Promise<void>;
}
