import type { DebugLog } from './types';

/**
 * The app's debug log: console.debug in development and test builds, silent in production,
 * where lines could otherwise carry children's test results into device logs.
 */
export function createDebugLog(): DebugLog {
  if (typeof __DEBUG_LOG__ !== 'undefined' && __DEBUG_LOG__) {
    return { log: (line) => console.debug(line) };
  }
  return { log: () => undefined };
}
