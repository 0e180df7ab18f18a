/*
 * Checks that the comparison is strict: 5 itself and NaN come out below, and Infinity above.
 */
import { describe, expect, it } from 'vitest';
import { guidelineSide } from './guideline';

describe('the guideline rule', () => {
  it.each([
    [4.99, 'below'],
    [5, 'below'],
    [5.01, 'above'],
    [0, 'below'],
    [1e9, 'above'],
    [Infinity, 'above'],
    [NaN, 'below'],
  ] as const)('a level of %d lies %s the guideline', (level, side) => {
    expect(guidelineSide(level)).toBe(side);
  });
});
