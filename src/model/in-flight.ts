// The two rules a page keeps about work it has started and not seen finish: of reads that
// overlap, only the answer of the one started last is used; and a write (or any act that must
// not happen twice, a pop, a file handed over) refuses to start while one is under way. Both are
// plain state and plain steps, so that a page's hook holds the state and the rules are tested
// without a page.

/** Reads that may overlap: each read takes the next number when it starts. */
export interface ReadTurns {
  /** The number of the read started last; 0 before any. */
  readonly latest: number;
}

export const NO_READS: ReadTurns = { latest: 0 };

/** A read starts: it is the latest until another starts. */
export function startRead(turns: ReadTurns): ReadTurns {
  return { latest: turns.latest + 1 };
}

/**
 * Whether the answer of read number `read` may be shown: only the latest's, since an earlier
 * one that comes back later holds what was asked before (another picture, a narrower span).
 */
export function isLatestRead(turns: ReadTurns, read: number): boolean {
  return read === turns.latest;
}

/** A write under way, or none. */
export interface WriteGate {
  readonly busy: boolean;
}

export const GATE_OPEN: WriteGate = { busy: false };

/** A write starts; null when one is under way already, and the second is then dropped. */
export function beginWrite(gate: WriteGate): WriteGate | null {
  return gate.busy ? null : { busy: true };
}

/** The write under way has ended, however it ended: the next may start. */
export function endWrite(_gate: WriteGate): WriteGate {
  return GATE_OPEN;
}
