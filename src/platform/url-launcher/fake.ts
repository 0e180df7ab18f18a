import type { UrlLauncher } from './types';

/** In memory, for tests: answers `canOpen` from a rule and records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  /** Every address asked about, in order. */
  readonly asked: string[] = [];
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /**
   * Decides what opens: unless a test says otherwise, what a phone with a browser and a dialler
   * opens (web pages and "tel:" numbers).
   */
  canOpenRule: (url: string) => boolean = (url) => /^(https?|tel):/i.test(url);
  /** When set, `canOpen` and `open` reject with it, as a failing platform would. */
  failWith: Error | undefined;
  /** When set, `canOpen` waits for this before answering (to close a page meanwhile). */
  gate: Promise<void> | undefined;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    return this.canOpenRule(url);
  }

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (!this.canOpenRule(url)) throw new Error(`Nothing here opens ${url}`);
    this.opened.push(url);
  }
}
