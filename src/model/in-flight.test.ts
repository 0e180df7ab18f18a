/*
 * Follows the two rules through their plain states: read numbers decide whose answer may be shown,
 * and a gate admits one write at a time. Each step returns the next state, so a test must pass
 * that result on to the following step.
 */
import { describe, expect, it } from 'vitest';
import {
  beginWrite,
  endWrite,
  GATE_OPEN,
  isLatestRead,
  NO_READS,
  startRead,
  type ReadTurns,
  type WriteGate,
} from './in-flight';

describe('reads in flight', () => {
  // The turns after so many reads have started; with 0 it is the initial state.
  const after = (starts: number): ReadTurns => {
    let turns = NO_READS;
    for (let i = 0; i < starts; i++) turns = startRead(turns);
    return turns;
  };

  // Numbers start at 1, so after two starts the latest is 2 and read 1 is stale, even if its
  // answer arrives last.
  it.each([
    ['the only read', 1, 1, true],
    ['the first of two, back after the second began', 2, 1, false],
    ['the second of two', 2, 2, true],
    ['the first of three, back last', 3, 1, false],
    ['the middle one of three', 3, 2, false],
    ['a read before any began', 0, 1, false],
  ])('%s (%i started, read %i): shown %s', (_, started, read, shown) => {
    expect(isLatestRead(after(started), read)).toBe(shown);
  });

  it('numbers each read after the one before it', () => {
    const first = startRead(NO_READS);
    const second = startRead(first);
    expect([first.latest, second.latest]).toEqual([1, 2]);
    expect(isLatestRead(second, first.latest)).toBe(false);
  });
});

describe('writes in flight', () => {
  const busy: WriteGate = { busy: true };
  it.each<[string, WriteGate, WriteGate | null]>([
    ['starts when none is under way', GATE_OPEN, busy],
    ['is refused while one is under way', busy, null],
  ])('a write %s', (_, gate, next) => {
    expect(beginWrite(gate)).toEqual(next);
  });

  // The gate is passed no result of the write, so a failed one reopens it just as a successful one
  // does.
  it('lets the next write start once the first has ended, however it ended', () => {
    const started = beginWrite(GATE_OPEN)!;
    expect(beginWrite(started)).toBeNull();
    expect(beginWrite(endWrite(started))).toEqual(busy);
  });
});
