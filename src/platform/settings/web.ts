import { TypedSettingsStore, type StringStore } from './typed-store';

// Our keys share the origin's localStorage with anything else served from it.
const PREFIX = 'tallowby.';

function localStorageStore(): StringStore {
  return {
    async readAll() {
      let storage: Storage;
      try {
        storage = window.localStorage;
      } catch {
        // Storage switched off (private modes, blocked cookies): nothing was ever stored.
        return [];
      }
      const entries: [string, string][] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null ? null : storage.getItem(key);
        if (key !== null && value !== null && key.startsWith(PREFIX)) {
          entries.push([key.slice(PREFIX.length), value]);
        }
      }
      return entries;
    },
    // setItem throws when the quota is full or storage is off; the typed store answers false.
    async write(key, text) {
      window.localStorage.setItem(PREFIX + key, text);
    },
    async remove(key) {
      window.localStorage.removeItem(PREFIX + key);
    },
  };
}

/** The settings store in a browser, over localStorage. */
export class WebSettingsStore extends TypedSettingsStore {
  constructor() {
    super(localStorageStore());
  }
}
