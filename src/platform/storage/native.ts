import type { StorageCheck } from './types';

/** The phone always gives an app its own documents directory and settings. */
export class NativeStorageCheck implements StorageCheck {
  async isAvailable(): Promise<boolean> {
    return true;
  }
}
