/** Screen orientation control. */
export interface Orientation {
  /** Allows only portrait-up. Resolves once the platform has done so (or cannot lock at all). */
  lockPortraitUp(): Promise<void>;
  /** Allows portrait and both landscape orientations (while a game that wants them is open). */
  allowLandscape(): Promise<void>;
}
