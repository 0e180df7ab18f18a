import type { StorageCheck } from './types';

const PROBE = 'tallowby.storage-probe';
const PROBE_DB = 'tallowby-storage-probe';

/**
 * A browser may give the app no storage at all (a private mode, site data blocked): then both
 * localStorage and IndexedDB refuse, each in its own way. The probe writes one key and opens one
 * database, and takes both away again.
 */
export class WebStorageCheck implements StorageCheck {
  constructor(private readonly _window: Pick<Window, 'localStorage' | 'indexedDB'> = window) {}

  async isAvailable(): Promise<boolean> {
    try {
      const store = this._window.localStorage;
      store.setItem(PROBE, '1');
      store.removeItem(PROBE);
    } catch {
      return false;
    }
    return this._probeIndexedDb();
  }

  private _probeIndexedDb(): Promise<boolean> {
    return new Promise((resolve) => {
      try {
        const request = this._window.indexedDB.open(PROBE_DB);
        request.onsuccess = () => {
          request.result.close();
          this._window.indexedDB.deleteDatabase(PROBE_DB);
          resolve(true);
        };
        request.onerror = () => resolve(false);
        request.onblocked = () => resolve(true);
      } catch {
        resolve(false);
      }
    });
  }
}
