// The multiply blend of the colouring game, as the compositing rules of the web define it
// ("multiply" with source-over): a fill darkens what lies beneath by its colour, so black lines
// stay black, white takes the fill's colour, a transparent fill changes nothing and two fills
// on top of each other multiply.

/**
 * Blends `layer` onto `backdrop` with multiply, in place. Both hold RGBA bytes, 4 per pixel, not
 * premultiplied (as canvas image data holds them), and are the same size.
 */
export function multiplyOnto(backdrop: Uint8ClampedArray, layer: Uint8ClampedArray): void {
  if (backdrop.length !== layer.length) {
    throw new RangeError(`multiplyOnto: ${backdrop.length} and ${layer.length} bytes differ`);
  }
  // Whole pixels only: i + 3 is in range in both (they are the same length).
  for (let i = 0; i + 3 < backdrop.length; i += 4) {
    const as = layer[i + 3]! / 255;
    if (as === 0) continue;
    const ab = backdrop[i + 3]! / 255;
    const ar = as + ab * (1 - as);
    for (let c = 0; c < 3; c++) {
      const cs = layer[i + c]! / 255;
      const cb = backdrop[i + c]! / 255;
      const co = as * (1 - ab) * cs + ab * (1 - as) * cb + as * ab * cs * cb;
      backdrop[i + c] = Math.round((co / ar) * 255);
    }
    backdrop[i + 3] = Math.round(ar * 255);
  }
}
