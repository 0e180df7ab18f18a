import type { BackButton } from '../platform/back-button/types';
import type { DebugLog } from '../platform/debug-log/types';

export interface OfflineSupportOptions {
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
 * The phone's shell serves its files itself and needs none.
 *
 * A new version, once installed, waits: it takes over when the app next starts (every tab of it
 * closed, or this tab reloaded), or at once only when it is found while the home page shows.
 * Taking over reloads the page, and a parent half way through typing a result would lose it.
 */
export function registerOfflineSupport({
  debugLog,
  mayUpdateNow,
  whenMayUpdate,
}: OfflineSupportOptions): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (
    (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()
  )
    return;
  let updating = false;
  let registered: ServiceWorkerRegistration | undefined;
  // Decided the moment a version is installed (or found waiting at a start), in the same task:
  // the helper's own "waiting" notice comes a moment later, when the page may have changed.
  const decide = (registration: ServiceWorkerRegistration) => {
    const waiting = registration.waiting;
    // Without a controller this is the first install, which replaces nothing.
    if (!waiting || !navigator.serviceWorker.controller) return;
    if (updating) {
      // Asked again by the later notice: a worker being woken can drop the first message.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
    if (!mayUpdateNow()) {
      debugLog.log('A new version is ready; it starts with the next start of the app');
      return;
    }
    debugLog.log('A new version is ready; starting it now');
    updating = true;
    // The browser may hold the take-over back while the running version is busy; should the
    // user have left the home page by then, the reload waits until they are back on it.
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () =>
        mayUpdateNow() ? window.location.reload() : whenMayUpdate(() => window.location.reload()),
      { once: true },
    );
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
  void import('virtual:pwa-register').then(({ registerSW }) =>
    registerSW({
      immediate: true,
      onRegisteredSW: (_url, registration) => {
        if (!registration) return;
        registered = registration;
        decide(registration);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') decide(registration);
          });
        });
      },
      // Decided above; this notice only repeats the request of a tab that decided to update.
      onNeedRefresh: () => {
        if (updating && registered) decide(registered);
      },
      // A tab reloads only when it let the new version take over (above).
      onNeedReload: () => undefined,
      onRegisterError: (error: unknown) =>
        debugLog.log(`Service worker not registered: ${String(error)}`),
    }),
  );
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
