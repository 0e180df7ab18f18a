// Dialogs and pickers take the system back action before the pages do. In a browser each open
// one has a history entry of its own, so that the browser's back closes exactly it and the
// history stays in step with what shows.
import { useCallback, useEffect, useState } from 'react';
import type { BackButton } from '../platform/back-button/types';

const KINDS = ['Alert', 'Modal', 'Popover', 'ActionSheet', 'Picker', 'Loading'];
const SELECTOR = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-loading';

interface Dismissible extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/** The top dialog or picker on screen, if any. */
function openOverlay(): Dismissible | undefined {
  const overlays = document.querySelectorAll<Dismissible>(SELECTOR);
  for (let i = overlays.length - 1; i >= 0; i--) {
    const el = overlays[i]!;
    if (!el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function') return el;
  }
  return undefined;
}

/** Whether a dialog or picker is on screen. */
export function hasOpenOverlay(): boolean {
  return openOverlay() !== undefined;
}

/**
 * Keeps the back facility told of every dialog and picker that opens and closes. Answers a
 * function that closes the top one for the system back action (true when there was one).
 */
export function useOverlayHistory(backButton: BackButton): () => boolean {
  // Closed by the system back action: its history entry is gone already.
  const [closedBySystem] = useState(() => new WeakSet<EventTarget>());

  useEffect(() => {
    const onPresent = () => backButton.pushed();
    const onDismiss = (event: Event) => {
      if (event.target && closedBySystem.delete(event.target)) return;
      backButton.popped();
    };
    for (const kind of KINDS) {
      document.addEventListener(`ion${kind}WillPresent`, onPresent);
      document.addEventListener(`ion${kind}DidDismiss`, onDismiss);
    }
    return () => {
      for (const kind of KINDS) {
        document.removeEventListener(`ion${kind}WillPresent`, onPresent);
        document.removeEventListener(`ion${kind}DidDismiss`, onDismiss);
      }
    };
  }, [backButton, closedBySystem]);

  return useCallback(() => {
    const overlay = openOverlay();
    if (!overlay) return false;
    closedBySystem.add(overlay);
    void overlay.dismiss();
    return true;
  }, [closedBySystem]);
}
