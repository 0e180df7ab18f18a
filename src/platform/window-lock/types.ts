/**
 * One live window of the app at a time. In a browser the app can be open in several tabs, and
 * each would write its own stale copy of the diary and the settings over the others'; so only
 * the window that holds the app may write, and a window that loses it never writes again.
 * On the phone the app has one window, which always holds it.
 */
export interface WindowLock {
  /** Whether this window holds the app. False before `acquire`, and for good once lost. */
  readonly held: boolean;
  /**
   * Asks to hold the app without waiting: true when this window now holds it, false when another
   * window does. After `useHere` (and the restart it brings) this window takes the app over.
   */
  acquire(): Promise<boolean>;
  /**
   * The user's "Use here": starts the app again in this window, which then takes it over from
   * the window that holds it. In a browser the tab reloads, so nothing it held in memory (a
   * diary read before another tab changed it) outlives the take-over.
   */
  useHere(): void;
  /** Calls `listener` when another window takes the app over; answers a function that stops it. */
  onLost(listener: () => void): () => void;
  /** Throws `WindowLostError` unless this window holds the app; every write path asks first. */
  assertHeld(): void;
}

/** The check a facility makes before it writes (`WindowLock.assertHeld`). */
export type WriteGate = () => void;

/** A gate that lets every write through: for the phone, and for tests of one window. */
export const openGate: WriteGate = () => undefined;

/** A write refused because the app is open in another window that holds it. */
export class WindowLostError extends Error {
  override name = 'WindowLostError';
  constructor() {
    super('Tallowby is open in another tab.');
  }
}
