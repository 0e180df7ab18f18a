/**
 * Whole-file UTF-8 text in the app's private documents directory.
 *
 * Every write replaces the file so that a crash at any step leaves either the old or the new
 * content readable, never neither.
 */
export interface DocumentsDirectory {
  /**
   * The file's whole text, or undefined when there is no such file. Other failures reject, with
   * a `StorageUnavailableError` when the app has no storage at all.
   */
  readText(name: string): Promise<string | undefined>;
  /**
   * Replaces the file's whole text (atomically, as above). Rejects when the write fails: with a
   * `StorageFullError` when there is no room, a `StorageUnavailableError` without storage.
   */
  writeText(name: string, text: string): Promise<void>;
  /** Writes bytes to a file (not needed to be atomic: used for exported pictures). */
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; nothing happens when it is absent. */
  remove(name: string): Promise<void>;
  /**
   * Whether the app can keep files at all. False in a browser that gives it no storage (then
   * every read and write fails, and the pages should say so rather than look empty).
   */
  isAvailable(): Promise<boolean>;
}
