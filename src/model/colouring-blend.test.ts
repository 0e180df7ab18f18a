/*
 * Fixes the arithmetic of multiplyOnto with single RGBA pixels, where the layer is multiplied onto
 * the backdrop and weighted by its alpha. Red over blue, for example, gives green 49 × 168 / 255 =
 * 32.
 */
import { describe, expect, it } from 'vitest';
import { multiplyOnto } from './colouring-blend';

const RED = [239, 49, 38, 255]; // palette entry 1
const BLUE = [0, 168, 220, 255]; // palette entry 4

describe('multiplyOnto', () => {
  it.each([
    // backdrop, layer → result
    ['white takes the fill colour', [255, 255, 255, 255], RED, RED],
    ['black stays black', [0, 0, 0, 255], RED, [0, 0, 0, 255]],
    ['grey darkens the fill', [128, 128, 128, 255], RED, [120, 25, 19, 255]],
    ['a transparent fill changes nothing', [10, 20, 30, 255], [255, 0, 0, 0], [10, 20, 30, 255]],
    [
      'white on white is white (the eraser)',
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ],
    ['red over blue multiplies', BLUE, RED, [0, 32, 33, 255]],
    [
      'a half-covered edge pixel mixes half way',
      [255, 255, 255, 255],
      [0, 168, 220, 128],
      [127, 211, 237, 255],
    ],
    ['a fill over a transparent backdrop keeps its own colour', [0, 0, 0, 0], RED, RED],
  ])('%s', (_, backdrop, layer, result) => {
    // The result is written into the first array, so the backdrop is copied here; BLUE and the
    // table rows stay unchanged.
    const pixels = new Uint8ClampedArray(backdrop);
    multiplyOnto(pixels, new Uint8ClampedArray(layer));
    expect([...pixels]).toEqual(result);
  });

  it('refuses layers of different sizes', () => {
    // Eight bytes are two pixels and four are one.
    expect(() => multiplyOnto(new Uint8ClampedArray(8), new Uint8ClampedArray(4))).toThrow(
      RangeError,
    );
  });
});
