import { describe, expect, it } from 'vitest';
import { fraction } from './picture.mjs';

// The app's trace parse takes only real numbers: a bare 0 or 1 in a trace file fails the load.
describe('fraction', () => {
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [0.25, '0.25'],
    [0.123456, '0.12346'],
    [0.999996, '1.0'],
    [0.000004, '0.0'],
    [-0.000001, '0.0'],
    [0.5, '0.5'],
  ])('writes %s as %s', (value, text) => {
    expect(fraction(value)).toBe(text);
  });
});
