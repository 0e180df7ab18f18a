// Reads the built drawings and traces back, as the colouring game will: every fill must cover a
// white area of its drawing and stop at the black lines.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { winding } from './boolean.mjs';
import { buildColouring, DRAWN_PICTURES, TRACED_PICTURES } from './index.mjs';
import { deepestPixel, fillMask, tracePixels } from './raster.mjs';

/**
 * Greys from 100 to 249 are neither line nor white, so the blended pixels along a line's edge
 * count as neither when fills are measured against white areas.
 */
const DARK = 100;
const WHITE = 250;
/**
 * Set once by beforeAll and then only read, so the tests can share one build.
 */
let root;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'colouring-'));
  await buildColouring(root);
}, 120_000);

afterAll(async () => {
  // If mkdtemp fails, root is still undefined, and passing that to rm would add a second error on
  // top of the real one.
  if (root) await rm(root, { recursive: true, force: true });
});

const drawingPath = (name) => join(root, 'assets/images/colouring', `${name}.png`);
const tracePath = (name) => join(root, 'assets/data', `${name}.json`);

async function drawing(name) {
  const { data, info } = await sharp(drawingPath(name)).raw().toBuffer({ resolveWithObject: true });
  const grey = new Uint8Array(info.width * info.height);
  let colourful = 0;
  for (let i = 0; i < grey.length; i += 1) {
    // The step between pixels is info.channels, so an alpha channel is skipped over. At least
    // three channels are needed, or c = 1 and 2 would read the following pixels.
    const [r, g, b] = [0, 1, 2].map((c) => data[i * info.channels + c]);
    // A spread of 2 levels still passes as grey: (200, 201, 202) is accepted, (200, 200, 203) is
    // counted as coloured.
    if (Math.max(r, g, b) - Math.min(r, g, b) > 2) colourful += 1;
    grey[i] = Math.round((r + g + b) / 3);
  }
  return { width: info.width, height: info.height, grey, colourful };
}

// White pixels joined to the picture's border: the margin outside the frame, which no region
// covers and a tap on which does nothing.
function outsideMargin({ width, height, grey }) {
  const seen = new Uint8Array(width * height);
  const stack = [];
  for (let x = 0; x < width; x += 1) stack.push(x, (height - 1) * width + x);
  for (let y = 0; y < height; y += 1) stack.push(y * width, y * width + width - 1);
  // An explicit stack is used because recursion over the 1,080,000 pixels of a 900 × 1200 picture
  // could exhaust the call stack. A pixel may be pushed several times, corners included, and seen
  // drops the repeats when they are popped.
  while (stack.length) {
    const i = stack.pop();
    if (seen[i] || grey[i] < WHITE) continue;
    seen[i] = 1;
    const x = i % width;
    // The column checks stop the fill from wrapping round: at width 900, pixel 899 ends row 0 and
    // pixel 900 starts row 1. Only the four direct neighbours are followed, so the fill can't slip
    // diagonally through a thin line.
    if (x > 0) stack.push(i - 1);
    if (x < width - 1) stack.push(i + 1);
    if (i >= width) stack.push(i - width);
    if (i < width * (height - 1)) stack.push(i + width);
  }
  return seen;
}

const analyses = new Map();

/** Everything the tests ask of one picture, worked out once. */
function analyse(name) {
  // The map holds the promise, not its result, so a second caller shares work still in progress
  // and a failure is repeated to every test of that picture. The arrays are shared too, so tests
  // must not change them.
  if (!analyses.has(name)) analyses.set(name, work(name));
  return analyses.get(name);
}

async function work(name) {
  const image = await drawing(name);
  const { width, height, grey } = image;
  const text = await readFile(tracePath(name), 'utf8');
  const layers = tracePixels(text, width, height);
  const count = new Uint8Array(width * height);
  // Starting at 255 and 0 lets the first region over a pixel set both values. Layers 1 and 3 over
  // one pixel give 1 and 3, while two regions of layer 2 give count 2 with both values at 2. Layer
  // numbers must fit in a byte.
  const lowest = new Uint8Array(width * height).fill(255);
  const highest = new Uint8Array(width * height);
  const regions = [];
  layers.forEach((layer, i) =>
    layer.forEach((points, j) => {
      const mask = fillMask(points, width, height);
      for (let k = 0; k < mask.length; k += 1) {
        if (!mask[k]) continue;
        count[k] += 1;
        lowest[k] = Math.min(lowest[k], i);
        highest[k] = Math.max(highest[k], i);
      }
      const white = (k) => grey[k] >= WHITE;
      regions.push({ key: `${i},${j}`, points, deepest: deepestPixel(mask, width, height, white) });
    }),
  );
  return { image, text, regions, count, lowest, highest, outside: outsideMargin(image) };
}

// This list is read while tests are being collected, before beforeAll has built anything, so only
// names are used here and files are opened inside the tests.
describe.each([...TRACED_PICTURES, ...DRAWN_PICTURES].map((p) => p.name))('drawing %s', (name) => {
  it('is a 900 × 1200 black-on-white line drawing inside a frame', async () => {
    // Calls drawing() rather than analyse(), which also reads a trace file, and not every drawing
    // has one.
    const { width, height, grey, colourful } = await drawing(name);
    expect([width, height]).toEqual([900, 1200]);
    expect(colourful).toBe(0);
    // At 900 × 1200 the limits mean more than 43,200 and fewer than 324,000 dark pixels.
    const dark = grey.filter((g) => g < DARK).length / grey.length;
    expect(dark).toBeGreaterThan(0.04);
    expect(dark).toBeLessThan(0.3);
    expect([grey[0], grey[width * height - 1]]).toEqual([255, 255]);
  });
});

describe.each(TRACED_PICTURES.map((p) => p.name))('trace %s', (name) => {
  it('is written in the trace-file format, every number with a fraction', async () => {
    const { text } = await analyse(name);
    // Numbers are taken from the raw text because JSON.parse would make 1 and 1.0 the same value.
    const numbers = text.match(/:\s*-?[\d.eE+-]+/g).map((n) => n.replace(/^:\s*/, ''));
    expect(numbers.length).toBeGreaterThan(0);
    // Each number must be well formed and also contain a point or an exponent: 0.5, 1.0 and 1e-7
    // pass, a bare 0 or 1 fails.
    expect(
      numbers.filter((n) => !/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(n) || !/[.eE]/.test(n)),
    ).toEqual([]);

    const trace = JSON.parse(text);
    // Comparing the key lists rejects extra keys as well as missing ones, and for points it also
    // fixes x before y.
    expect(Object.keys(trace)).toEqual(['layers']);
    expect(trace.layers.length).toBeGreaterThanOrEqual(2);
    let regions = 0;
    for (const layer of trace.layers) {
      expect(Object.keys(layer)).toEqual(['containers']);
      for (const container of layer.containers) {
        regions += 1;
        expect(Object.keys(container)).toEqual(['points']);
        expect(container.points.length).toBeGreaterThanOrEqual(3);
        for (const point of container.points) {
          expect(Object.keys(point)).toEqual(['x', 'y']);
          expect(point.x).toBeGreaterThanOrEqual(0);
          expect(point.x).toBeLessThanOrEqual(1);
          expect(point.y).toBeGreaterThanOrEqual(0);
          expect(point.y).toBeLessThanOrEqual(1);
        }
      }
    }
    expect(regions).toBeGreaterThanOrEqual(12);
  });

  // y is read from the bottom here; a trace written from the top would miss the lines.
  it('outlines every region along black lines of the drawing', async () => {
    const { image, regions } = await analyse(name);
    // Misses are collected rather than asserted one by one, so a failure lists them all.
    const off = [];
    for (const { key, points } of regions) {
      const n = points.length;
      for (let e = 0; e < n; e += 1) {
        const a = points[e];
        const b = points[(e + 1) % n];
        const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
        if (len < 1e-6) continue;
        // The normal is 1.5 px long. For an edge from (10, 20) to (50, 20) it is (0, 1.5), so the
        // probes lie at y = 18.5 and 21.5, and the samples run from x = 10.5 to 49.5 in steps of
        // 3.
        const nx = (-(b[1] - a[1]) / len) * 1.5;
        const ny = ((b[0] - a[0]) / len) * 1.5;
        for (let s = 0.5; s < len; s += 3) {
          const p = [a[0] + ((b[0] - a[0]) * s) / len, a[1] + ((b[1] - a[1]) * s) / len];
          // A stretch with the region on both sides is a bridge between two of its parts, not
          // an edge of the fill.
          const left = winding(points, [p[0] - nx, p[1] - ny]) !== 0;
          const right = winding(points, [p[0] + nx, p[1] + ny]) !== 0;
          if (left === right) continue;
          // A coordinate of exactly 1 in the trace becomes 900 px across, one past the last
          // column, hence the clamp to 899.
          const px = Math.min(image.width - 1, Math.floor(p[0]));
          const py = Math.min(image.height - 1, Math.floor(p[1]));
          if (image.grey[py * image.width + px] >= DARK) off.push(`${key} at ${px},${py}`);
        }
      }
    }
    expect(off).toEqual([]);
  });

  it('shows white inside every region, well away from its edges, where a fill will be seen', async () => {
    const { regions } = await analyse(name);
    const blind = regions
      .filter(({ deepest }) => deepest.distance < 8)
      .map(
        ({ key, deepest: d }) =>
          `${key}: deepest white ${d.distance.toFixed(1)} px in at ${d.x},${d.y}`,
      );
    expect(blind).toEqual([]);
  });

  it('gives every white area inside the frame to exactly one region', async () => {
    const { image, count, outside } = await analyse(name);
    let none = 0;
    let many = 0;
    for (let i = 0; i < count.length; i += 1) {
      // Grey edge pixels are left out here because neighbouring fills meet under the line; the
      // margin is left out because no region should reach it.
      if (image.grey[i] < WHITE || outside[i]) continue;
      if (count[i] === 0) none += 1;
      if (count[i] > 1) many += 1;
    }
    expect({ none, many }).toEqual({ none: 0, many: 0 });
  });

  it('lets later layers overlap earlier ones only on the black lines', async () => {
    const { image, count, lowest, highest } = await analyse(name);
    let acrossLayers = 0;
    let overlapOnLight = 0;
    for (let i = 0; i < count.length; i += 1) {
      if (count[i] < 2) continue;
      // Without a minimum of overlap between layers, the zero expected below would also hold for a
      // trace whose layers never meet.
      if (highest[i] > lowest[i]) acrossLayers += 1;
      // This counts overlaps within one layer too, and is stricter than the white-area test
      // because greys from 100 to 249 also fail.
      if (image.grey[i] >= DARK) overlapOnLight += 1;
    }
    expect(acrossLayers).toBeGreaterThan(100);
    expect(overlapOnLight).toBe(0);
  });
});

describe('buildColouring', () => {
  it('writes five drawings and four traces, byte for byte the same on every run', async () => {
    const again = await mkdtemp(join(tmpdir(), 'colouring-again-'));
    try {
      await buildColouring(again);
      const files = async (dir) => [
        ...(await readdir(join(dir, 'assets/images/colouring'))).map(
          (f) => `images/colouring/${f}`,
        ),
        ...(await readdir(join(dir, 'assets/data'))).map((f) => `data/${f}`),
      ];
      // Sorted because readdir promises no order. The full list is compared, so a stray extra file
      // fails as well.
      const listed = (await files(root)).sort();
      expect(listed).toEqual(
        [
          ...['eatHealthy', 'eatTable', 'shoesOutside', 'washHands', 'washPets'].map(
            (n) => `images/colouring/${n}.png`,
          ),
          ...['eatTable', 'shoesOutside', 'washHands', 'washPets'].map((n) => `data/${n}.json`),
        ].sort(),
      );
      expect((await files(again)).sort()).toEqual(listed);
      for (const file of listed) {
        const first = await readFile(join(root, 'assets', file));
        const second = await readFile(join(again, 'assets', file));
        // Comparing to a boolean with the file name as message names the differing file instead of
        // printing two buffers.
        expect(second.equals(first), file).toBe(true);
      }
    } finally {
      // Runs even when an expectation throws, since afterAll removes only root.
      await rm(again, { recursive: true, force: true });
    }
  }, 120_000);
});
