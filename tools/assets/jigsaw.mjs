// The jigsaw pictures: four whole pictures of 3 × 3 cells, each cut into nine piece pictures.
//
// A cell is 361 × 511 pixels, so a tab one tab deep (91/361 of a cell's width, 128/511 of its
// height) is a whole number of pixels. A piece picture is its cell plus, on each side where it
// has a tab, a band one tab deep; it is placed with its top-left corner at its cell's corner less
// the depth of a left and a top tab, which is exactly how the game places it.
//
// Along every inner edge one neighbour owns the tab. Its anti-aliased shape is rendered once as
// an 8-bit mask m; inside the other neighbour's cell the owner gets alpha m and the other one
// 255 − m, so the nine pieces add up to the whole picture pixel for pixel with no gap or overlap.
// The pieces are cut from one palette-quantised rendering of the picture, and the whole JPEG is
// encoded from the same rendering: the pieces agree with each other exactly along every cut, and
// with the JPEG within the tolerance the tests state.
import { join } from 'node:path';
import sharp from 'sharp';
import { JPEG_OPTIONS, quantiseRgb, renderSvgToRgb, svgToSharp, writeRawPng } from './render.mjs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { n, path, svgDoc } from './art/svg.mjs';

export const GRID = 3;
export const CELL_W = 361;
export const CELL_H = 511;
export const TAB_W = 91;
export const TAB_H = 128;
export const WHOLE_W = CELL_W * GRID;
export const WHOLE_H = CELL_H * GRID;
export const JIGSAW_DIR = 'assets/images/jigsawExport';

/**
 * A puzzle: its folder, its name in the piece files, its whole picture's file, and per position
 * "x,y" the sides (letters of "LTRB") on which that piece has a tab.
 * @typedef {{ folder: string, name: string, whole: string, tabs: Record<string, string> }} Puzzle
 */
/**
 * An inner edge of the grid: the cell whose piece has the tab, the cell the tab reaches into, and
 * the way it points.
 * @typedef {{ owner: [x: number, y: number], into: [x: number, y: number],
 *   dir: 'left' | 'right' | 'up' | 'down' }} TabEdge
 */

/**
 * 1 on each side the letters name, else 0.
 * @param {string} s
 */
const tags = (s) => ({
  L: +s.includes('L'),
  T: +s.includes('T'),
  R: +s.includes('R'),
  B: +s.includes('B'),
});

/**
 * The four puzzles and, per position "x,y", the sides on which the piece has a tab.
 * @type {Puzzle[]}
 */
export const PUZZLES = [
  {
    folder: 'handwashing',
    name: 'Handwashing',
    whole: 'Puzzle1_Pb_Handwashing_1.jpg',
    tabs: {
      '0,0': 'RB',
      '0,1': 'B',
      '0,2': '',
      '1,0': 'RB',
      '1,1': 'LR',
      '1,2': 'LT',
      '2,0': 'B',
      '2,1': 'B',
      '2,2': 'L',
    },
  },
  {
    folder: 'banana',
    name: 'Banana',
    whole: 'Puzzle2_PhB_Banana_1.jpg',
    tabs: {
      '0,0': 'B',
      '0,1': '',
      '0,2': 'TR',
      '1,0': 'LRB',
      '1,1': 'LB',
      '1,2': 'R',
      '2,0': 'B',
      '2,1': 'LB',
      '2,2': '',
    },
  },
  {
    folder: 'apple',
    name: 'Apple',
    whole: 'Puzzle3_Pb_Apple_1.jpg',
    tabs: {
      '0,0': '',
      '0,1': 'TB',
      '0,2': '',
      '1,0': 'LB',
      '1,1': 'LR',
      '1,2': 'LTR',
      '2,0': 'L',
      '2,1': 'TB',
      '2,2': '',
    },
  },
  {
    folder: 'yoghurt',
    name: 'Yoghurt',
    whole: 'Puzzle4_PhB_Yoghurt_1.jpg',
    tabs: {
      '0,0': '',
      '0,1': 'TR',
      '0,2': 'TR',
      '1,0': 'LR',
      '1,1': 'TRB',
      '1,2': 'R',
      '2,0': '',
      '2,1': 'TB',
      '2,2': '',
    },
  },
];

/** @param {Puzzle} p */
export const wholePath = (p) => `${JIGSAW_DIR}/${p.folder}/${p.whole}`;
/**
 * @param {Puzzle} p
 * @param {number} x
 * @param {number} y
 */
export const piecePath = (p, x, y) => `${JIGSAW_DIR}/${p.folder}/pb_${p.name}_piece_${x}x${y}.png`;

/**
 * The pieces of a puzzle with their tabs, picture rectangle and place on the whole picture.
 * @param {Puzzle} puzzle
 */
export function pieces(puzzle) {
  const out = [];
  for (let x = 0; x < GRID; x++) {
    for (let y = 0; y < GRID; y++) {
      const t = tags(puzzle.tabs[`${x},${y}`]);
      out.push({
        x,
        y,
        tags: t,
        left: x * CELL_W - t.L * TAB_W,
        top: y * CELL_H - t.T * TAB_H,
        width: CELL_W + (t.L + t.R) * TAB_W,
        height: CELL_H + (t.T + t.B) * TAB_H,
      });
    }
  }
  return out;
}

/**
 * The inner edges of the grid and which of the two cells owns the tab. Throws when an edge has
 * a tab on both sides or on neither, or when an outer edge has one: such a puzzle cannot close.
 * @param {Puzzle} puzzle
 * @returns {TabEdge[]}
 */
export function innerEdges(puzzle) {
  /**
   * @param {number} x
   * @param {number} y
   */
  const t = (x, y) => tags(puzzle.tabs[`${x},${y}`]);
  /** @type {TabEdge[]} */
  const edges = [];
  for (let x = 0; x < GRID; x++) {
    for (let y = 0; y < GRID; y++) {
      const a = t(x, y);
      if (
        (x === 0 && a.L) ||
        (y === 0 && a.T) ||
        (x === GRID - 1 && a.R) ||
        (y === GRID - 1 && a.B)
      ) {
        throw new Error(`${puzzle.name} ${x}x${y}: a tab on an outer edge`);
      }
      if (x < GRID - 1) {
        const b = t(x + 1, y);
        if (a.R + b.L !== 1)
          throw new Error(`${puzzle.name} ${x}x${y}: right edge needs exactly one tab`);
        edges.push(
          a.R
            ? { owner: [x, y], into: [x + 1, y], dir: 'right' }
            : { owner: [x + 1, y], into: [x, y], dir: 'left' },
        );
      }
      if (y < GRID - 1) {
        const b = t(x, y + 1);
        if (a.B + b.T !== 1)
          throw new Error(`${puzzle.name} ${x}x${y}: bottom edge needs exactly one tab`);
        edges.push(
          a.B
            ? { owner: [x, y], into: [x, y + 1], dir: 'down' }
            : { owner: [x, y + 1], into: [x, y], dir: 'up' },
        );
      }
    }
  }
  return edges;
}

// A classic knob in local units: u along the edge (centred), v outward from it, 89 deep.
const KNOB = [
  [-27, -3],
  [-27, 0],
  [-27, 10, -20, 13, -20, 22],
  [-20, 31, -42, 36, -42, 58],
  [-42, 78, -22, 89, 0, 89],
  [22, 89, 42, 78, 42, 58],
  [42, 36, 20, 31, 20, 22],
  [20, 13, 27, 10, 27, 0],
  [27, -3],
];

/**
 * The SVG path of the tab of an edge, in whole-picture pixels.
 * @param {TabEdge} edge
 * @returns {string}
 */
export function tabPath(edge) {
  const [ox, oy] = edge.owner;
  const vertical = edge.dir === 'left' || edge.dir === 'right';
  // Tabs across a vertical edge may be 91 px deep, across a horizontal one 128 px.
  const su = vertical ? 1.35 : 1.45;
  const sv = vertical ? 1 : 1.4;
  const sign = edge.dir === 'right' || edge.dir === 'down' ? 1 : -1;
  const edgeX = edge.dir === 'right' ? (ox + 1) * CELL_W : edge.dir === 'left' ? ox * CELL_W : null;
  const edgeY = edge.dir === 'down' ? (oy + 1) * CELL_H : edge.dir === 'up' ? oy * CELL_H : null;
  // edgeX is set exactly for a vertical edge, edgeY for a horizontal one.
  /**
   * @param {number} u
   * @param {number} v
   */
  const map = (u, v) =>
    vertical
      ? [/** @type {number} */ (edgeX) + sign * v * sv, (oy + 0.5) * CELL_H + u * su]
      : [(ox + 0.5) * CELL_W + u * su, /** @type {number} */ (edgeY) + sign * v * sv];
  const cmds = KNOB.map((seg, i) => {
    const pts = [];
    for (let k = 0; k < seg.length; k += 2)
      pts.push(
        map(seg[k], seg[k + 1])
          .map(n)
          .join(' '),
      );
    return (i === 0 ? 'M' : seg.length === 2 ? 'L' : 'C') + pts.join(' ');
  });
  return cmds.join(' ') + ' Z';
}

/**
 * The tab's anti-aliased shape over the whole picture, one byte a pixel.
 * @param {TabEdge} edge
 * @returns {Promise<Buffer>}
 */
async function renderMask(edge) {
  const svg = svgDoc(WHOLE_W, WHOLE_H, path(tabPath(edge), '#fff'));
  const { data } = await svgToSharp(svg, { width: WHOLE_W, height: WHOLE_H })
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return data;
}

/**
 * Per piece (in the order of `pieces`), its alpha over the whole picture, 0..255.
 * @param {Puzzle} puzzle
 */
export async function pieceAlphas(puzzle) {
  const list = pieces(puzzle);
  /**
   * @param {number} x
   * @param {number} y
   */
  const index = (x, y) => list.findIndex((p) => p.x === x && p.y === y);
  const alphas = list.map(() => new Uint8Array(WHOLE_W * WHOLE_H));
  list.forEach((p, i) => {
    for (let y = p.y * CELL_H; y < (p.y + 1) * CELL_H; y++)
      alphas[i].fill(255, y * WHOLE_W + p.x * CELL_W, y * WHOLE_W + (p.x + 1) * CELL_W);
  });
  const claimed = new Uint8Array(WHOLE_W * WHOLE_H);
  for (const edge of innerEdges(puzzle)) {
    const m = await renderMask(edge);
    const o = alphas[index(...edge.owner)];
    const [ix, iy] = edge.into;
    const inner = alphas[index(ix, iy)];
    for (let y = iy * CELL_H; y < (iy + 1) * CELL_H; y++) {
      for (let x = ix * CELL_W; x < (ix + 1) * CELL_W; x++) {
        const k = y * WHOLE_W + x;
        if (!m[k]) continue;
        if (claimed[k]) throw new Error(`${puzzle.name}: two tabs meet at ${x},${y}`);
        claimed[k] = 1;
        o[k] = m[k];
        inner[k] = 255 - m[k];
      }
    }
  }
  return { list, alphas };
}

/**
 * @param {string} outPath
 * @param {Buffer} buffer
 */
async function writeBuffer(outPath, buffer) {
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, buffer);
}

/**
 * Renders the whole picture of a puzzle (SVG text) and cuts its nine pieces. The pieces are cut
 * from one palette-quantised rendering, so that they share its colours: along a cut both pieces
 * hold the same colour at m and 255 − m, and every piece compresses as flat art does.
 * @param {string} publicDir
 * @param {Puzzle} puzzle
 * @param {string} wholeSvg
 * @returns {Promise<string[]>} the files written
 */
export async function buildPuzzle(publicDir, puzzle, wholeSvg) {
  const size = { width: WHOLE_W, height: WHOLE_H };
  const rendered = await renderSvgToRgb(wholeSvg, size);
  const jpeg = await sharp(rendered, { raw: { ...size, channels: 3 } })
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
  const written = [
    await writeBuffer(join(publicDir, wholePath(puzzle)), jpeg).then(() =>
      join(publicDir, wholePath(puzzle)),
    ),
  ];
  const rgb = await quantiseRgb(rendered, size);
  const { list, alphas } = await pieceAlphas(puzzle);
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    const out = Buffer.alloc(p.width * p.height * 4);
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        const k = (p.top + y) * WHOLE_W + (p.left + x);
        const a = alphas[i][k];
        if (!a) continue;
        const o = (y * p.width + x) * 4;
        out[o] = rgb[k * 3];
        out[o + 1] = rgb[k * 3 + 1];
        out[o + 2] = rgb[k * 3 + 2];
        out[o + 3] = a;
      }
    }
    written.push(
      await writeRawPng(
        out,
        { width: p.width, height: p.height },
        join(publicDir, piecePath(puzzle, p.x, p.y)),
      ),
    );
  }
  return written;
}
