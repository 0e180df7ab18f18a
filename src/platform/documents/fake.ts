import type { DocumentsDirectory } from './types';

/**
 * A documents directory in memory, for tests. Writes replace a file in one step, as the real
 * ones appear to; a failed write leaves the old content. `files` shows what is stored.
 */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  /** Every file by name: text files as strings, binary files as bytes. */
  readonly files: Map<string, string | Uint8Array>;
  /** While true, every write and removal rejects. */
  failWrites = false;
  /** What `isAvailable` answers: false plays a browser that keeps nothing for the app. */
  available = true;
  private readonly _writeFailures: Error[] = [];
  private readonly _readFailures: Error[] = [];

  constructor(initial: Record<string, string | Uint8Array> = {}) {
    this.files = new Map(Object.entries(initial));
  }

  /** The next write or removal rejects with `error` and changes nothing; calls add up. */
  failNextWrite(error = new Error('Could not write the file')): void {
    this._writeFailures.push(error);
  }

  /** The next read rejects with `error`; calls add up. */
  failNextRead(error = new Error('Could not read the file')): void {
    this._readFailures.push(error);
  }

  async readText(name: string): Promise<string | undefined> {
    const failure = this._readFailures.shift();
    if (failure) throw failure;
    const content = this.files.get(name);
    return content instanceof Uint8Array ? new TextDecoder().decode(content) : content;
  }

  async writeText(name: string, text: string): Promise<void> {
    this._checkWrite();
    this.files.set(name, text);
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    this._checkWrite();
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this._checkWrite();
    this.files.delete(name);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  private _checkWrite(): void {
    const failure = this._writeFailures.shift();
    if (failure) throw failure;
    if (this.failWrites) throw new Error('Could not write the file');
  }
}
