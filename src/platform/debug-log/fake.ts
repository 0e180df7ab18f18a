import type { DebugLog } from './types';

/** A debug log in memory, for tests: every line written, in order. */
export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  /** Forgets the lines written so far. */
  clear(): void {
    this.lines.length = 0;
  }
}
