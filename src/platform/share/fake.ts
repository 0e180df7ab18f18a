import type { FileSharer, SharedFile, ShareFileResult } from './types';

/** In memory, for tests: keeps every file shared. */
export class FakeFileSharer implements FileSharer {
  readonly shared: SharedFile[] = [];
  /** While true, the parent closes the sheet without choosing: nothing is kept. */
  cancel = false;
  /** When set, the next share rejects with it. */
  failNext: Error | undefined;

  async shareFile(file: SharedFile): Promise<ShareFileResult> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    if (this.cancel) return { completed: false };
    this.shared.push({ ...file, bytes: file.bytes.slice() });
    return { completed: true };
  }

  /** The text of the last file shared. */
  lastText(): string {
    const last = this.shared.at(-1);
    if (!last) throw new Error('nothing was shared');
    return new TextDecoder().decode(last.bytes);
  }
}
