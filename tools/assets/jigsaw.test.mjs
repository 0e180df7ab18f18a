import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import {
  CELL_H,
  CELL_W,
  innerEdges,
  pieces,
  piecePath,
  PUZZLES,
  TAB_H,
  TAB_W,
  wholePath,
} from './jigsaw.mjs';
import { publicFile, readRgba } from './read-image.mjs';
import { JIGSAW_SOURCES } from '../../src/content/jigsaw.ts';

// The game's tab depths: 91/361 of a cell's width, 128/511 of its height.
const TAG_W = 0.2520775623268698;
const TAG_H = 0.25048923679060664;

async function loadPuzzle(puzzle) {
  const whole = await readRgba(wholePath(puzzle));
  const list = await Promise.all(
    pieces(puzzle).map(async (p) => ({ ...p, img: await readRgba(piecePath(puzzle, p.x, p.y)) })),
  );
  return { whole, list };
}

describe.each(PUZZLES.map((p) => [p.name, p]))('jigsaw %s', (_name, puzzle) => {
  it('has a 1083 × 1533 JPEG whole picture of 3 × 3 cells of 361 × 511', async () => {
    const meta = await sharp(publicFile(wholePath(puzzle))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 3 * CELL_W, 3 * CELL_H]);
  });

  it('sizes each piece as its cell plus one tab depth on each tabbed side, as the game scales it', async () => {
    for (const p of pieces(puzzle)) {
      const meta = await sharp(publicFile(piecePath(puzzle, p.x, p.y))).metadata();
      const { L, T, R, B } = p.tags;
      expect([meta.format, meta.hasAlpha]).toEqual(['png', true]);
      // The game draws a piece in a box of cell × (1 + sides × tag size); the file must match.
      expect(meta.width / CELL_W).toBeCloseTo(1 + (L + R) * TAG_W, 12);
      expect(meta.height / CELL_H).toBeCloseTo(1 + (T + B) * TAG_H, 12);
    }
  });

  // Placed at their targets (cell corner less a left and a top tab), the pieces' alphas add up
  // to exactly 255 on every pixel, and where two pieces share a pixel along a cut (as m and
  // 255 − m) they hold the same colour: no tolerance there. The pieces are cut from a
  // palette-quantised rendering and the whole picture is a JPEG of the same rendering, so they
  // differ from the JPEG by its own artefacts: tolerance, over every fully covered pixel, a
  // mean of at most 1.5 levels per channel and at least 99 % of values within 20 levels.
  it('rebuilds the whole picture with no gap, no overlap and one colour along every cut', async () => {
    const { whole, list } = await loadPuzzle(puzzle);
    const sum = new Uint16Array(whole.width * whole.height);
    const colourAt = new Int32Array(whole.width * whole.height).fill(-1);
    let disagree = 0;
    let difference = 0;
    let values = 0;
    let far = 0;
    for (const p of list) {
      const { data, width, height } = p.img;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const o = (y * width + x) * 4;
          const a = data[o + 3];
          if (!a) continue;
          const k = (p.top + y) * whole.width + p.left + x;
          sum[k] += a;
          const colour = (data[o] << 16) | (data[o + 1] << 8) | data[o + 2];
          if (colourAt[k] >= 0 && colourAt[k] !== colour) disagree++;
          colourAt[k] = colour;
          if (a < 255) continue;
          for (let c = 0; c < 3; c++) {
            const d = Math.abs(data[o + c] - whole.data[k * 4 + c]);
            difference += d;
            values++;
            if (d > 20) far++;
          }
        }
      }
    }
    const gaps = sum.filter((s) => s < 255).length;
    const overlaps = sum.filter((s) => s > 255).length;
    expect({ gaps, overlaps, disagree }).toEqual({ gaps: 0, overlaps: 0, disagree: 0 });
    expect(difference / values).toBeLessThanOrEqual(1.5);
    expect(far / values).toBeLessThanOrEqual(0.01);
  });

  it('draws as one picture when the board stacks the pieces over each other', async () => {
    // The board paints pieces with ordinary "over" blending; only the one-pixel anti-aliased
    // seams along the cuts may show, at no less than 75 % coverage (191 of 255).
    const { whole, list } = await loadPuzzle(puzzle);
    const cover = new Float64Array(whole.width * whole.height);
    for (const p of list) {
      const { data, width, height } = p.img;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const a = data[(y * width + x) * 4 + 3] / 255;
          const k = (p.top + y) * whole.width + p.left + x;
          cover[k] = a + cover[k] * (1 - a);
        }
      }
    }
    const seam = cover.filter((c) => c < 1 - 1e-9);
    expect(Math.min(...seam)).toBeGreaterThanOrEqual(191 / 255 - 1e-9);
    expect(seam.length / cover.length).toBeLessThan(0.01);
  });

  it('shows a tab in each tab band and a socket on the other inner sides', async () => {
    const { list } = await loadPuzzle(puzzle);
    const alpha = (img, x, y) => img.data[(y * img.width + x) * 4 + 3];
    for (const p of list) {
      const { img, tags } = p;
      const cx = tags.L * TAB_W + Math.floor(CELL_W / 2);
      const cy = tags.T * TAB_H + Math.floor(CELL_H / 2);
      const right = img.width - 1;
      const bottom = img.height - 1;
      const where = `${p.x}x${p.y}`;
      // A tab is solid halfway out and leaves the band's corners clear.
      if (tags.L)
        expect(
          [alpha(img, TAB_W >> 1, cy), alpha(img, 0, 0), alpha(img, 0, bottom)],
          where,
        ).toEqual([255, 0, 0]);
      if (tags.R)
        expect(
          [alpha(img, right - (TAB_W >> 1), cy), alpha(img, right, 0), alpha(img, right, bottom)],
          where,
        ).toEqual([255, 0, 0]);
      if (tags.T)
        expect([alpha(img, cx, TAB_H >> 1), alpha(img, 0, 0), alpha(img, right, 0)], where).toEqual(
          [255, 0, 0],
        );
      if (tags.B)
        expect(
          [alpha(img, cx, bottom - (TAB_H >> 1)), alpha(img, 0, bottom), alpha(img, right, bottom)],
          where,
        ).toEqual([255, 0, 0]);
      // A socket is open halfway in, where the neighbour's tab goes.
      if (!tags.L && p.x > 0) expect(alpha(img, TAB_W >> 1, cy), `${where} left socket`).toBe(0);
      if (!tags.R && p.x < 2)
        expect(alpha(img, right - (TAB_W >> 1), cy), `${where} right socket`).toBe(0);
      if (!tags.T && p.y > 0) expect(alpha(img, cx, TAB_H >> 1), `${where} top socket`).toBe(0);
      if (!tags.B && p.y < 2)
        expect(alpha(img, cx, bottom - (TAB_H >> 1)), `${where} bottom socket`).toBe(0);
    }
  });
});

describe('jigsaw tab table', () => {
  it('cuts the pieces with the tabs and paths the game uses', () => {
    const game = JIGSAW_SOURCES.map((src) => ({
      folder: src.folder,
      name: src.name,
      whole: src.puzzleImagePath,
      tabs: Object.fromEntries(Object.entries(src.externalTags).map(([pos, t]) => [pos, [...t]])),
    }));
    const ours = PUZZLES.map((p) => ({
      folder: p.folder,
      name: p.name,
      whole: wholePath(p),
      tabs: Object.fromEntries(
        pieces(p).map((q) => [`${q.x},${q.y}`, [q.tags.L, q.tags.T, q.tags.R, q.tags.B]]),
      ),
    }));
    expect(ours).toEqual(game);
  });

  it('accepts the four puzzles, whose tabs interlock along every inner edge', () => {
    for (const p of PUZZLES) expect(innerEdges(p)).toHaveLength(12);
  });

  it.each([
    [
      'a tab on both sides of an edge',
      { '0,0': 'R', '1,0': 'L' },
      /right edge needs exactly one tab/,
    ],
    ['no tab on an inner edge', { '0,0': '' }, /right edge needs exactly one tab/],
    ['a tab on an outer edge', { '0,0': 'LRB' }, /outer edge/],
  ])('rejects %s', (_what, change, message) => {
    const broken = { ...PUZZLES[0], tabs: { ...PUZZLES[0].tabs, ...change } };
    expect(() => innerEdges(broken)).toThrow(message);
  });
});
