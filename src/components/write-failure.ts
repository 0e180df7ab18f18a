// Why a change could not be kept, as the dialogs say it: the storage full, or another tab holding
// the app, where the failure tells; otherwise just what failed.
import { isStorageFull } from '../platform/documents/storage-errors';
import { WindowLostError } from '../platform/window-lock/types';

export const OPEN_ELSEWHERE = 'Tallowby is open in another tab.';

/** "Your result could not be deleted: the storage is full.", from what failed and why. */
export function writeFailureMessage(whatFailed: string, error: unknown): string {
  if (error instanceof WindowLostError) return `${whatFailed}: ${OPEN_ELSEWHERE}`;
  if (isStorageFull(error)) return `${whatFailed}: the storage is full.`;
  return `${whatFailed}.`;
}
