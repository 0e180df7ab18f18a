import type { Orientation } from './types';

type Call = 'lockPortraitUp' | 'allowLandscape';

/** Orientation control in memory, for tests: records each call and the resulting state. */
export class FakeOrientation implements Orientation {
  /** Every call, in order. */
  readonly calls: Call[] = [];
  /** What is allowed now: 'portrait' after a lock, 'any' after allowing landscape. */
  allowed: 'unset' | 'portrait' | 'any' = 'unset';
  /** When set, the next call rejects with it, as a failing platform would. */
  failNext: Error | undefined;

  async lockPortraitUp(): Promise<void> {
    this._enter('lockPortraitUp');
    this.allowed = 'portrait';
  }

  async allowLandscape(): Promise<void> {
    this._enter('allowLandscape');
    this.allowed = 'any';
  }

  private _enter(call: Call): void {
    this.calls.push(call);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }
}
