import { encodeSetting, TypedSettingsStore, type StringStore } from './typed-store';
import type { SettingValue } from './types';

interface Faults {
  all: boolean;
  next: number;
  /** Keys whose next write or removal is refused, once per entry. */
  keys: string[];
}

function memoryStore(backing: Map<string, string>, faults: Faults): StringStore {
  const check = (key: string) => {
    const at = faults.keys.indexOf(key);
    if (at >= 0) {
      faults.keys.splice(at, 1);
      throw new Error('Settings write refused');
    }
    if (faults.all || faults.next > 0) {
      if (faults.next > 0) faults.next--;
      throw new Error('Settings write refused');
    }
  };
  return {
    readAll: async () => [...backing.entries()],
    write: async (key, text) => {
      check(key);
      backing.set(key, text);
    },
    remove: async (key) => {
      check(key);
      backing.delete(key);
    },
  };
}

/**
 * A settings store in memory, for tests. It works exactly like the real ones (same encoding,
 * same answers), starts already loaded with the entries given, and can be told to fail.
 */
export class FakeSettingsStore extends TypedSettingsStore {
  /** What the store holds, encoded as on the device (a fresh `load()` reads this). */
  readonly backing: Map<string, string>;
  private readonly _faults: Faults;
  private readonly _rejectNext: Error[] = [];

  constructor(initial: Record<string, SettingValue> | Iterable<[string, SettingValue]> = []) {
    const entries: [string, SettingValue][] =
      Symbol.iterator in initial
        ? [...(initial as Iterable<[string, SettingValue]>)]
        : Object.entries(initial);
    const backing = new Map(entries.map(([key, value]) => [key, encodeSetting(value)]));
    const faults: Faults = { all: false, next: 0, keys: [] };
    super(memoryStore(backing, faults));
    this.backing = backing;
    this._faults = faults;
    this._setLoaded(entries);
  }

  /** What `isAvailable` answers: false plays a browser that keeps nothing for the app. */
  available = true;

  override async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** While true, every write and removal is refused (answers false). */
  get failWrites(): boolean {
    return this._faults.all;
  }
  set failWrites(value: boolean) {
    this._faults.all = value;
  }

  /** The next write or removal is refused (answers false); calls add up. */
  failNextWrite(): void {
    this._faults.next++;
  }

  /** The next write or removal of `key` is refused (answers false); calls add up. */
  failNextWriteTo(key: string): void {
    this._faults.keys.push(key);
  }

  /** The next write or removal rejects with `error`, as a broken platform call would. */
  rejectNextWrite(error = new Error('Settings store failed')): void {
    this._rejectNext.push(error);
  }

  override async setString(key: string, value: string): Promise<boolean> {
    this._maybeReject();
    return super.setString(key, value);
  }

  override async setInt(key: string, value: number): Promise<boolean> {
    this._maybeReject();
    return super.setInt(key, value);
  }

  override async setBool(key: string, value: boolean): Promise<boolean> {
    this._maybeReject();
    return super.setBool(key, value);
  }

  override async remove(key: string): Promise<boolean> {
    this._maybeReject();
    return super.remove(key);
  }

  private _maybeReject(): void {
    const error = this._rejectNext.shift();
    if (error) throw error;
  }
}
