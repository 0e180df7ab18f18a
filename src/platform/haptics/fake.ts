import type { Haptics } from './types';

/** The motor in memory, for tests: counts the taps, and can be told to refuse the next one. */
export class FakeHaptics implements Haptics {
  taps = 0;
  failNext: Error | undefined;

  async tap(): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.taps++;
  }
}
