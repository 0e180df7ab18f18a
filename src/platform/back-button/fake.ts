import type { BackButton } from './types';

/** A back button that tests press by hand. */
export class FakeBackButton implements BackButton {
  private _handlers = new Set<() => void>();
  exits = 0;

  listen(handler: () => void): () => void {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }
  pushed(): void {}
  popped(): void {}
  exitApp(): void {
    this.exits++;
  }
  /** Presses the back button. */
  press(): void {
    for (const h of this._handlers) h();
  }
}
