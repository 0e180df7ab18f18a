/*
 * Drives AtomicTextFiles over files in memory whose primitive calls are numbered and can be made
 * to fail. Each scenario runs once undisturbed to count its calls, then again for each call number
 * and each way of failing, and a fresh instance on the same Map must read one of the allowed
 * texts. A second group fails a single call and compares the reported outcome with what is read
 * afterwards. The remaining tests cover ordinary use, operations started together and the framing
 * of pending files.
 */
import { describe, expect, it } from 'vitest';
import {
  AtomicTextFiles,
  framePending,
  pendingName,
  unframePending,
  type FilePrimitive,
} from './atomic-file';

/**
 * A type of its own, so that the tests can tell a simulated crash from a real error and rethrow
 * the latter.
 */
class Crash extends Error {}

type CrashMode = 'before' | 'torn' | 'after';

/**
 * Files in a Map. With `crashAt` set, the primitive call of that number (from 0) crashes the
 * app: 'before' it does anything, 'after' it has done its work, or 'torn' half way through a
 * write, leaving the first half of the text. Every later call fails too, as after a crash.
 */
class CrashingFiles implements FilePrimitive {
  /**
   * Counts failed calls too. The tests use it both as the number of steps in a run and as proof
   * that the chosen call was reached.
   */
  calls = 0;
  constructor(
    readonly files: Map<string, string>,
    private readonly crashAt = Number.POSITIVE_INFINITY,
    private readonly mode: CrashMode = 'before',
  ) {}

  /** Whether every call after the failing one fails too, as after a crash. */
  protected _failsAfter(): boolean {
    return true;
  }

  /**
   * With crashAt 2, calls 0 and 1 do their work, call 2 fails according to the mode, and call 3
   * onwards throws or works as _failsAfter says. Only writeRaw passes tornWork; for the other
   * primitives 'torn' therefore has the same effect as 'before'.
   */
  private async _step(work: () => void, tornWork?: () => void): Promise<void> {
    const n = this.calls++;
    if (n > this.crashAt && this._failsAfter()) throw new Crash('after the crash');
    if (n > this.crashAt) return work();
    if (n < this.crashAt) return work();
    if (this.mode === 'after') work();
    if (this.mode === 'torn') (tornWork ?? (() => undefined))();
    // Thrown in all three modes, so the caller cannot tell from the error whether the work was
    // done.
    throw new Crash(`crash at call ${n}`);
  }

  async exists(name: string) {
    let found = false;
    // _step returns nothing, so the answer leaves through the closure; when the step throws, no
    // answer is returned.
    await this._step(() => void (found = this.files.has(name)));
    return found;
  }
  async readRaw(name: string) {
    let text = '';
    await this._step(() => {
      const stored = this.files.get(name);
      // A plain Error, not a Crash: if it escapes from a scenario, the crash test rethrows it.
      if (stored === undefined) throw new Error(`no file ${name}`);
      text = stored;
    });
    return text;
  }
  /**
   * A torn write replaces the old text with the first half of the new one, rounded down: of 14
   * characters, 7 remain, and of a single character none.
   */
  async writeRaw(name: string, text: string) {
    await this._step(
      () => void this.files.set(name, text),
      () => void this.files.set(name, text.slice(0, Math.floor(text.length / 2))),
    );
  }
  async delete(name: string) {
    await this._step(() => void this.files.delete(name));
  }
}

/**
 * Three different texts, so that a read shows which write it came from.
 */
const OLD = '{"records":[{"name":"Ada","date":"2021-03-05T14:30:00.000","level":3.5}]}';
const NEW = '{"records":[]}';
const PENDING = '{"records":[{"name":"Bo","date":"2021-04-01T09:00:00.000","level":6.0}]}';

interface Scenario {
  name: string;
  /** Files before the operation. */
  before: () => Map<string, string>;
  run: (files: AtomicTextFiles) => Promise<unknown>;
  /** What a read may give after a crash during `run`. */
  allowed: (string | undefined)[];
}

const scenarios: Scenario[] = [
  {
    name: 'a first write',
    // A function rather than a Map, because every run changes its files and the next one needs a
    // fresh start.
    before: () => new Map(),
    run: (f) => f.writeText('records.txt', NEW),
    allowed: [undefined, NEW],
  },
  {
    name: 'a replace',
    before: () => new Map([['records.txt', OLD]]),
    run: (f) => f.writeText('records.txt', NEW),
    allowed: [OLD, NEW],
  },
  {
    // An earlier crash tore "records.txt" after "records.txt.new" was complete.
    name: 'a replace after an interrupted write',
    // The main file holds only 10 characters of PENDING, so the complete pending file is the one
    // good copy and counts as the old text.
    before: () =>
      new Map([
        ['records.txt', PENDING.slice(0, 10)],
        [pendingName('records.txt'), framePending(PENDING)],
      ]),
    run: (f) => f.writeText('records.txt', NEW),
    allowed: [PENDING, NEW],
  },
  {
    name: 'a replace after a write torn in its first step',
    // Here the pending file is the torn one, cut to 20 characters. It must be ignored, which
    // leaves OLD as the old text.
    before: () =>
      new Map([
        ['records.txt', OLD],
        [pendingName('records.txt'), framePending(PENDING).slice(0, 20)],
      ]),
    run: (f) => f.writeText('records.txt', NEW),
    allowed: [OLD, NEW],
  },
  {
    name: 'a read that completes an interrupted write',
    // The empty main file must never be taken for the content: whichever step of the repair
    // crashes, the next read still gives PENDING.
    before: () =>
      new Map([
        ['records.txt', ''],
        [pendingName('records.txt'), framePending(PENDING)],
      ]),
    run: (f) => f.readText('records.txt'),
    allowed: [PENDING],
  },
  {
    name: 'a removal',
    before: () => new Map([['records.txt', OLD]]),
    run: (f) => f.remove('records.txt'),
    allowed: [OLD, undefined],
  },
];

/**
 * Runs the scenario without a failure, since crashAt defaults to infinity, and gives the number of
 * primitive calls it made.
 */
function stepsOf(scenario: Scenario): Promise<number> {
  const files = new CrashingFiles(scenario.before());
  return scenario.run(new AtomicTextFiles(files)).then(() => files.calls);
}

describe('AtomicTextFiles after a crash', () => {
  for (const scenario of scenarios) {
    it(`gives exactly the old or the new text after a crash at any step of ${scenario.name}`, async () => {
      const steps = await stepsOf(scenario);
      // Guards the loop below, which would pass without checking anything if no calls were
      // counted.
      expect(steps).toBeGreaterThanOrEqual(2);
      for (let crashAt = 0; crashAt < steps; crashAt++) {
        for (const mode of ['before', 'torn', 'after'] as const) {
          const where = `${mode} call ${crashAt}`;
          // This Map plays the disk: it outlives the crashed instance and is handed to the
          // restarted one.
          const disk = scenario.before();
          const crashing = new CrashingFiles(disk, crashAt, mode);
          // A read may carry on past a failed repair; what matters is the state left behind.
          await scenario.run(new AtomicTextFiles(crashing)).catch((e: unknown) => {
            if (!(e instanceof Crash)) throw e;
          });
          // The call numbered crashAt must really have been made; for crashAt 3 that takes at
          // least 4 calls.
          expect(crashing.calls, where).toBeGreaterThan(crashAt);

          // The app starts again.
          const restarted = new AtomicTextFiles(new CrashingFiles(disk));
          const text = await restarted.readText('records.txt');
          expect(scenario.allowed, where).toContain(text);
          // The first read may have repaired the files, and a second one must give the same text.
          expect(await restarted.readText('records.txt'), where).toBe(text);
          // After recovery the text stands in the main file itself, not just in a pending one.
          if (text !== undefined) expect(disk.get('records.txt'), where).toBe(text);

          // Whatever the crash left behind must not get in the way of the next write.
          await restarted.writeText('records.txt', 'after');
          expect(await restarted.readText('records.txt'), where).toBe('after');
        }
      }
    });
  }
});

/**
 * Files in a Map where one call, by number, fails and every other works, as when the storage
 * is full for a moment: 'before' doing anything, 'after' doing its work, or 'torn' half way.
 */
class OnceFailingFiles extends CrashingFiles {
  constructor(files: Map<string, string>, failAt: number, mode: CrashMode) {
    super(files, failAt, mode);
  }
  protected override _failsAfter(): boolean {
    return false;
  }
}

describe('AtomicTextFiles when one step fails', () => {
  it('reports a write as failed exactly when the old text is what is read afterwards', async () => {
    for (const before of [new Map<string, string>(), new Map([['records.txt', OLD]])]) {
      const old = before.get('records.txt');
      // stepsOf uses only before and run, so the allowed texts can stay empty. The copy keeps the
      // starting files unchanged for the loops below.
      const steps = await stepsOf({
        name: 'a write',
        before: () => new Map(before),
        run: (f) => f.writeText('records.txt', NEW),
        allowed: [],
      });
      for (let failAt = 0; failAt < steps; failAt++) {
        for (const mode of ['before', 'torn', 'after'] as const) {
          const where = `${mode} call ${failAt}, ${old === undefined ? 'first write' : 'replace'}`;
          const disk = new Map(before);
          const files = new AtomicTextFiles(new OnceFailingFiles(disk, failAt, mode));
          const saved = await files.writeText('records.txt', NEW).then(
            () => true,
            () => false,
          );
          // A rejected write must leave the old text, which is undefined for a first write; a
          // resolved one must give the new text.
          const expected = saved ? NEW : old;
          // In the same session, and after a restart.
          expect(await files.readText('records.txt'), where).toBe(expected);
          const restarted = new AtomicTextFiles(new CrashingFiles(new Map(disk)));
          expect(await restarted.readText('records.txt'), where).toBe(expected);
        }
      }
    }
  });
});

describe('AtomicTextFiles', () => {
  it('leaves only the plain text in the file after a write', async () => {
    const disk = new Map<string, string>();
    const files = new AtomicTextFiles(new CrashingFiles(disk));
    expect(await files.readText('records.txt')).toBeUndefined();
    await files.writeText('records.txt', OLD);
    // An empty text is real content: it reads back as '', whereas a missing file reads as
    // undefined.
    await files.writeText('records.txt', '');
    expect([...disk.entries()]).toEqual([['records.txt', '']]);
    expect(await files.readText('records.txt')).toBe('');
    await files.remove('records.txt');
    // Removing a file that is already gone must resolve.
    await files.remove('records.txt');
    expect(disk.size).toBe(0);
  });

  it('lets the last of several writes started together win', async () => {
    const disk = new Map<string, string>();
    const files = new AtomicTextFiles(new CrashingFiles(disk));
    // None of the writes is awaited before the next starts, and the read is requested last, so
    // operations on one file have to take effect in the order they were called.
    const writes = ['one', 'two', 'three'].map((text) => files.writeText('records.txt', text));
    const read = files.readText('records.txt');
    await Promise.all(writes);
    expect(await read).toBe('three');
    expect([...disk.entries()]).toEqual([['records.txt', 'three']]);
  });

  it('goes on after a failed operation on the same file', async () => {
    const disk = new Map([['records.txt', OLD]]);
    // Call 0 works, and call 1 and all later ones throw. The read rejects as well, which shows
    // that it was still run after the failed write instead of waiting forever.
    const failing = new AtomicTextFiles(new CrashingFiles(disk, 1));
    const first = failing.writeText('records.txt', NEW);
    const second = failing.readText('records.txt');
    await expect(first).rejects.toThrow(Crash);
    await expect(second).rejects.toThrow(Crash);
    expect(await new AtomicTextFiles(new CrashingFiles(disk)).readText('records.txt')).toBe(OLD);
  });

  // Pairs a raw pending file with the text it yields, undefined meaning that it is not complete.
  // The damaged cases each spoil one thing: the wrong length claims 4 for the three characters of
  // 'abc', and the damaged text swaps one letter but keeps the rest of the frame.
  it.each([
    ['a complete pending file', framePending('abc\ndef'), 'abc\ndef'],
    ['an empty text', framePending(''), ''],
    [
      'a text that ends like a commit line',
      framePending('x\ntallowby-commit 1 0'),
      'x\ntallowby-commit 1 0',
    ],
    ['a pending file cut short', framePending('abc').slice(0, -1), undefined],
    ['a pending file without its commit line', 'abc', undefined],
    ['a wrong length', 'abc\ntallowby-commit 4 ' + framePending('abc').slice(-8), undefined],
    ['a damaged text', 'abd' + framePending('abc').slice(3), undefined],
  ])('reads %s', (_name, raw, text) => {
    expect(unframePending(raw)).toBe(text);
  });
});
