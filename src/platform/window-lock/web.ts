import type { DebugLog } from '../debug-log/types';
import { WindowLostError, type WindowLock } from './types';

const LOCK_NAME = 'tallowby-window';
/** Kept by a tab that holds the app, so that its own reload takes the app back. */
const HOLDER_KEY = 'tallowby.window-holder';

type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebWindowLockOptions {
  /** The browser's `navigator.locks` unless given; null where the browser has none. */
  locks?: LockManager | null;
  /** The tab's `sessionStorage` unless given; null where storage is switched off. */
  session?: SessionStore | null;
  /** How this document was reached: "reload" after a reload (the Navigation Timing type). */
  navigationType?: () => string | undefined;
  reload?: () => void;
  debugLog?: DebugLog;
  /** The lock's name; tests give their own so that two locks in one page stand for two tabs. */
  name?: string;
}

function browserSession(): SessionStore | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function browserNavigationType(): string | undefined {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type;
}

/**
 * The one live tab, through the Web Locks API: the tab that holds the lock "tallowby-window"
 * holds the app, for as long as its document lives. A second tab asks without waiting and shows
 * that the app is open elsewhere; its "Use here" reloads it, and the reloaded tab steals the
 * lock, which the browser takes from the other tab at once (its request rejects).
 *
 * A tab that held the app marks itself in its session storage. Its own reload then steals the
 * lock too: the lock of the document being unloaded may not be let go yet when the new one asks.
 */
export class WebWindowLock implements WindowLock {
  private _held = false;
  private _lost = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _locks: LockManager | null;
  private readonly _session: SessionStore | null;
  private readonly _navigationType: () => string | undefined;
  private readonly _reload: () => void;
  private readonly _log: (line: string) => void;
  private readonly _name: string;

  constructor(options: WebWindowLockOptions = {}) {
    this._locks =
      options.locks !== undefined
        ? options.locks
        : typeof navigator !== 'undefined' && navigator.locks
          ? navigator.locks
          : null;
    this._session = options.session !== undefined ? options.session : browserSession();
    this._navigationType = options.navigationType ?? browserNavigationType;
    this._reload = options.reload ?? (() => window.location.reload());
    this._log = (line) => options.debugLog?.log(line);
    this._name = options.name ?? LOCK_NAME;
  }

  get held(): boolean {
    return this._held;
  }

  acquire(): Promise<boolean> {
    if (this._held) return Promise.resolve(true);
    // A tab that lost the app gets it back only through "Use here", which reloads it.
    if (this._lost) return Promise.resolve(false);
    const locks = this._locks;
    if (!locks) {
      // Browsers without the API (or pages not served from a secure origin): nothing can tell
      // the tabs apart, and refusing to start would leave the app unusable.
      this._log('Web Locks unavailable: every tab of Tallowby may write');
      this._hold();
      return Promise.resolve(true);
    }
    const steal = this._wasHolder() && this._navigationType() === 'reload';
    return new Promise<boolean>((resolve) => {
      const options: LockOptions = steal ? { steal: true } : { ifAvailable: true };
      locks
        .request(this._name, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          this._hold();
          resolve(true);
          // Held until the document goes away, or another tab steals it.
          return new Promise<void>(() => undefined);
        })
        .catch((error: unknown) => {
          if (this._held) {
            this._lose();
            return;
          }
          // The API is there but does not work (a sandboxed frame): start as without it.
          this._log(`Web Locks failed: ${String(error)}; every tab of Tallowby may write`);
          this._hold();
          resolve(true);
        });
    });
  }

  useHere(): void {
    this._mark(true);
    this._reload();
  }

  onLost(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  assertHeld(): void {
    if (!this._held) throw new WindowLostError();
  }

  private _hold(): void {
    this._held = true;
    this._mark(true);
  }

  private _lose(): void {
    this._held = false;
    this._lost = true;
    this._mark(false);
    this._log('Tallowby was taken over by another tab');
    for (const listener of [...this._listeners]) listener();
  }

  private _wasHolder(): boolean {
    try {
      return this._session?.getItem(HOLDER_KEY) === this._name;
    } catch {
      return false;
    }
  }

  private _mark(holder: boolean): void {
    try {
      if (holder) this._session?.setItem(HOLDER_KEY, this._name);
      else this._session?.removeItem(HOLDER_KEY);
    } catch {
      // Session storage switched off: a reload then asks like a new tab.
    }
  }
}
