/**
 * The system back action: Android's back button in the shell, the browser's back in a tab.
 *
 * The route stack tells the facility about every push and pop, and of every dialog or picker
 * opened and closed, so that in a browser each page above the bottom one and each open dialog
 * has a history entry of its own, and the browser's back closes exactly the top one.
 */
export interface BackButton {
  /** Calls `handler` on every system back action; answers a function that stops it at once. */
  listen(handler: () => void): () => void;
  /** A page was pushed above the bottom page, or a dialog or picker opened. */
  pushed(): void;
  /** A page or dialog was closed by the app itself (not by the system back action). */
  popped(): void;
  /** Leaves the app (on the bottom page); a browser tab stays where it is. */
  exitApp(): void;
}
