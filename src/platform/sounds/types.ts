/** The games' sounds: 'placed' a piece or food home, 'filled' a region coloured, 'wellDone' a
 * game finished, 'refused' a drop that did not stay. */
export type SoundKind = 'placed' | 'filled' | 'wellDone' | 'refused';

/** Short sounds made in code, quiet enough to play beside a child's ear. */
export interface Sounds {
  /**
   * Plays one sound, or skips it when the same sound has only just started. Resolves once the
   * sound is scheduled, or at once where the device has no audio output or refuses it (a browser
   * that has seen no tap yet).
   */
  play(kind: SoundKind): Promise<void>;
}
