import { useEffect } from 'react';
import { usePageLifecycle } from '../components/route-stack';
import { usePlatform } from '../platform/context';
import type { DebugLog } from '../platform/debug-log/types';
import type { Orientation } from '../platform/orientation/types';

// Requests run one after another, so that an unlock still in flight cannot land after the lock
// that follows it (a quick open and close would otherwise leave the phone free to turn).
let queue: Promise<void> = Promise.resolve();

function request(orientation: Orientation, call: keyof Orientation, debugLog: DebugLog): void {
  queue = queue
    .then(() => orientation[call]())
    .catch((error: unknown) => {
      debugLog.log(`${call} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

/**
 * Lets the phone turn to landscape while the calling page is open: from its creation until it
 * starts leaving the stack or another page covers it, whichever way that happens (the back
 * button, the system's back, a swipe, a page pushed over it, the page being removed). Then only
 * portrait upright is allowed again, the app's normal setting.
 */
export function useLandscapeWhileOpen(): void {
  const { orientation, debugLog } = usePlatform();
  // On top from the moment it starts entering; a page pushed over it even before it has fully
  // entered, or its own leaving, ends that.
  const { isTop: open } = usePageLifecycle();

  useEffect(() => {
    if (!open) return;
    request(orientation, 'allowLandscape', debugLog);
    return () => request(orientation, 'lockPortraitUp', debugLog);
  }, [open, orientation, debugLog]);
}
