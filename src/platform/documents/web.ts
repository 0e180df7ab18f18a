import { openGate, type WriteGate } from '../window-lock/types';
import { AtomicTextFiles, type FilePrimitive } from './atomic-file';
import { asWriteError, StorageUnavailableError } from './storage-errors';
import type { DocumentsDirectory } from './types';

const STORE = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    // Stryker disable next-line LogicalOperator,StringLiteral: IndexedDB sets the request's error before it fires the error event
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Files as entries of one IndexedDB object store: text as strings, pictures as bytes. Each
 * operation is its own transaction and a write counts as done when its transaction commits.
 */
class IndexedDbFiles implements FilePrimitive {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly _databaseName: string,
    private readonly _gate: WriteGate,
  ) {}

  async exists(name: string): Promise<boolean> {
    const key = await this._run('readonly', (store) => store.getKey(name));
    return key !== undefined;
  }

  async readRaw(name: string): Promise<string> {
    const value: unknown = await this._run('readonly', (store) => store.get(name));
    if (typeof value === 'string') return value;
    // Stryker disable next-line ConditionalExpression: a file is read only once it was found, so the value is text or bytes
    if (value instanceof Uint8Array) return new TextDecoder().decode(value);
    // Stryker disable next-line StringLiteral: a file is read only once it was found; no one sees this text
    throw new Error(`No file "${name}"`);
  }

  async writeRaw(name: string, text: string): Promise<void> {
    this._gate();
    await this._run('readwrite', (store) => store.put(text, name));
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    this._gate();
    // Stryker disable next-line MethodExpression: IndexedDB copies the bytes as it stores them
    await this._run('readwrite', (store) => store.put(bytes.slice(), name));
  }

  async delete(name: string): Promise<void> {
    this._gate();
    await this._run('readwrite', (store) => store.delete(name));
  }

  private async _run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this._open();
    const transaction = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      // Stryker disable next-line LogicalOperator,StringLiteral: IndexedDB sets the error of every abort it makes itself, and the app calls no abort()
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      // Stryker disable next-line ArrowFunction,LogicalOperator,StringLiteral: a request's failure rejects first (its own handler) and aborts the transaction, which rejects too
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    });
    try {
      const [result] = await Promise.all([settle(work(transaction.objectStore(STORE))), done]);
      return result;
    } catch (error) {
      throw asWriteError(error);
    }
  }

  /** Whether the database opens: false when the browser gives the app no storage. */
  async isAvailable(): Promise<boolean> {
    try {
      await this._open();
      return true;
    } catch (error) {
      // Stryker disable next-line ConditionalExpression: every failure of the open comes as a StorageUnavailableError
      if (error instanceof StorageUnavailableError) return false;
      throw error;
    }
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      askForPersistentStorage();
      this._db = this._request().then((db) => {
        // Another tab upgrading the database: let it, and open afresh next time.
        db.onversionchange = () => {
          db.close();
          this._db = undefined;
        };
        return db;
      });
      // A failed open is tried again by the next operation.
      this._db.catch(() => (this._db = undefined));
    }
    return this._db;
  }

  // An open that fails, or an IndexedDB that is missing or refuses to be touched, means the
  // browser keeps nothing for the app (some private windows, site data blocked).
  private async _request(): Promise<IDBDatabase> {
    try {
      const request = indexedDB.open(this._databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      return await settle(request);
    } catch (error) {
      throw new StorageUnavailableError(error);
    }
  }
}

let persistenceAsked = false;

// Without persistent storage the browser may clear the diary when space runs short. The answer
// (or a browser without the call) changes nothing, so it is not awaited.
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    // Stryker disable next-line OptionalChaining: a browser without the storage manager or its persist() throws here, which the catch takes
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // No storage manager: nothing to ask.
  }
}

/**
 * The app's documents directory in a browser: a store of the app's own in IndexedDB. `gate` is
 * asked before every step that writes, also the step of a read that finishes an interrupted
 * write: a tab that does not hold the app must not put its older copy over another tab's.
 */
export class WebDocumentsDirectory implements DocumentsDirectory {
  private readonly _primitive: IndexedDbFiles;
  private readonly _files: AtomicTextFiles;

  constructor(databaseName = 'tallowby-documents', gate: WriteGate = openGate) {
    this._primitive = new IndexedDbFiles(databaseName, gate);
    this._files = new AtomicTextFiles(this._primitive);
  }

  readText(name: string): Promise<string | undefined> {
    return this._files.readText(name);
  }

  writeText(name: string, text: string): Promise<void> {
    return this._files.writeText(name, text);
  }

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this._primitive.writeBytes(name, bytes);
  }

  remove(name: string): Promise<void> {
    return this._files.remove(name);
  }

  isAvailable(): Promise<boolean> {
    return this._primitive.isAvailable();
  }
}
