import type { OfflineWorker, RegisterOptions, RegisterResult } from './types';

/**
 * A service worker in memory, for tests. Versions are names; the test plays the browser: it
 * installs versions (`startInstalling`, `installed`, or `publish` for both) and lets a waiting
 * one in once the app has asked (`letIn`).
 */
export class FakeOfflineWorker implements OfflineWorker {
  /** The version that controls the page; undefined until the first one has installed. */
  running: string | undefined;
  /** A new version being installed, and one that has installed and waits. */
  installing: string | undefined;
  waiting: string | undefined;
  /** Whether the app has asked the waiting version to take over. */
  askedToTakeOver = false;
  /** How often the page was reloaded. */
  reloads = 0;
  /** When set, registering fails with it, as a browser that refuses the worker would. */
  registrationFailure: Error | undefined;

  private _registered = false;
  private _onUpdateReady: (() => void) | undefined;
  private _letIn: (() => void) | undefined;

  /** `available: false` stands for a platform without service workers. */
  constructor(private readonly _available = true) {}

  /** This page was loaded by a version of an earlier visit, which controls it. */
  earlierVisit(version: string): void {
    this.running = version;
  }

  /** A new version starts installing (the first, `first`, starts when the app registers). */
  startInstalling(version: string): void {
    this.installing = version;
  }

  /** The version being installed has installed: it waits, or takes control if it is the first. */
  installed(): void {
    const version = this.installing;
    if (version === undefined) throw new Error('No version is installing');
    this.installing = undefined;
    if (this.running === undefined) {
      this.running = version;
      return;
    }
    this.waiting = version;
    if (this._registered) this._onUpdateReady?.();
  }

  /** A new version installs and waits. */
  publish(version: string): void {
    this.startInstalling(version);
    this.installed();
  }

  /** The browser lets the waiting version take over, as it does once asked and idle. */
  letIn(): void {
    if (!this.askedToTakeOver || this.waiting === undefined) return;
    this.running = this.waiting;
    this.waiting = undefined;
    this._letIn?.();
  }

  async register({ onUpdateReady }: RegisterOptions): Promise<RegisterResult> {
    if (!this._available) return { registered: false, reason: 'No service workers here' };
    if (this.registrationFailure) {
      return {
        registered: false,
        reason: `Service worker not registered: ${String(this.registrationFailure)}`,
      };
    }
    this._registered = true;
    this._onUpdateReady = onUpdateReady;
    if (this.running === undefined && this.installing === undefined) {
      this.startInstalling('first');
      this.installed();
    } else if (this.waiting !== undefined) {
      onUpdateReady();
    }
    return { registered: true };
  }

  takeOver(): Promise<void> {
    if (this.waiting === undefined) {
      return Promise.reject(new Error('No new version waits to take over'));
    }
    this.askedToTakeOver = true;
    return new Promise<void>((resolve) => (this._letIn = resolve));
  }

  reload(): void {
    this.reloads++;
  }
}
