import type { SoundKind, Sounds } from './types';

/** The sounds in memory, for tests: every sound asked for, in order. */
export class FakeSounds implements Sounds {
  played: SoundKind[] = [];

  async play(kind: SoundKind): Promise<void> {
    this.played.push(kind);
  }
}
