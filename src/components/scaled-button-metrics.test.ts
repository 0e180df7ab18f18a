/*
 * Checks the button's sizing on both sides of its cap: a screen of 400 is where the width first
 * reaches 300, and 1024 shows it staying there.
 */
import { describe, expect, it } from 'vitest';
import { scaledButtonMetrics } from './scaled-button-metrics';

describe('scaledButtonMetrics', () => {
  it.each([
    { screen: 300, width: 225, height: 45, fontSize: 15.75 },
    { screen: 360, width: 270, height: 54, fontSize: 18.9 },
    { screen: 400, width: 300, height: 60, fontSize: 21 },
    { screen: 1024, width: 300, height: 60, fontSize: 21 },
  ])(
    'a $screen-wide screen gives $width × $height with a $fontSize label',
    ({ screen, ...want }) => {
      const got = scaledButtonMetrics(screen);
      // Fractional products can carry binary rounding, so the comparison allows a tiny difference.
      expect(got.width).toBeCloseTo(want.width, 9);
      expect(got.height).toBeCloseTo(want.height, 9);
      expect(got.fontSize).toBeCloseTo(want.fontSize, 9);
    },
  );
});
