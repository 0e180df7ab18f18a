/*
 * Checks the carousel's clock arithmetic with plain numbers for elapsed time, so no timer runs and
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { carouselMomentAt } from './crossfade-carousel';

describe('carouselMomentAt', () => {
  // Five pictures, each shown for 5 s.
  it.each([
    { elapsed: 0, index: 0, previous: null, since: 0, untilNext: 5000 },
    { elapsed: 4999, index: 0, previous: null, since: 4999, untilNext: 1 },
    { elapsed: 5000, index: 1, previous: 0, since: 0, untilNext: 5000 },
    { elapsed: 12_300, index: 2, previous: 1, since: 2300, untilNext: 2700 },
    // After the last picture, the first again, the last fading out.
    { elapsed: 25_400, index: 0, previous: 4, since: 400, untilNext: 4600 },
    { elapsed: 61_000, index: 2, previous: 1, since: 1000, untilNext: 4000 },
  ])('$elapsed ms in: picture $index over $previous', ({ elapsed, ...moment }) => {
    // At 25,400 ms five changes have passed: 5 % 5 gives picture 0, 4 % 5 the previous 4.
    expect(carouselMomentAt(elapsed, 5000, 5)).toEqual(moment);
  });

  it('stays on a lone picture', () => {
    // Three changes have passed, but any number % 1 is 0, so `previous` equals `index` rather than
    // null.
    expect(carouselMomentAt(17_000, 5000, 1)).toMatchObject({ index: 0, previous: 0 });
  });
});
