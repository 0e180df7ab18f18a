/*
 * Checks the rule for asking to turn the phone, one window shape per row.
 */
import { describe, expect, it } from 'vitest';
import { asksToTurnUpright, type WindowShape } from './turn-upright';

const touch = { coarsePointer: true, landscapeAllowed: false };
const mouse = { coarsePointer: false, landscapeAllowed: false };

describe('asksToTurnUpright', () => {
  // Both comparisons are strict: a height of 499 asks and 500 does not, and a 400 by 400 square is
  // not sideways. The low laptop window repeats the first row's size, so the pointer alone decides
  // between them.
  it.each<[string, WindowShape, boolean]>([
    ['a phone held sideways', { width: 844, height: 390, ...touch }, true],
    ['a small phone held sideways', { width: 568, height: 320, ...touch }, true],
    ['just under the sideways height', { width: 900, height: 499, ...touch }, true],
    ['a phone upright', { width: 390, height: 844, ...touch }, false],
    ['a square window', { width: 400, height: 400, ...touch }, false],
    ['a tablet on its side, tall enough', { width: 1024, height: 500, ...touch }, false],
    [
      'a phone sideways in the game that turns',
      { width: 844, height: 390, coarsePointer: true, landscapeAllowed: true },
      false,
    ],
    ['a low laptop window', { width: 844, height: 390, ...mouse }, false],
    ['a laptop window', { width: 1280, height: 800, ...mouse }, false],
  ])('%s', (_case, shape, asks) => {
    expect(asksToTurnUpright(shape)).toBe(asks);
  });
});
