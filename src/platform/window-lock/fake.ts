import { WindowLostError, type WindowLock } from './types';

/**
 * The window lock in memory, for tests: it holds the app unless told that another window does
 * (`heldElsewhere`), and `loseToAnotherWindow` plays another tab's "Use here".
 */
export class FakeWindowLock implements WindowLock {
  held = false;
  /** Whether another window holds the app when this one asks. */
  heldElsewhere = false;
  /** How often the user pressed "Use here". */
  useHereCalls = 0;
  private readonly _listeners = new Set<() => void>();

  /** Starts out holding the app, as the only window does. */
  constructor({ held = true }: { held?: boolean } = {}) {
    this.held = held;
  }

  async acquire(): Promise<boolean> {
    if (this.heldElsewhere && this.useHereCalls === 0) return false;
    this.held = true;
    this.heldElsewhere = false;
    return true;
  }

  useHere(): void {
    this.useHereCalls++;
  }

  onLost(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  assertHeld(): void {
    if (!this.held) throw new WindowLostError();
  }

  /** Another window takes the app over. */
  loseToAnotherWindow(): void {
    if (!this.held) return;
    this.held = false;
    this.heldElsewhere = true;
    for (const listener of [...this._listeners]) listener();
  }
}
