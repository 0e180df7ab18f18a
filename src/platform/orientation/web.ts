import type { Orientation } from './types';

// The DOM typings no longer carry lock(); browsers that have it take the standard names.
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  // Stryker disable next-line ConditionalExpression,StringLiteral: without screen the read throws, which the callers' try catches: nothing is locked either way
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
}

/**
 * Orientation control in a browser. Most browsers lock only an installed app or a page in full
 * screen and refuse otherwise; the page then simply turns with the device, and start-up goes on.
 */
export class WebOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {
    try {
      // Stryker disable next-line OptionalChaining: a browser without it throws here, which the catch below takes: nothing is locked either way
      await screenOrientation()?.lock?.('portrait-primary');
    } catch {
      // Refused (desktop, not full screen): nothing to undo.
    }
  }

  async allowLandscape(): Promise<void> {
    try {
      // Stryker disable next-line OptionalChaining: a browser without it throws here, which the catch below takes: nothing is unlocked either way
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
