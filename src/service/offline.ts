import type { BackButton } from '../platform/back-button/types';
import type { DebugLog } from '../platform/debug-log/types';
import type { OfflineWorker } from '../platform/service-worker/types';

export interface OfflineSupportOptions {
  /** The service worker (none in the phone's shell, whose files are on the phone). */
  worker: OfflineWorker;
  debugLog: DebugLog;
  /**
   * Whether a new version may take over this tab now: true while only the home page (or the
   * splash before it) shows, with nothing open over it, in the tab that holds the app.
   */
  mayUpdateNow: () => boolean;
  /** Runs `then` once, as soon as `mayUpdateNow` holds again. */
  whenMayUpdate: (then: () => void) => void;
}

/**
 * Registers the service worker that keeps the web build working offline after the first visit.
 *
 * A new version, once installed, waits: it takes over when the app next starts (every tab of it
 * closed, or this tab reloaded), or at once only when it is found while the home page shows.
 * Taking over reloads the page, and a parent half way through typing a result would lose it.
 */
export async function registerOfflineSupport({
  worker,
  debugLog,
  mayUpdateNow,
  whenMayUpdate,
}: OfflineSupportOptions): Promise<void> {
  let updating = false;
  const reload = () => worker.reload();
  const { registered, reason } = await worker.register({
    // Decided the moment a version is installed (or found waiting at registration).
    onUpdateReady: () => {
      if (updating) return;
      if (!mayUpdateNow()) {
        debugLog.log('A new version is ready; it starts with the next start of the app');
        return;
      }
      debugLog.log('A new version is ready; starting it now');
      updating = true;
      // The browser may hold the take-over back while the running version is busy; should the
      // user have left the home page by then, the reload waits until they are back on it.
      worker.takeOver().then(
        () => (mayUpdateNow() ? reload() : whenMayUpdate(reload)),
        // Stryker disable next-line ArrowFunction,StringLiteral: a take-over that fails is only logged
        (error: unknown) => debugLog.log(`The new version did not take over: ${String(error)}`),
      );
    },
  });
  // Stryker disable next-line StringLiteral: debug log text
  if (!registered) debugLog.log(`Not kept for offline use: ${reason ?? 'no service worker'}`);
}

/** The back facility, telling how many pages and dialogs stand above the bottom page. */
export interface DepthTrackingBackButton extends BackButton {
  /** Pages pushed and dialogs open above the bottom page (the splash, then the home page). */
  readonly depth: number;
  /** Runs `then` once, the next time nothing stands above the bottom page (at once if so now). */
  whenAtBottom(then: () => void): void;
}

/**
 * Wraps the back facility that the route stack tells of every page and dialog pushed and
 * popped, to know when only the bottom page shows. A system back pops one of them (the route
 * stack's handler closes the top dialog or page) unless nothing stands above the bottom page.
 */
export function trackDepth(backButton: BackButton): DepthTrackingBackButton {
  let depth = 0;
  let waiting: (() => void)[] = [];
  const down = () => {
    if (depth > 0) depth--;
    if (depth > 0) return;
    const due = waiting;
    waiting = [];
    for (const then of due) then();
  };
  return {
    get depth() {
      return depth;
    },
    whenAtBottom: (then) => {
      if (depth === 0) then();
      else waiting.push(then);
    },
    listen: (handler) =>
      backButton.listen(() => {
        down();
        handler();
      }),
    pushed: () => {
      depth++;
      backButton.pushed();
    },
    popped: () => {
      down();
      backButton.popped();
    },
    exitApp: () => backButton.exitApp(),
  };
}
