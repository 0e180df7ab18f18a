// The records file decoded on a worker thread, so that the page's thread is free for the page's
// slide in while a long diary is read. The answer is what `decodeRecordsFile` gives on the
// page's thread, records, order and errors alike: the worker runs the same decode and sends the
// diary back as columns (see PackedRecords). Where there is no worker (Node.js, a browser that
// refuses one, a worker that fails to load or breaks) the text is decoded on this thread.
import {
  decodeRecordsFile,
  RecordFormatError,
  RecordsUnpacker,
  type RecordWrapper,
} from '../model/lead-record';
import { currentZone, type DecodeReply, type DecodeRequest } from './records-decode-protocol';
import { nextTask } from '../util/idle';

export type { DecodeReply, DecodeRequest } from './records-decode-protocol';

/** A decode's outcome: the diary, or what `decodeRecordsFile` threw. */
export type DecodeOutcome = { wrapper: RecordWrapper } | { error: unknown };

/** The part of a Worker the decoder uses. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** The decode on this thread. */
export function decodeHere(text: string): DecodeOutcome {
  try {
    return { wrapper: decodeRecordsFile(text) };
  } catch (error) {
    return { error };
  }
}

// The records made between two looks at the clock, and the time one slice may take.
const SLICE_RECORDS = 500;
const SLICE_MS = 6;

function startWorker(): DecodeWorker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./records-decode-worker.ts', import.meta.url), {
    type: 'module',
    name: 'records-decode',
  }) as DecodeWorker;
}

/**
 * Decodes records files on one worker, started on first use and kept for the next read. Replies
 * come in the order asked.
 */
export class RecordsDecoder {
  // Undefined until first used; null once there is none to use.
  private _worker: DecodeWorker | null | undefined;
  private _nextId = 1;
  private _queue: Promise<void> = Promise.resolve();
  private readonly _pending = new Map<
    number,
    { text: string; resolve: (outcome: DecodeOutcome) => void }
  >();

  constructor(private readonly _start: () => DecodeWorker | null = startWorker) {}

  /** Whether the decodes are made on a worker (as far as is known yet). */
  get onWorker(): boolean {
    return this._worker !== null && this._worker !== undefined;
  }

  /** Starts the worker, so that it is ready when the text has been read. */
  warm(): void {
    this._get();
  }

  decode(text: string): Promise<DecodeOutcome> {
    const worker = this._get();
    if (worker === null) return Promise.resolve(decodeHere(text));
    const id = this._nextId++;
    return new Promise((resolve) => {
      this._pending.set(id, { text, resolve });
      worker.postMessage({ id, text });
    });
  }

  private _get(): DecodeWorker | null {
    if (this._worker !== undefined) return this._worker;
    let worker: DecodeWorker | null = null;
    try {
      worker = this._start();
    } catch {
      // Refused (a content policy, a browser without module workers): decoded here.
    }
    this._worker = worker;
    if (worker !== null) {
      worker.onmessage = (event) => this._answer(event.data);
      // A worker that cannot load (offline with nothing cached) or breaks: decoded here.
      worker.onerror = (event) => {
        event.preventDefault();
        this._giveUp();
      };
      worker.onmessageerror = () => this._giveUp();
    }
    return worker;
  }

  private _answer(reply: DecodeReply): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) return;
    this._pending.delete(reply.id);
    this._inOrder(() => this._outcome(reply, pending.text), pending.resolve);
  }

  private async _outcome(reply: DecodeReply, text: string): Promise<DecodeOutcome> {
    // Local dates read in another zone would be other instants.
    if (reply.failed || reply.zone !== currentZone()) return decodeHere(text);
    if (reply.error !== undefined) return { error: new RecordFormatError(reply.error) };
    try {
      // Made in slices of a few milliseconds, each its own task, so that the page's frames
      // (its slide in, a tap) are not held up by a long diary.
      const unpacker = new RecordsUnpacker(reply.packed);
      for (;;) {
        const start = performance.now();
        let done = false;
        while (!done && performance.now() - start < SLICE_MS) done = unpacker.step(SLICE_RECORDS);
        if (done) break;
        await nextTask();
      }
      return { wrapper: unpacker.result() };
    } catch {
      return decodeHere(text);
    }
  }

  // A diary made in slices could otherwise be answered after a later read's.
  private _inOrder(
    work: () => Promise<DecodeOutcome> | DecodeOutcome,
    resolve: (outcome: DecodeOutcome) => void,
  ): void {
    this._queue = this._queue.then(work).then(resolve);
  }

  private _giveUp(): void {
    const worker = this._worker;
    this._worker = null;
    worker?.terminate();
    for (const { text, resolve } of this._pending.values()) {
      this._inOrder(() => decodeHere(text), resolve);
    }
    this._pending.clear();
  }
}

/** The app's one decoder. */
export const recordsDecoder = new RecordsDecoder();

/**
 * A read of the records file: its text, and its diary decoded (on the worker where there is one).
 */
export class RecordsRead {
  private _outcome: DecodeOutcome | undefined;

  constructor(
    readonly text: string,
    outcome: DecodeOutcome,
  ) {
    this._outcome = outcome;
  }

  /**
   * The diary, as `decodeRecordsFile(text)` gives it, throwing what that throws. The first call
   * answers the decode already made; each later one decodes the text anew, as that would.
   */
  decode(): RecordWrapper {
    const outcome = this._outcome ?? decodeHere(this.text);
    this._outcome = undefined;
    if ('error' in outcome) throw outcome.error;
    return outcome.wrapper;
  }
}
