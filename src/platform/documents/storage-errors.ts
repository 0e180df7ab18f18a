/** A write refused because the phone, or the browser's share of the disk for the app, is full. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
  constructor(override readonly cause: unknown) {
    super(`The storage is full: ${String(cause)}`);
  }
}

/**
 * The documents directory cannot be used at all: a browser that gives the app no storage
 * (a private window of some browsers, site data blocked by the user or a policy).
 */
export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
  constructor(override readonly cause: unknown) {
    super(`No storage for the app: ${String(cause)}`);
  }
}

// The messages the filesystem plugin passes on from the phone: Android's ENOSPC ("No space left
// on device") and iOS's NSFileWriteOutOfSpaceError ("… there isn't enough space").
const FULL_MESSAGE =
  /ENOSPC|no space left|not enough space|isn.t enough space|out of space|disk full/i;

/** Whether a failure of a write means that the storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  if (typeof error !== 'object' || error === null) return false;
  // IndexedDB and localStorage both report a full quota as a DOMException of this name.
  if ((error as { name?: unknown }).name === 'QuotaExceededError') return true;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && FULL_MESSAGE.test(message);
}

/** The failure as the contract names it: a StorageFullError when the storage is full. */
export function asWriteError(error: unknown): unknown {
  return isStorageFull(error) && !(error instanceof StorageFullError)
    ? new StorageFullError(error)
    : error;
}
