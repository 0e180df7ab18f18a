import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import {
  BACKGROUND,
  backgroundSvg,
  BG_H,
  BG_W,
  DRAG_DIR,
  DRAG_PIECES,
  piecePictureRect,
} from './drag.mjs';
import { renderSvgToRaw } from './render.mjs';
import { publicFile, readRgba } from './read-image.mjs';

// The game's own numbers for a 1046 × 666 background: picture sizes and the top-left corner of
// each piece's box (the strawberry's box is 1.5 times its picture, the picture in its middle).
const GAME = [
  ['Apple.png', 71, 82, 229, 359],
  ['Banana.png', 127, 141, 115, 223],
  ['BreadSlices.png', 147, 115, 356, 471],
  ['Egg.png', 55, 98, 277, 439],
  ['EggPlate.png', 122, 89, 303, 386],
  ['Strawberry.png', 53, 58, 399.06 + (79.5 - 53) / 2, 408.54 + (87 - 58) / 2],
  ['yogurt.png', 106, 116, 214, 280],
];

describe('drag and drop pictures', () => {
  it('has a 1046 × 666 background', async () => {
    const meta = await sharp(publicFile(BACKGROUND)).metadata();
    expect([meta.width, meta.height]).toEqual([1046, 666]);
  });

  it.each(GAME)('draws %s at %i × %i pixels', async (file, w, h) => {
    const meta = await sharp(publicFile(`${DRAG_DIR}/${file}`)).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['png', w, h, true]);
  });

  it('places each food where the game puts it', () => {
    DRAG_PIECES.forEach((piece, i) => {
      const [, w, h, x, y] = GAME[i];
      const r = piecePictureRect(piece);
      expect([r.x, r.y, r.w, r.h].map((v) => Math.round(v * 100) / 100)).toEqual(
        [x, y, w, h].map((v) => Math.round(v * 100) / 100),
      );
    });
  });

  // Compares the background with the same picture drawn without the places: each food's place
  // must show under most of the food's shape, and nothing of a place may show where the food,
  // once dropped, does not cover it.
  it('shows each place under its food, and only there', async () => {
    const bg = await readRgba(BACKGROUND);
    const bare = await renderSvgToRaw(backgroundSvg({ places: false }), {
      width: BG_W,
      height: BG_H,
    });
    const changed = (k) =>
      Math.max(...[0, 1, 2].map((c) => Math.abs(bg.data[k * 4 + c] - bare.data[k * 4 + c]))) > 10;
    const covered = new Uint8Array(BG_W * BG_H);
    for (const [i, piece] of DRAG_PIECES.entries()) {
      const food = await readRgba(`${DRAG_DIR}/${GAME[i][0]}`);
      const r = piecePictureRect(piece);
      let solid = 0;
      let marked = 0;
      for (let y = 0; y < food.height; y++) {
        for (let x = 0; x < food.width; x++) {
          const a = food.data[(y * food.width + x) * 4 + 3];
          const bx = Math.round(r.x + x);
          const by = Math.round(r.y + y);
          if (a > 0) {
            // One pixel of slack for the strawberry, whose place lies between whole pixels.
            for (const [dx, dy] of [
              [0, 0],
              [1, 0],
              [0, 1],
              [1, 1],
              [-1, 0],
              [0, -1],
            ])
              covered[(by + dy) * BG_W + bx + dx] = 1;
          }
          if (a === 255) {
            solid++;
            if (changed(by * BG_W + bx)) marked++;
          }
        }
      }
      expect(marked / solid, `${GAME[i][0]} place`).toBeGreaterThan(0.9);
    }
    let stray = 0;
    for (let k = 0; k < BG_W * BG_H; k++) if (changed(k) && !covered[k]) stray++;
    expect(stray).toBe(0);
  });
});
