import type { SettingsStore, SettingValue } from './types';

/**
 * The text-only key-value store underneath: Preferences on the phone, localStorage in a browser,
 * a Map in tests. Every member may reject; the typed store turns that into a false answer.
 */
export interface StringStore {
  /** Every stored key with its text, in the store's own order. */
  readAll(): Promise<[string, string][]>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Both stores keep text only, so each value carries its type in a one-letter prefix:
// "s:" text, "i:" a whole number in decimal, "b:" "true" or "false". Text without a known
// prefix (a value written by something else) reads back as that text, so nothing is lost.
const INT_TEXT = /^-?\d+$/;

/** The stored text for a value. */
export function encodeSetting(value: SettingValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value}`;
  return `i:${value}`;
}

/** The value for a stored text. */
export function decodeSetting(text: string): SettingValue {
  const body = text.slice(2);
  if (text.startsWith('s:')) return body;
  if (text.startsWith('b:') && (body === 'true' || body === 'false')) return body === 'true';
  if (text.startsWith('i:') && INT_TEXT.test(body) && Number.isSafeInteger(Number(body))) {
    return Number(body) + 0;
  }
  return text;
}

function describe(value: SettingValue): string {
  if (typeof value === 'string') return 'text';
  return typeof value === 'boolean' ? 'a flag' : 'an integer';
}

/**
 * The settings store over any `StringStore`: an in-memory map in the store's key order, read
 * synchronously, with writes passed on to the store.
 *
 * A write or removal changes the map at once. When the store refuses it, the map goes back to
 * what it held before, unless a later write to the same key has happened since, so what the app
 * reads stays what a restart would read.
 */
export class TypedSettingsStore implements SettingsStore {
  private _values = new Map<string, SettingValue>();
  // Per key, how many changes were made; a refused change is undone only if it is still the last.
  private readonly _versions = new Map<string, number>();

  constructor(private readonly _store: StringStore) {}

  async load(): Promise<void> {
    const entries = await this._store.readAll();
    this._values = new Map(entries.map(([key, text]) => [key, decodeSetting(text)]));
  }

  /** Puts values into memory without writing them (for a store that starts pre-filled). */
  protected _setLoaded(entries: Iterable<[string, SettingValue]>): void {
    this._values = new Map(entries);
  }

  getKeys(): string[] {
    return [...this._values.keys()];
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  get(key: string): SettingValue | undefined {
    return this._values.get(key);
  }

  getString(key: string): string | undefined {
    return this._typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  getInt(key: string): number | undefined {
    return this._typed(key, 'an integer', (v): v is number => typeof v === 'number');
  }

  getBool(key: string): boolean | undefined {
    return this._typed(key, 'a flag', (v): v is boolean => typeof v === 'boolean');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._change(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    return this._change(key, value + 0);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._change(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this._change(key, undefined);
  }

  private _typed<T extends SettingValue>(
    key: string,
    wanted: string,
    is: (value: SettingValue) => value is T,
  ): T | undefined {
    const value = this._values.get(key);
    if (value === undefined || is(value)) return value;
    throw new TypeError(`Setting "${key}" holds ${describe(value)}, not ${wanted}`);
  }

  private async _change(key: string, next: SettingValue | undefined): Promise<boolean> {
    // Only what an undo needs is kept: copying the whole map on every change made a sweep of
    // hundreds of keys slow.
    const had = this._values.has(key);
    const old = this._values.get(key);
    const index = next === undefined && had ? this._indexOf(key) : -1;
    const version = (this._versions.get(key) ?? 0) + 1;
    this._versions.set(key, version);
    if (next === undefined) this._values.delete(key);
    else this._values.set(key, next);
    try {
      if (next === undefined) await this._store.remove(key);
      else await this._store.write(key, encodeSetting(next));
      return true;
    } catch {
      if (this._versions.get(key) === version) this._undo(key, had, old, index);
      return false;
    }
  }

  private _indexOf(key: string): number {
    let index = 0;
    for (const k of this._values.keys()) {
      if (k === key) return index;
      index++;
    }
    return -1;
  }

  // Puts the key's old value back; a removed key goes back to its old place among the keys.
  private _undo(key: string, had: boolean, old: SettingValue | undefined, index: number): void {
    if (!had || old === undefined) {
      this._values.delete(key);
      return;
    }
    if (this._values.has(key)) {
      this._values.set(key, old);
      return;
    }
    const entries = [...this._values.entries()];
    entries.splice(Math.min(index, entries.length), 0, [key, old]);
    this._values = new Map(entries);
  }
}
