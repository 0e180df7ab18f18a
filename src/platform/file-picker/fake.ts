import type { FilePicker, PickedFile } from './types';

/** In memory, for tests: answers the files queued by the test, then "closed without choosing". */
export class FakeFilePicker implements FilePicker {
  private readonly _queue: (PickedFile | null | 'never')[] = [];
  /** How often the picker was shown. */
  shown = 0;

  /** The next pick chooses a file of that name and content. */
  willPick(name: string, content: string | Uint8Array): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this._queue.push({ name, size: bytes.length, read: async () => bytes.slice() });
  }

  /** The next pick chooses a file of that size whose content must never be read. */
  willPickUnreadable(name: string, size: number): void {
    this._queue.push({
      name,
      size,
      read: () => Promise.reject(new Error(`${name} was read`)),
    });
  }

  /** The next pick never answers, as a browser that does not report a closed dialog. */
  willNotAnswer(): void {
    this._queue.push('never');
  }

  async pickFile(): Promise<PickedFile | null> {
    this.shown++;
    const next = this._queue.shift() ?? null;
    return next === 'never' ? new Promise<never>(() => {}) : next;
  }
}
