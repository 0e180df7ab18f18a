/*
 * Checks the column width that columnWidth gives for windows of various shapes.
 */
import { describe, expect, it } from 'vitest';
import { columnWidth } from './use-screen-size';

describe('columnWidth', () => {
  // The laptop gets 800 × 9 / 16 = 450; the tablet's 576 is cut to 480; the landscape phone's 219
  // is raised to 320; the last window's 225 is raised to 320, then cut to its own width of 300.
  it.each([
    { window: 'phone in portrait', width: 390, height: 844, column: 390 },
    { window: 'small phone', width: 320, height: 568, column: 320 },
    { window: 'large phone', width: 430, height: 932, column: 430 },
    { window: 'laptop', width: 1280, height: 800, column: 450 },
    { window: 'tablet in portrait', width: 768, height: 1024, column: 480 },
    { window: 'phone in landscape', width: 844, height: 390, column: 320 },
    { window: 'narrow, short window', width: 300, height: 400, column: 300 },
  ])('$window ($width × $height): $column wide', ({ width, height, column }) => {
    expect(columnWidth(width, height)).toBe(column);
  });
});
