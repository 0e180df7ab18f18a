import type { StatusBar } from './types';

/** A browser tab has no status bar of its own to style; the call does nothing on purpose. */
export class WebStatusBar implements StatusBar {
  async setLightContent(): Promise<void> {}
}
