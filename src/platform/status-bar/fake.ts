import type { StatusBar } from './types';

/** The status bar in memory, for tests: the style last asked for. */
export class FakeStatusBar implements StatusBar {
  style: 'unset' | 'light' = 'unset';

  async setLightContent(): Promise<void> {
    this.style = 'light';
  }
}
