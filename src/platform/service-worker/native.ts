import type { OfflineWorker, RegisterResult } from './types';

const NO_WORKER =
  'The phone shell serves the app from the phone itself: it has no service worker, and a new version comes as an update of the app';

/**
 * The phone's side: no service worker. The shell's files are on the phone already, and a new
 * version arrives through the app store, so there is nothing to register and nothing to take over.
 */
export class NativeOfflineWorker implements OfflineWorker {
  async register(): Promise<RegisterResult> {
    return { registered: false, reason: NO_WORKER };
  }

  async takeOver(): Promise<void> {
    throw new Error(NO_WORKER);
  }

  reload(): void {
    throw new Error(NO_WORKER);
  }
}
