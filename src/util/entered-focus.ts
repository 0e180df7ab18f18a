const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker';

/** Whether a dialog, picker or sheet is open over the app. */
function overlayOpen(): boolean {
  return [...document.querySelectorAll(OVERLAYS)].some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Focus handlers that call `onEnter` when the user enters a field, but not when focus merely
 * comes back to it: after a dialog or picker that took focus closes, or when the app's window
 * gets focus again. Clearing a field on such a return would wipe what the user had typed.
 */
export function enteredFocusHandlers(onEnter: () => void) {
  let returning = false;
  return {
    onBlur: (event: { relatedTarget: EventTarget | null }) => {
      const to = event.relatedTarget as Element | null;
      // Focus moved to another part of the page: the user left the field.
      if (to && !to.closest(OVERLAYS)) {
        returning = false;
        return;
      }
      // Looked at a moment later: an overlay takes focus while it is being presented.
      setTimeout(() => {
        returning = overlayOpen() || !document.hasFocus();
      }, 0);
    },
    onFocus: () => {
      if (returning) {
        returning = false;
        return;
      }
      onEnter();
    },
  };
}
