import { openGate, type WriteGate } from '../window-lock/types';
import { TypedSettingsStore, type StringStore } from './typed-store';

// Our keys share the origin's localStorage with anything else served from it.
const PREFIX = 'tallowby.';

function localStorageStore(gate: WriteGate): StringStore {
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
      // Stryker disable next-line EqualityOperator: key(length) is null, which the check below skips
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // Stryker disable next-line ConditionalExpression: key(i) below the length is never null
        const value = key === null ? null : storage.getItem(key);
        // Stryker disable next-line ConditionalExpression,LogicalOperator: key(i) below the length, and the value of a key it lists, are never null
        if (key !== null && value !== null && key.startsWith(PREFIX)) {
          entries.push([key.slice(PREFIX.length), value]);
        }
      }
      return entries;
    },
    // setItem throws when the quota is full or storage is off, and the gate when another tab
    // holds the app; the typed store answers false.
    async write(key, text) {
      gate();
      window.localStorage.setItem(PREFIX + key, text);
    },
    async remove(key) {
      gate();
      window.localStorage.removeItem(PREFIX + key);
    },
    async isAvailable() {
      try {
        return window.localStorage !== null && window.localStorage !== undefined;
      } catch {
        return false;
      }
    },
  };
}

/** The settings store in a browser, over localStorage; `gate` is asked before every write. */
export class WebSettingsStore extends TypedSettingsStore {
  constructor(gate: WriteGate = openGate) {
    super(localStorageStore(gate));
  }
}
