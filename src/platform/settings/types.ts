/** A value the settings store holds: text, a whole number or a flag. */
export type SettingValue = string | number | boolean;

/**
 * The app's persistent key-value settings.
 *
 * Values are loaded once (`load`) into an in-memory map that keeps the store's key order,
 * so reads are synchronous; writes and removals update the map at once and answer, later,
 * whether the store took them. A change the store refuses is undone in the map (unless the key
 * was changed again meanwhile), so reads match what the next start will load.
 */
export interface SettingsStore {
  /** Reads every stored value into memory. Called once at start-up, before any read. */
  load(): Promise<void>;
  /** Every key, in the store's order. */
  getKeys(): string[];
  /** Whether a value is stored under `key`. */
  containsKey(key: string): boolean;
  /** The value under `key` of any type, or undefined. */
  get(key: string): SettingValue | undefined;
  /** The text under `key`; undefined when absent. Throws a TypeError when the value is not text. */
  getString(key: string): string | undefined;
  /** The integer under `key`; undefined when absent. Throws a TypeError when the value is not an integer. */
  getInt(key: string): number | undefined;
  /** The flag under `key`; undefined when absent. Throws a TypeError when the value is not a flag. */
  getBool(key: string): boolean | undefined;
  /** Stores text; answers whether the store took it. */
  setString(key: string, value: string): Promise<boolean>;
  /** Stores an integer (a non-integer is refused with false). */
  setInt(key: string, value: number): Promise<boolean>;
  /** Stores a flag. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Removes the value under `key`; answers whether the store took the removal. */
  remove(key: string): Promise<boolean>;
  /**
   * Whether the store can keep values at all: false in a browser that gives the app no storage
   * (site data blocked), where every write answers false and nothing survives a restart. A full
   * store is still available; its writes answer false.
   */
  isAvailable(): Promise<boolean>;
}
