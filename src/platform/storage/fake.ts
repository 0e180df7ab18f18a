import type { StorageCheck } from './types';

/** For tests: storage is there unless a test takes it away. */
export class FakeStorageCheck implements StorageCheck {
  available = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
}
