import type { DebugLog } from '../platform/debug-log/types';

/**
 * Registers the service worker that keeps the web build working offline after the first visit.
 * The phone's shell serves its files itself and needs none.
 */
export function registerOfflineSupport(debugLog: DebugLog): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (
    (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()
  )
    return;
  void import('virtual:pwa-register').then(({ registerSW }) =>
    registerSW({
      immediate: true,
      onRegisterError: (error: unknown) =>
        debugLog.log(`Service worker not registered: ${String(error)}`),
    }),
  );
}
