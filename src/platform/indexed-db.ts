// Small promise wrappers over IndexedDB for the browser's stand-ins of phone facilities (the
// embedded calendar and the reminder queue). Each database is opened once and kept open.

/** A database as `openDatabase` opens it. */
export interface OpenDatabaseOptions {
  /** `indexedDB`, or a stand-in in tests. */
  factory: IDBFactory;
  name: string;
  version: number;
  /** Builds the stores when the database is new or older than `version`. */
  upgrade: (db: IDBDatabase, transaction: IDBTransaction) => void;
}

/** Opens (and on first use creates) a database; `upgrade` builds its stores. */
export function openDatabase({
  factory,
  name,
  version,
  upgrade,
}: OpenDatabaseOptions): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      // The upgrade runs inside the open's own transaction, which is never null here.
      upgrade(request.result, request.transaction as IDBTransaction);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that opens a newer version must not be blocked by this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
    request.onblocked = () => reject(new Error(`${name} is held open by an older tab`));
  });
}

/** The result of one request. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** One transaction as `inTransaction` runs it. */
export interface TransactionOptions<T> {
  db: IDBDatabase;
  /** The stores the transaction spans. */
  stores: string | string[];
  mode: IDBTransactionMode;
  /** The requests, made inside the transaction; its answer is the transaction's. */
  work: (transaction: IDBTransaction) => Promise<T>;
}

/**
 * Runs `work` in one transaction and resolves with its answer once the transaction has
 * committed, so a caller never sees a write that is later rolled back.
 */
export function inTransaction<T>({ db, stores, mode, work }: TransactionOptions<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(stores, mode);
    let answer: T;
    let failure: unknown;
    transaction.oncomplete = () => (failure === undefined ? resolve(answer) : reject(failure));
    transaction.onerror = () => reject(transaction.error ?? failure);
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('IndexedDB transaction aborted'));
    work(transaction).then(
      (value) => {
        answer = value;
      },
      (error: unknown) => {
        failure = error;
        try {
          transaction.abort();
        } catch {
          // Already finished: oncomplete or onabort reports the failure.
        }
      },
    );
  });
}
