import { WindowLostError, type WindowLock } from './types';

/** On the phone the app has one window, and it always holds the app. */
export class NativeWindowLock implements WindowLock {
  readonly held = true;

  async acquire(): Promise<boolean> {
    return true;
  }

  // Never offered: the page that offers it shows only in a second browser tab.
  useHere(): void {}

  onLost(): () => void {
    return () => undefined;
  }

  assertHeld(): void {
    if (!this.held) throw new WindowLostError();
  }
}
