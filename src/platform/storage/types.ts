/** Whether the app may keep data where it runs at all. */
export interface StorageCheck {
  /**
   * False where nothing can be kept: a browser in a private mode that refuses storage, or with
   * site data blocked. Never rejects.
   */
  isAvailable(): Promise<boolean>;
}

/**
 * Whether a failed write failed for want of space: a browser's quota ("QuotaExceededError"), or
 * a phone's full disk (Android's ENOSPC, iOS's out-of-space file error, as the filesystem plugin
 * passes their messages on).
 */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name === 'QuotaExceededError') return true;
  if (cause !== undefined && cause !== error && isStorageFullError(cause)) return true;
  return (
    typeof message === 'string' && /ENOSPC|no space left|enough space|out of space/i.test(message)
  );
}
