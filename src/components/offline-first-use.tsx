// What the web build fetches only when first used (the games' pictures, the summary's code)
// cannot be had offline before that first use online; the app then says so rather than showing
// broken pictures or a plain failure. A phone's shell has every file with it.
import { useEffect, useState } from 'react';

export const OFFLINE_FIRST_USE = 'You are offline: this needs the internet once.';

/** Whether the browser says it has no network. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Whether the picture at `url` cannot be shown because the device is offline and has not
 * fetched it before. Nothing is fetched while online: the question only arises offline, where
 * the service worker answers from what it keeps.
 */
export function useMissingOffline(url: string): boolean {
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    if (!isOffline()) return;
    let current = true;
    const probe = new Image();
    probe.onerror = () => {
      if (current) setMissing(true);
    };
    probe.src = url;
    return () => {
      current = false;
    };
  }, [url]);
  return missing;
}

/** The line that says so, where a page shows it. */
export function OfflineFirstUseNote() {
  return (
    <p className="tby-offline-first-use" role="note">
      {OFFLINE_FIRST_USE}
    </p>
  );
}
