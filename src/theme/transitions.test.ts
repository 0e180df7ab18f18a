/*
 * Checks the page transitions as plain functions of progress, from 0 (hidden) to 1 (in place),
 * without drawing a page. The scale-and-fade curves are held to rounded figures, the slide to its
 * exact transform text.
 */
import { describe, expect, it } from 'vitest';
import { ScaleAndFadePageTransition, slideFrameAt, transitionKeyframes } from './transitions';
import { itemAt } from '../test/item-at';

describe('scale-and-fade transition', () => {
  it.each([
    { t: 0, scale: 0.8, opacity: 0 },
    { t: 0.5, scale: 0.955, opacity: 0.657 },
    { t: 1, scale: 1, opacity: 1 },
  ])('at t = $t the page is at scale $scale and opacity $opacity', ({ t, scale, opacity }) => {
    expect(ScaleAndFadePageTransition.scaleAt(t)).toBeCloseTo(scale, 3);
    expect(ScaleAndFadePageTransition.opacityAt(t)).toBeCloseTo(opacity, 3);
  });

  it('grows and fades in without ever going back', () => {
    // Fifty steps give 51 frames, both ends included. Only opacity is compared here, and equal
    // neighbours pass.
    const frames = transitionKeyframes('scaleAndFade', 50).map((f) => Number(f.opacity));
    for (let i = 1; i < frames.length; i++)
      expect(frames[i]).toBeGreaterThanOrEqual(itemAt(frames, i - 1));
  });
});

describe('slide transition', () => {
  it.each([
    { t: 0, transform: 'translateX(100%)' },
    { t: 0.25, transform: 'translateX(75%)' },
    { t: 1, transform: 'translateX(0%)' },
  ])('at t = $t the page is offset $transform', ({ t, transform }) => {
    expect(slideFrameAt(t).transform).toBe(transform);
  });
});
