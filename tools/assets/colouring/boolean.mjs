// The visible part of one shape of a drawing: the shape, kept inside the frame, less every shape
// painted after it. Done by splitting all edges where they cross, keeping each piece that has the
// wanted area on exactly one side, and chaining the kept pieces into rings. Nothing here assumes
// convex or hole-free shapes, which is what the drawings need (shoes overlapping a mat, a dog in a
// tub behind bubbles).

/** @typedef {import('./geometry.mjs').Point} Point */
/** @typedef {{ x0: number, y0: number, x1: number, y1: number }} Box */
/** @typedef {{ t: number, p: Point }} Cut A point on an edge, at parameter t along it. */
/** @typedef {{ a: Point, b: Point, box: Box, cuts: Cut[] }} Edge */
/** @typedef {{ a: Point, b: Point, edge: Edge, t0: number, t1: number }} Piece */

/**
 * Winding number of a closed polygon around point p (non-zero inside).
 * @param {Point[]} points
 * @param {Point} p
 * @returns {number}
 */
export function winding(points, p) {
  const [px, py] = p;
  let w = 0;
  const n = points.length;
  for (let i = 0; i < n; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % n];
    if (y1 <= py) {
      if (y2 > py && (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1) > 0) w += 1;
    } else if (y2 <= py && (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1) < 0) w -= 1;
  }
  return w;
}

/**
 * @param {Point[]} points
 * @returns {Box}
 */
function bbox(points) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

/**
 * @param {Box} a
 * @param {Box} b
 */
function boxesMeet(a, b, pad = 0) {
  return a.x0 - pad <= b.x1 && b.x0 - pad <= a.x1 && a.y0 - pad <= b.y1 && b.y0 - pad <= a.y1;
}

// Crossings found from different pairs of edges can land a hair apart where three edges meet;
// points closer than this (pixels) are one vertex of the outline.
const MERGE = 1e-3;

/**
 * Gives each point the first point already seen within MERGE of it.
 * @returns {(p: Point) => Point}
 */
function vertexMerger() {
  /** @type {Map<string, Point[]>} */
  const cells = new Map();
  /** @param {number} v */
  const cell = (v) => Math.floor(v / MERGE);
  return (p) => {
    const cx = cell(p[0]);
    const cy = cell(p[1]);
    for (let dx = -1; dx <= 1; dx += 1) {
      for (let dy = -1; dy <= 1; dy += 1) {
        for (const q of cells.get(`${cx + dx},${cy + dy}`) ?? []) {
          if (Math.abs(q[0] - p[0]) <= MERGE && Math.abs(q[1] - p[1]) <= MERGE) return q;
        }
      }
    }
    const key = `${cx},${cy}`;
    let list = cells.get(key);
    if (!list) cells.set(key, (list = []));
    /** @type {Point} */
    const own = [p[0], p[1]];
    list.push(own);
    return own;
  };
}
/** @param {Point} p */
const keyOf = (p) => `${p[0]},${p[1]}`;

/**
 * @param {Point[][]} polygons
 * @returns {Edge[]}
 */
function edgesOf(polygons) {
  /** @type {Edge[]} */
  const edges = [];
  for (const points of polygons) {
    const n = points.length;
    for (let i = 0; i < n; i += 1) {
      const a = points[i];
      const b = points[(i + 1) % n];
      if (a[0] === b[0] && a[1] === b[1]) continue;
      edges.push({
        a,
        b,
        box: {
          x0: Math.min(a[0], b[0]),
          y0: Math.min(a[1], b[1]),
          x1: Math.max(a[0], b[0]),
          y1: Math.max(a[1], b[1]),
        },
        cuts: [],
      });
    }
  }
  return edges;
}

const EPS = 1e-9;

/**
 * Records where edges e and f meet, as parameters along each, with one shared point.
 * @param {Edge} e
 * @param {Edge} f
 */
function cross(e, f) {
  const [ax, ay] = e.a;
  const rx = e.b[0] - ax;
  const ry = e.b[1] - ay;
  const [cx, cy] = f.a;
  const sx = f.b[0] - cx;
  const sy = f.b[1] - cy;
  const denom = rx * sy - ry * sx;
  const lenR = Math.hypot(rx, ry);
  const lenS = Math.hypot(sx, sy);
  if (Math.abs(denom) <= EPS * lenR * lenS) {
    // Parallel: only a collinear overlap matters; each edge is cut where the other one ends.
    const off = ((cx - ax) * ry - (cy - ay) * rx) / lenR;
    if (Math.abs(off) > 1e-7) return;
    for (const p of [f.a, f.b]) {
      const t = ((p[0] - ax) * rx + (p[1] - ay) * ry) / (lenR * lenR);
      if (t > EPS && t < 1 - EPS) e.cuts.push({ t, p });
    }
    for (const p of [e.a, e.b]) {
      const u = ((p[0] - cx) * sx + (p[1] - cy) * sy) / (lenS * lenS);
      if (u > EPS && u < 1 - EPS) f.cuts.push({ t: u, p });
    }
    return;
  }
  const t = ((cx - ax) * sy - (cy - ay) * sx) / denom;
  const u = ((cx - ax) * ry - (cy - ay) * rx) / denom;
  const tol = 1e-9;
  if (t < -tol || t > 1 + tol || u < -tol || u > 1 + tol) return;
  // A crossing at an existing vertex reuses that vertex exactly.
  /** @type {Point} */
  let p;
  if (t <= tol) p = e.a;
  else if (t >= 1 - tol) p = e.b;
  else if (u <= tol) p = f.a;
  else if (u >= 1 - tol) p = f.b;
  else p = [ax + t * rx, ay + t * ry];
  if (t > tol && t < 1 - tol) e.cuts.push({ t, p });
  if (u > tol && u < 1 - tol) f.cuts.push({ t: u, p });
}

// Splits every edge where another crosses it. Each piece keeps the stretch [t0, t1] of its own
// edge, so it can be judged on the exact line, while its ends are merged vertices.
/**
 * @param {Edge[]} edges
 * @returns {Piece[]}
 */
function pieceEdges(edges) {
  for (let i = 0; i < edges.length; i += 1) {
    for (let j = i + 1; j < edges.length; j += 1) {
      if (boxesMeet(edges[i].box, edges[j].box, 1e-6)) cross(edges[i], edges[j]);
    }
  }
  const merge = vertexMerger();
  const seen = new Set();
  /** @type {Piece[]} */
  const pieces = [];
  for (const e of edges) {
    const stops = [{ t: 0, p: e.a }, ...e.cuts.sort((m, n) => m.t - n.t), { t: 1, p: e.b }];
    for (let k = 0; k + 1 < stops.length; k += 1) {
      const a = merge(stops[k].p);
      const b = merge(stops[k + 1].p);
      if (a === b) continue;
      const ka = keyOf(a);
      const kb = keyOf(b);
      const undirected = ka < kb ? `${ka}|${kb}` : `${kb}|${ka}`;
      if (seen.has(undirected)) continue;
      seen.add(undirected);
      pieces.push({ a, b, edge: e, t0: stops[k].t, t1: stops[k + 1].t });
    }
  }
  return pieces;
}

/**
 * @param {Point[]} ring
 * @returns {Point[]}
 */
function removeStraightPoints(ring) {
  let pts = ring;
  let changed = true;
  while (changed && pts.length > 3) {
    changed = false;
    /** @type {Point[]} */
    const out = [];
    for (let i = 0; i < pts.length; i += 1) {
      const a = out.length ? out[out.length - 1] : pts[pts.length - 1];
      const b = pts[i];
      const c = pts[(i + 1) % pts.length];
      const abx = b[0] - a[0];
      const aby = b[1] - a[1];
      const bcx = c[0] - b[0];
      const bcy = c[1] - b[1];
      const crossAbc = abx * bcy - aby * bcx;
      const dot = abx * bcx + aby * bcy;
      if (Math.abs(crossAbc) <= 1e-9 * Math.hypot(abx, aby) * Math.hypot(bcx, bcy) && dot > 0) {
        changed = true;
        continue;
      }
      out.push(b);
    }
    pts = out;
  }
  return pts;
}

/**
 * Rings bounding the set { inside clip and inside subject and inside none of cutters }, each
 * running with that set on its right on screen (clockwise for an outer ring). Empty when nothing
 * is left.
 * @param {Point[]} subject
 * @param {Point[]} clip
 * @param {Point[][]} cutters
 * @returns {Point[][]}
 */
export function difference(subject, clip, cutters) {
  const box = bbox(subject);
  const near = cutters.filter((c) => boxesMeet(bbox(c), box));
  /** @param {Point} p */
  const inside = (p) =>
    winding(clip, p) !== 0 && winding(subject, p) !== 0 && near.every((c) => winding(c, p) === 0);
  // Only edges that reach the subject's box can bound its visible part; the subject's own edges
  // all do, so every change of inside() along a kept piece is at a computed crossing.
  const edges = edgesOf([subject, clip, ...near]).filter((e) => boxesMeet(e.box, box));
  const pieces = pieceEdges(edges);

  /** @type {Map<string, Point[]>} */
  const out = new Map();
  let kept = 0;
  for (const { a, b, edge, t0, t1 } of pieces) {
    const dx = edge.b[0] - edge.a[0];
    const dy = edge.b[1] - edge.a[1];
    const full = Math.hypot(dx, dy);
    const tm = (t0 + t1) / 2;
    const mx = edge.a[0] + dx * tm;
    const my = edge.a[1] + dy * tm;
    // Probe just to the right of the edge's own direction on screen, near enough that no other
    // edge can pass between the probe and the piece unless it runs almost along it.
    const eps = Math.min(1e-4, ((t1 - t0) * full) / 64);
    const nx = (-dy / full) * eps;
    const ny = (dx / full) * eps;
    // The piece runs a→b in the edge's own direction.
    const right = inside([mx + nx, my + ny]);
    const left = inside([mx - nx, my - ny]);
    if (right === left) continue;
    const [from, to] = right ? [a, b] : [b, a];
    const k = keyOf(from);
    let list = out.get(k);
    if (!list) out.set(k, (list = []));
    list.push(to);
    kept += 1;
  }

  /** @type {Point[][]} */
  const rings = [];
  for (const [startKey, list] of out) {
    while (list.length) {
      const start = /** @type {Point} */ (startKey.split(',').map(Number));
      const ring = [start];
      let next = /** @type {Point} */ (list.shift());
      kept -= 1;
      let guard = 0;
      while (keyOf(next) !== startKey) {
        ring.push(next);
        const options = out.get(keyOf(next));
        if (!options || options.length === 0) throw new Error('outline does not close');
        next = /** @type {Point} */ (options.shift());
        kept -= 1;
        if ((guard += 1) > 1e6) throw new Error('outline runs away');
      }
      const clean = removeStraightPoints(ring);
      if (clean.length >= 3) rings.push(clean);
    }
  }
  if (kept !== 0) throw new Error('outline pieces left over');
  return rings;
}

/**
 * One closed outline from several rings: each further ring is reached by a bridge from the
 * nearest vertex already placed and left by the same bridge backwards. The two passes of a
 * bridge cancel, so the outline encloses exactly what the rings do, under the non-zero rule and
 * under even-odd alike.
 * @param {Point[][]} rings
 * @returns {Point[]}
 */
export function joinRings(rings) {
  const ordered = [...rings].sort((p, q) => Math.abs(area(q)) - Math.abs(area(p)));
  let merged = [...ordered[0]];
  for (const ring of ordered.slice(1)) {
    let best = { d: Infinity, i: 0, j: 0 };
    for (let i = 0; i < merged.length; i += 1) {
      for (let j = 0; j < ring.length; j += 1) {
        const d = (merged[i][0] - ring[j][0]) ** 2 + (merged[i][1] - ring[j][1]) ** 2;
        if (d < best.d) best = { d, i, j };
      }
    }
    const turned = [...ring.slice(best.j), ...ring.slice(0, best.j), ring[best.j]];
    merged = [
      ...merged.slice(0, best.i + 1),
      ...turned,
      merged[best.i],
      ...merged.slice(best.i + 1),
    ];
  }
  return merged;
}

/**
 * Shoelace area; positive when the outline runs clockwise on screen (y down).
 * @param {Point[]} points
 * @returns {number}
 */
export function area(points) {
  let a = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}
