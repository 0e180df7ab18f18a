/**
 * Whole-file replacement that survives a crash at any step, over file operations that are not
 * atomic themselves (the filesystem plugin truncates before it writes, and its rename deletes
 * one side before the other is in place).
 *
 * A write of "name":
 *   1. writes "name.new": the text followed by a commit line that holds the text's length and
 *      checksum, so a "name.new" cut short by a crash is recognisably incomplete;
 *   2. writes "name" (truncate, then write: a crash here leaves it cut short);
 *   3. deletes "name.new".
 * A read first looks for "name.new": when it is complete, its text is the file's content (the
 * write got at least past step 1) and the read finishes steps 2 and 3; when it is incomplete,
 * the write never got past step 1, "name" is untouched, and the leftover is deleted.
 * So "name" is only ever cut short while a complete "name.new" exists, and every read gives
 * exactly the old or exactly the new text. "name" itself always holds the plain text.
 * A write succeeds once step 1 is complete, since from then on the new text is what is read;
 * it fails only when the old text is kept.
 */

/** The plain file operations of a platform. None needs to be atomic. */
export interface FilePrimitive {
  /** Whether a file of that name exists. */
  exists(name: string): Promise<boolean>;
  /** The whole text of a file that exists. */
  readRaw(name: string): Promise<string>;
  /** Creates or replaces a file; a crash part way may leave part of the text. */
  writeRaw(name: string, text: string): Promise<void>;
  /** Deletes a file; nothing happens when it is absent. */
  delete(name: string): Promise<void>;
}

const PENDING_SUFFIX = '.new';
const COMMIT_LINE = /^tallowby-commit (\d+) ([0-9a-f]{8})$/;

/** The name under which a write in progress keeps the new text. */
export function pendingName(name: string): string {
  return name + PENDING_SUFFIX;
}

// FNV-1a over UTF-16 code units: cheap, and catches a torn or zero-filled tail.
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The content of "name.new" for `text`. */
export function framePending(text: string): string {
  return `${text}\ntallowby-commit ${text.length} ${checksum(text)}`;
}

/** The text of a complete "name.new"; undefined when it was cut short or is damaged. */
export function unframePending(raw: string): string | undefined {
  const lineStart = raw.lastIndexOf('\n');
  if (lineStart < 0) return undefined;
  const commit = COMMIT_LINE.exec(raw.slice(lineStart + 1));
  const text = raw.slice(0, lineStart);
  if (!commit || Number(commit[1]) !== text.length || commit[2] !== checksum(text)) {
    return undefined;
  }
  return text;
}

/**
 * Text files replaced whole and crash-safely over a `FilePrimitive`. Operations on the same
 * name run one after another in the order they were started, so of two writes started close
 * together the later one wins and neither can tear the other's files.
 */
export class AtomicTextFiles {
  private readonly _queues = new Map<string, Promise<unknown>>();

  constructor(private readonly _files: FilePrimitive) {}

  /** The file's text, or undefined when there is none. */
  readText(name: string): Promise<string | undefined> {
    return this._serially(name, async () => {
      const pending = await this._finishPending(name, false);
      if (pending !== undefined) return pending;
      return (await this._files.exists(name)) ? this._files.readRaw(name) : undefined;
    });
  }

  /**
   * Replaces the file's text; after a crash a read gives the old or the new text. Resolves once
   * the new text is sure to be read from then on, and rejects only when the old one is kept.
   */
  writeText(name: string, text: string): Promise<void> {
    return this._serially(name, async () => {
      await this._finishPending(name, true);
      const pending = pendingName(name);
      try {
        await this._files.writeRaw(pending, framePending(text));
      } catch (error) {
        // A write can fail after its text is all there. Such a copy would come true at the
        // next read, after the caller had been told the change was lost.
        if (!(await this._holds(pending, text))) {
          await this._files.delete(pending).catch(() => undefined);
          throw error;
        }
      }
      // The complete pending copy makes the change durable: every later read or write finishes
      // the two steps below if they fail now, so their failure is not a failure of the write.
      try {
        await this._files.writeRaw(name, text);
        await this._files.delete(pending);
      } catch {
        // Finished by the next operation on the file.
      }
    });
  }

  /** Removes the file and any write of it left unfinished. */
  remove(name: string): Promise<void> {
    return this._serially(name, async () => {
      await this._files.delete(pendingName(name));
      await this._files.delete(name);
    });
  }

  /**
   * Completes a write that a crash interrupted, and answers its text (undefined when there was
   * none to complete). A read may ignore a failure to complete it, since the complete
   * "name.new" still holds the text; a write may not, since it is about to replace "name.new".
   */
  private async _finishPending(name: string, mustFinish: boolean): Promise<string | undefined> {
    const pending = pendingName(name);
    if (!(await this._files.exists(pending))) return undefined;
    const text = unframePending(await this._files.readRaw(pending));
    try {
      if (text !== undefined) await this._files.writeRaw(name, text);
      await this._files.delete(pending);
    } catch (error) {
      if (mustFinish) throw error;
    }
    return text;
  }

  /** Whether "name.new" is there, complete and holding `text`; false when that cannot be read. */
  private async _holds(pending: string, text: string): Promise<boolean> {
    try {
      return (
        (await this._files.exists(pending)) &&
        unframePending(await this._files.readRaw(pending)) === text
      );
    } catch {
      return false;
    }
  }

  private _serially<T>(name: string, work: () => Promise<T>): Promise<T> {
    const previous = this._queues.get(name) ?? Promise.resolve();
    const result = previous.then(work, work);
    const tail = result.catch(() => undefined);
    this._queues.set(name, tail);
    void tail.then(() => {
      if (this._queues.get(name) === tail) this._queues.delete(name);
    });
    return result;
  }
}
