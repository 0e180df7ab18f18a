/*
 * Checks readImageHeaderSize against pictures encoded on the spot, a shipped JPEG measured by
 * sharp, and bytes that hold no usable size.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readImageHeaderSize } from './image-header';

async function encoded(format: 'png' | 'jpeg', width: number, height: number) {
  const image = sharp({ create: { width, height, channels: 3, background: '#6cbc36' } });
  return new Uint8Array(
    await (format === 'png' ? image.png() : image.jpeg({ quality: 80 })).toBuffer(),
  );
}

describe('readImageHeaderSize', () => {
  // The sides differ in each row, so swapped width and height would show. 1083 × 1533 needs both
  // bytes of each 16-bit field: 1083 is 4 × 256 + 59.
  it.each([
    { format: 'png' as const, width: 300, height: 200 },
    { format: 'jpeg' as const, width: 1083, height: 1533 },
    { format: 'jpeg' as const, width: 7, height: 3 },
  ])('reads a $width × $height $format', async ({ format, width, height }) => {
    expect(readImageHeaderSize(await encoded(format, width, height))).toEqual({ width, height });
  });

  it('agrees with a full decode for a picture the app ships', async () => {
    const path = 'public/assets/images/jigsawExport/banana/Puzzle2_PhB_Banana_1.jpg';
    const meta = await sharp(path).metadata();
    expect(readImageHeaderSize(new Uint8Array(readFileSync(path)))).toEqual({
      width: meta.width,
      height: meta.height,
    });
  });

  // The GIF matches neither signature, and the PNG's 10 bytes fall short of the 24 needed. The
  // JPEG has 4 bytes, so the marker walk, starting at offset 2 and needing 4 more, never begins.
  it.each([
    { name: 'a GIF', bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0] },
    { name: 'a cut-short PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0] },
    { name: 'a JPEG without a frame', bytes: [0xff, 0xd8, 0xff, 0xd9] },
    { name: 'nothing', bytes: [] },
  ])('answers nothing for $name', ({ bytes }) => {
    expect(readImageHeaderSize(new Uint8Array(bytes))).toBeUndefined();
  });
});
