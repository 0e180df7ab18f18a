// The page's watch over its own start. The build writes `startWatchdog` into index.html, ahead of
// the app's code, so that it runs when that code never does: a file of the offline copy cut
// short or emptied, which the service worker would otherwise go on serving until a new version
// is published and every tab closed. The app's entry disarms it as its first step. It may use
// nothing from outside its body but what it is handed.

export interface StartWatchdogSetup {
  /** The window property the app's entry sets once it runs. */
  startedFlag: string;
  /** The session storage key that records a repair already tried in this tab. */
  triedKey: string;
  /** The message the service worker answers by dropping its caches (see cache-repair-worker.ts). */
  dropMessage: string;
  /** How long after the page's load event the app's code must have started, in ms. */
  graceMs: number;
  /** How long the service worker may take to answer before the page reloads anyway, in ms. */
  answerMs: number;
}

export const START_WATCHDOG: StartWatchdogSetup = {
  startedFlag: '__tbyStarted',
  triedKey: 'tallowby.start-repair-tried',
  dropMessage: 'tby-drop-caches',
  // A module script and everything it imports run before the load event, so an entry that has
  // not run by then never will; the grace only spares a browser that fires load a little early.
  graceMs: 3000,
  // The worker fetches the whole offline copy again before it answers.
  answerMs: 60_000,
};

/**
 * Once the page has loaded: if the app's code has not started, asks the service worker to drop
 * its caches and reloads, once per tab session; when that has been tried already (or cannot be
 * recorded), shows a plain message with "Try again" instead of a blank splash.
 */
export function startWatchdog(setup: StartWatchdogSetup): void {
  const started = () => (window as unknown as Record<string, unknown>)[setup.startedFlag] === true;
  // Storage that refuses (a private window's quota, a policy) counts as tried: without a record
  // the page could reload for ever.
  const triedBefore = () => {
    try {
      if (sessionStorage.getItem(setup.triedKey) !== null) return true;
      sessionStorage.setItem(setup.triedKey, '1');
      return false;
    } catch {
      return true;
    }
  };

  const dropCaches = () =>
    new Promise<void>((resolve) => {
      const worker = navigator.serviceWorker?.controller;
      if (!worker) return resolve();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      setTimeout(resolve, setup.answerMs);
      worker.postMessage({ type: setup.dropMessage }, [channel.port2]);
    });
  const repairAndReload = () => dropCaches().then(() => location.reload());

  const showMessage = () => {
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      background: '#6cbc36',
      fontFamily: 'system-ui, sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      maxWidth: '22rem',
      padding: '24px',
      borderRadius: '12px',
      background: '#ffffff',
      color: 'rgba(0, 0, 0, 0.87)',
      textAlign: 'center',
    });
    const title = document.createElement('h1');
    title.textContent = 'Tallowby could not start';
    Object.assign(title.style, { margin: '0 0 12px', fontSize: '22px' });
    const text = document.createElement('p');
    text.textContent =
      'Your results and appointments are still kept in this browser. Check that this device ' +
      'is online, then try again.';
    Object.assign(text.style, { margin: '0 0 20px', fontSize: '17px', lineHeight: '1.4' });
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Try again';
    Object.assign(button.style, {
      minHeight: '48px',
      padding: '0 24px',
      border: '0',
      borderRadius: '24px',
      background: '#2e6a12',
      color: '#ffffff',
      font: 'bold 17px system-ui, sans-serif',
    });
    button.addEventListener('click', () => {
      button.disabled = true;
      button.textContent = 'Trying again…';
      void repairAndReload();
    });
    panel.append(title, text, button);
    box.append(panel);
    (document.getElementById('root') ?? document.body).replaceChildren(box);
    button.focus();
  };

  addEventListener(
    'load',
    () =>
      setTimeout(() => {
        if (started()) return;
        if (triedBefore()) showMessage();
        else void repairAndReload();
      }, setup.graceMs),
    { once: true },
  );
}

/**
 * Tells the watchdog that the app's code runs, and forgets a repair tried in this tab, so that
 * a later damage is repaired as well.
 */
export function disarmStartWatchdog(setup: StartWatchdogSetup = START_WATCHDOG): void {
  (window as unknown as Record<string, unknown>)[setup.startedFlag] = true;
  try {
    sessionStorage.removeItem(setup.triedKey);
  } catch {
    // Storage refused: nothing was recorded either.
  }
}
