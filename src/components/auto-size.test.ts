/*
 * Checks the size rule without a browser, with a plain comparison against a limit standing in for
 * measuring. The search that is asked one size at a time is held to the answers of chooseFontSize
 * over a sweep of limits, and the group is checked for its smallest size and its notifications.
 */
import { describe, expect, it } from 'vitest';
import { AutoSizeGroup, chooseFontSize, FontSizeSearch } from './auto-size';

describe('chooseFontSize', () => {
  // A text that fits at or below `limit`.
  const fitsBelow = (limit: number) => (size: number) => size <= limit;

  it.each([
    { name: 'fits at the style size', style: 22, min: 8, max: 28, limit: 30, want: 22 },
    { name: 'style above the maximum is capped', style: 24, min: 13, max: 19, limit: 30, want: 19 },
    { name: 'shrinks in whole steps', style: 22, min: 8, max: 28, limit: 13.5, want: 13 },
    { name: 'floors at the minimum', style: 22, min: 8, max: 28, limit: 2, want: 8 },
    { name: 'style below the minimum starts at it', style: 6, min: 8, max: 28, limit: 30, want: 8 },
    { name: 'no maximum', style: 34, min: 20, max: undefined, limit: 40, want: 34 },
  ])('$name', ({ style, min, max, limit, want }) => {
    expect(chooseFontSize(style, min, max, 1, fitsBelow(limit))).toBe(want);
  });

  it('steps of a half land on halves', () => {
    // Counting down from 17 by halves, 13 is still over 12.7 and 12.5 is the first size that fits.
    expect(chooseFontSize(17, 10, 19, 0.5, fitsBelow(12.7))).toBe(12.5);
  });
});

describe('FontSizeSearch', () => {
  // Runs a search against a text that fits at or below `limit`; answers the size and the rounds.
  function search(
    style: number,
    min: number,
    max: number | undefined,
    step: number,
    limit: number,
  ) {
    const s = new FontSizeSearch(style, min, max, step);
    let rounds = 0;
    // Every trial must be answered with a report, since the trial moves on only there; it turns
    // undefined when the search is over.
    for (let trial = s.trial; trial !== undefined; trial = s.trial) {
      rounds++;
      s.report(trial <= limit);
    }
    return { size: s.size, rounds };
  }

  // With a minimum of 10.3 the steps from 17 end at 11; if that does not fit, the answer is 10.3
  // itself, off the step grid.
  it.each([
    { style: 22, min: 8, max: 28, step: 1 },
    { style: 24, min: 13, max: 19, step: 1 },
    { style: 17, min: 10, max: 19, step: 0.5 },
    { style: 17, min: 10.3, max: undefined, step: 1 },
    { style: 6, min: 8, max: 28, step: 1 },
  ])('answers as the size rule does for $style in [$min, $max] by $step', (c) => {
    // Quarter steps put limits both on and between the candidate sizes, from 0, where nothing
    // fits, to 30, where every first size does.
    for (let limit = 0; limit <= 30; limit += 0.25) {
      const { size, rounds } = search(c.style, c.min, c.max, c.step, limit);
      expect(size, `limit ${limit}`).toBe(
        chooseFontSize(c.style, c.min, c.max, c.step, (x) => x <= limit),
      );
      // The first size, then halving: 22 down to 8 by 1 takes at most 1 + 4 rounds, not 15.
      expect(rounds).toBeLessThanOrEqual(
        1 + Math.ceil(Math.log2(Math.max(0, c.style - c.min) / c.step + 1)),
      );
    }
  });
});

describe('AutoSizeGroup', () => {
  it('takes the smallest size any member arrived at, and forgets a member that leaves', () => {
    const group = new AutoSizeGroup();
    const a = group.join();
    const b = group.join();
    let changes = 0;
    group.subscribe(() => changes++);
    group.report(a, 17);
    group.report(b, 12);
    expect(group.size).toBe(12);
    group.leave(b);
    expect(group.size).toBe(17);
    // Two reports and one leave, each changing the recorded sizes, notify once each.
    expect(changes).toBe(3);
  });
});
