// Reading a trace file back and turning its regions into pixel masks, the way the colouring view
// fills them (non-zero winding), for the tests and for the check pictures.

/** @typedef {import('./geometry.mjs').Point} Point */
/**
 * A trace file: fractions of the picture, y counted from the bottom.
 * @typedef {{ layers: { containers: { points: { x: number, y: number }[] }[] }[] }} Trace
 */

/**
 * Regions of a trace file's text, per layer, as [x, y] picture pixels counted from the top.
 * @param {string} text
 * @param {number} width
 * @param {number} height
 * @returns {Point[][][]}
 */
export function tracePixels(text, width, height) {
  return /** @type {Trace} */ (JSON.parse(text)).layers.map((layer) =>
    layer.containers.map((c) => c.points.map((p) => [p.x * width, (1 - p.y) * height])),
  );
}

/**
 * 1 for every pixel whose centre lies inside the closed outline (non-zero rule), else 0.
 * @param {Point[]} points
 * @param {number} width
 * @param {number} height
 * @returns {Uint8Array}
 */
export function fillMask(points, width, height) {
  const mask = new Uint8Array(width * height);
  const n = points.length;
  for (let row = 0; row < height; row += 1) {
    const yc = row + 0.5;
    /** @type {[x: number, turn: number][]} */
    const hits = [];
    for (let i = 0; i < n; i += 1) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % n];
      if (y1 <= yc && y2 > yc) hits.push([x1 + ((yc - y1) / (y2 - y1)) * (x2 - x1), 1]);
      else if (y2 <= yc && y1 > yc) hits.push([x1 + ((yc - y1) / (y2 - y1)) * (x2 - x1), -1]);
    }
    hits.sort((a, b) => a[0] - b[0]);
    let w = 0;
    for (let k = 0; k + 1 < hits.length; k += 1) {
      w += hits[k][1];
      if (w === 0) continue;
      const from = Math.max(0, Math.ceil(hits[k][0] - 0.5));
      const to = Math.min(width - 1, Math.ceil(hits[k + 1][0] - 0.5) - 1);
      for (let x = from; x <= to; x += 1) mask[row * width + x] = 1;
    }
  }
  return mask;
}

/**
 * The pixel of the mask farthest from any pixel outside it (its pole of inaccessibility, to
 * within a pixel), with that distance in pixels; `among` limits the pixels that may be chosen.
 * @param {ArrayLike<number>} mask
 * @param {number} width
 * @param {number} height
 * @param {(i: number) => boolean} [among] takes the index y * width + x
 * @returns {{ x: number, y: number, distance: number }}
 */
export function deepestPixel(mask, width, height, among = () => true) {
  const big = width + height;
  const d = new Float64Array(width * height);
  for (let i = 0; i < d.length; i += 1) d[i] = mask[i] ? big : 0;
  const diag = Math.SQRT2;
  /**
   * @param {number} x
   * @param {number} y
   */
  const at = (x, y) => (x < 0 || y < 0 || x >= width || y >= height ? 0 : d[y * width + x]);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      if (!d[i]) continue;
      d[i] = Math.min(
        d[i],
        at(x - 1, y) + 1,
        at(x, y - 1) + 1,
        at(x - 1, y - 1) + diag,
        at(x + 1, y - 1) + diag,
      );
    }
  }
  let best = { x: -1, y: -1, distance: 0 };
  for (let y = height - 1; y >= 0; y -= 1) {
    for (let x = width - 1; x >= 0; x -= 1) {
      const i = y * width + x;
      if (!d[i]) continue;
      d[i] = Math.min(
        d[i],
        at(x + 1, y) + 1,
        at(x, y + 1) + 1,
        at(x + 1, y + 1) + diag,
        at(x - 1, y + 1) + diag,
      );
      if (d[i] > best.distance && among(i)) best = { x, y, distance: d[i] };
    }
  }
  return best;
}

/**
 * Radius in pixels (to within one) of the largest disc inside the closed outline.
 * @param {Point[]} points
 * @returns {number}
 */
export function inscribedRadius(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x0 = Math.floor(Math.min(...xs)) - 2;
  const y0 = Math.floor(Math.min(...ys)) - 2;
  const width = Math.ceil(Math.max(...xs)) - x0 + 3;
  const height = Math.ceil(Math.max(...ys)) - y0 + 3;
  /** @type {Point[]} */
  const local = points.map(([x, y]) => [x - x0, y - y0]);
  return deepestPixel(fillMask(local, width, height), width, height).distance;
}
