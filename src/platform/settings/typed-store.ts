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
  /** Whether values can be kept at all (see `SettingsStore.isAvailable`); true when absent. */
  isAvailable?(): Promise<boolean>;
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

/** One change of a key that the store has not answered yet, or whose answer came out of turn. */
interface Change {
  next: SettingValue | undefined;
  state: 'pending' | 'taken' | 'refused';
  /** For a removal: the key's rank, so that a refused removal puts it back where it stood. */
  rank: number;
}

/** A key's changes since the last one the store answered when all before it were answered. */
interface KeyChanges {
  /** The value before the first of `changes`, as the store holds it. */
  base: SettingValue | undefined;
  changes: Change[];
}

/**
 * The settings store over any `StringStore`: an in-memory map in the store's key order, read
 * synchronously, with writes passed on to the store.
 *
 * A write or removal changes the map at once. The store applies changes in the order they are
 * made and may refuse any of them, answering in any order; when it refuses one, the key's value
 * is worked out again from the changes that were not refused, in the order they were made. So
 * what the app reads stays what a restart would read once every answer is in.
 */
export class TypedSettingsStore implements SettingsStore {
  private _values = new Map<string, SettingValue>();
  // Every key's place in the order of the keys, as a number that grows with each key added: a
  // removal notes it in constant time (a walk of the keys for each removal made a sweep of many
  // keys quadratic), and a refused removal puts the key back before the first key ranked after it.
  private _ranks = new Map<string, number>();
  private _nextRank = 0;
  private readonly _unsettled = new Map<string, KeyChanges>();

  constructor(private readonly _store: StringStore) {}

  async load(): Promise<void> {
    const entries = await this._store.readAll();
    this._loaded(entries.map(([key, text]) => [key, decodeSetting(text)]));
  }

  /** Puts values into memory without writing them (for a store that starts pre-filled). */
  protected _setLoaded(entries: Iterable<[string, SettingValue]>): void {
    this._loaded(entries);
  }

  private _loaded(entries: Iterable<[string, SettingValue]>): void {
    this._values = new Map(entries);
    this._ranks = new Map([...this._values.keys()].map((key, i) => [key, i]));
    this._nextRank = this._values.size;
  }

  private _put(key: string, value: SettingValue): void {
    if (!this._values.has(key)) this._ranks.set(key, this._nextRank++);
    this._values.set(key, value);
  }

  private _drop(key: string): void {
    this._values.delete(key);
    this._ranks.delete(key);
  }

  isAvailable(): Promise<boolean> {
    return this._store.isAvailable?.() ?? Promise.resolve(true);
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
    let entry = this._unsettled.get(key);
    if (entry === undefined) {
      entry = { base: this._values.get(key), changes: [] };
      this._unsettled.set(key, entry);
    }
    const change: Change = {
      next,
      state: 'pending',
      rank: next === undefined ? (this._ranks.get(key) ?? -1) : -1,
    };
    entry.changes.push(change);
    if (next === undefined) this._drop(key);
    else this._put(key, next);
    try {
      if (next === undefined) await this._store.remove(key);
      else await this._store.write(key, encodeSetting(next));
      change.state = 'taken';
      return true;
    } catch {
      change.state = 'refused';
      this._recompute(key, entry, change.rank);
      return false;
    } finally {
      this._settle(key, entry);
    }
  }

  /** The key's value from its base and every change not refused, in the order they were made. */
  private _recompute(key: string, entry: KeyChanges, rank: number): void {
    let value = entry.base;
    for (const c of entry.changes) if (c.state !== 'refused') value = c.next;
    if (value === undefined) {
      this._drop(key);
    } else if (this._values.has(key) || rank < 0) {
      this._put(key, value);
    } else {
      // A refused removal puts the key back in its old place among the keys (rare: a walk).
      const entries = [...this._values.entries()];
      const after = entries.findIndex(([k]) => (this._ranks.get(k) ?? Infinity) > rank);
      entries.splice(after < 0 ? entries.length : after, 0, [key, value]);
      this._values = new Map(entries);
      this._ranks.set(key, rank);
    }
  }

  /** Folds the answered changes at the head into the base, and forgets a key with none left. */
  private _settle(key: string, entry: KeyChanges): void {
    while (entry.changes.length > 0 && entry.changes[0]!.state !== 'pending') {
      const first = entry.changes.shift()!;
      if (first.state === 'taken') entry.base = first.next;
    }
    if (entry.changes.length === 0 && this._unsettled.get(key) === entry) {
      this._unsettled.delete(key);
    }
  }
}
