// A page's work in flight, held across drawings: the rules are the model's (model/in-flight.ts),
// the state sits in a ref because the flows read it after their waits, and a change of it never
// needs a new drawing.
import { useMemo, useRef } from 'react';
import {
  beginWrite,
  endWrite,
  GATE_OPEN,
  isLatestRead,
  NO_READS,
  startRead,
} from '../model/in-flight';

export interface WriteGateHandle {
  /** Whether a write is under way. */
  busy(): boolean;
  /** Starts a write; false, and nothing starts, when one is under way. */
  begin(): boolean;
  /** Ends the write under way, however it went. */
  end(): void;
  /** Runs `write` unless one is under way (then nothing runs), and ends it however it goes. */
  run(write: () => Promise<void>): Promise<void>;
}

/** One write at a time: a second tap while the first is under way does nothing. */
export function useWriteGate(): WriteGateHandle {
  const gate = useRef(GATE_OPEN);
  return useMemo(() => {
    const begin = () => {
      const next = beginWrite(gate.current);
      if (!next) return false;
      gate.current = next;
      return true;
    };
    const end = () => {
      gate.current = endWrite(gate.current);
    };
    return {
      busy: () => gate.current.busy,
      begin,
      end,
      run: async (write) => {
        if (!begin()) return;
        try {
          await write();
        } finally {
          end();
        }
      },
    };
  }, []);
}

export interface LatestReadHandle {
  /** Starts a read; answers its number. */
  start(): number;
  /** Whether read number `read` is still the one started last, so its answer may be shown. */
  isLatest(read: number): boolean;
}

/** Reads that may overlap, of which only the one started last may show its answer. */
export function useLatestRead(): LatestReadHandle {
  const turns = useRef(NO_READS);
  return useMemo(
    () => ({
      start: () => {
        turns.current = startRead(turns.current);
        return turns.current.latest;
      },
      isLatest: (read) => isLatestRead(turns.current, read),
    }),
    [],
  );
}
