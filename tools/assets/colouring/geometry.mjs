// Shapes of the colouring drawings as plain polygons: arrays of [x, y] in picture pixels, y
// growing downwards as in SVG. Curves are flattened here, once, so the drawing strokes exactly
// the outline that the trace stores.

// Longest straight piece a flattened curve may have, in pixels: short enough that a 900 px
// drawing shows no facets, long enough to keep the trace files small.
const STEP = 6;

/** @typedef {[x: number, y: number]} Point A point in picture pixels. */

/**
 * One step of an outline for {@link path}.
 * @typedef {['L', number, number]
 *   | ['Q', number, number, number, number]
 *   | ['C', number, number, number, number, number, number]
 *   | ['A', number, number, number, number, number, number]} PathStep
 */

/**
 * @param {number} length
 * @returns {number}
 */
function pieces(length, min = 4) {
  return Math.max(min, Math.ceil(length / STEP));
}

/**
 * Axis-aligned rectangle.
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @returns {Point[]}
 */
export function rect(x, y, w, h) {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/**
 * Points of a circular or elliptical arc from angle a0 to a1 (degrees, clockwise on screen).
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {number} a0
 * @param {number} a1
 * @returns {Point[]}
 */
export function arc(cx, cy, rx, ry, a0, a1) {
  const sweep = ((a1 - a0) * Math.PI) / 180;
  const n = pieces(Math.abs(sweep) * Math.max(rx, ry), 2);
  /** @type {Point[]} */
  const out = [];
  for (let i = 0; i <= n; i += 1) {
    const a = (a0 * Math.PI) / 180 + (sweep * i) / n;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

/**
 * Rectangle with rounded corners; r is one radius or [topLeft, topRight, bottomRight, bottomLeft].
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number | [number, number, number, number]} r
 * @returns {Point[]}
 */
export function roundRect(x, y, w, h, r) {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  /** @type {Point[]} */
  const out = [];
  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} rad
   * @param {number} a0
   */
  const corner = (cx, cy, rad, a0) => {
    if (rad <= 0) out.push([cx, cy]);
    else out.push(...arc(cx, cy, rad, rad, a0, a0 + 90));
  };
  corner(x + tl, y + tl, tl, 180);
  corner(x + w - tr, y + tr, tr, 270);
  corner(x + w - br, y + h - br, br, 0);
  corner(x + bl, y + h - bl, bl, 90);
  return dedupe(out);
}

/**
 * Ellipse as a closed polygon.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @returns {Point[]}
 */
export function ellipse(cx, cy, rx, ry) {
  return arc(cx, cy, rx, ry, 0, 360).slice(0, -1);
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Point[]}
 */
export function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

/**
 * Points of a cubic Bézier from p0 (excluded) to p3.
 * @param {Point} p0
 * @param {Point} p1
 * @param {Point} p2
 * @param {Point} p3
 * @returns {Point[]}
 */
function bezier(p0, p1, p2, p3) {
  const length = dist(p0, p1) + dist(p1, p2) + dist(p2, p3);
  const n = pieces(length, 2);
  /** @type {Point[]} */
  const out = [];
  for (let i = 1; i <= n; i += 1) {
    const t = i / n;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return out;
}

/**
 * Catmull-Rom through the given points, as cubic pieces; `closed` joins the last to the first.
 * @param {Point[]} points
 * @param {boolean} closed
 * @param {number} tension
 * @returns {Point[]}
 */
function spline(points, closed, tension) {
  const n = points.length;
  /** @param {number} i */
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.min(n - 1, Math.max(0, i))]);
  /** @type {Point[]} */
  const out = closed ? [] : [points[0]];
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 3;
    /** @type {Point} */
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    /** @type {Point} */
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    out.push(...bezier(p1, c1, c2, p2));
  }
  return out;
}

/**
 * Smooth closed outline through the given points (a blob).
 * @param {Point[]} points
 * @returns {Point[]}
 */
export function blob(points, tension = 1) {
  return dedupe(spline(points, true, tension));
}

/**
 * Smooth open curve through the given points (for detail lines).
 * @param {Point[]} points
 * @returns {Point[]}
 */
export function curve(points, tension = 1) {
  return spline(points, false, tension);
}

/**
 * Outline built from straight and curved pieces, closed at the end. Each step is
 * ['L', x, y], ['Q', cx, cy, x, y], ['C', c1x, c1y, c2x, c2y, x, y] or
 * ['A', cx, cy, rx, ry, a0, a1] (an arc around a centre, appended as it runs).
 * @param {Point} start
 * @param {...PathStep} steps
 * @returns {Point[]}
 */
export function path(start, ...steps) {
  const out = [start];
  // Read loosely: each kind below takes the numbers its step type gives it.
  for (const [kind, ...v] of /** @type {[string, ...number[]][]} */ (steps)) {
    const here = out[out.length - 1];
    if (kind === 'L') out.push([v[0], v[1]]);
    else if (kind === 'Q') {
      /** @type {Point} */
      const c1 = [here[0] + (2 / 3) * (v[0] - here[0]), here[1] + (2 / 3) * (v[1] - here[1])];
      /** @type {Point} */
      const c2 = [v[2] + (2 / 3) * (v[0] - v[2]), v[3] + (2 / 3) * (v[1] - v[3])];
      out.push(...bezier(here, c1, c2, [v[2], v[3]]));
    } else if (kind === 'C') out.push(...bezier(here, [v[0], v[1]], [v[2], v[3]], [v[4], v[5]]));
    else if (kind === 'A') out.push(...arc(.../** @type {Parameters<typeof arc>} */ (v)));
    else throw new Error(`unknown path step ${kind}`);
  }
  return dedupe(out);
}

/**
 * @param {Point} a
 * @param {Point} b
 * @returns {number}
 */
export function dist(a, b) {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/**
 * Drops consecutive points closer than `near` pixels (also across the closing edge).
 * @param {Point[]} points
 * @returns {Point[]}
 */
export function dedupe(points, near = 0.01) {
  /** @type {Point[]} */
  const out = [];
  for (const p of points) {
    if (out.length === 0 || dist(out[out.length - 1], p) > near) out.push(p);
  }
  while (out.length > 1 && dist(out[0], out[out.length - 1]) <= near) out.pop();
  return out;
}

// Drops corners where the outline doubles back on itself, which an inset leaves at a sharp tip
// as a loop a fraction of a pixel wide.
/**
 * @param {Point[]} points
 * @returns {Point[]}
 */
function dropSpikes(points) {
  let pts = points;
  for (let pass = 0; pass < 8; pass += 1) {
    const n = pts.length;
    const keep = pts.filter((p, i) => {
      const a = pts[(i - 1 + n) % n];
      const b = pts[(i + 1) % n];
      const u = [p[0] - a[0], p[1] - a[1]];
      const v = [b[0] - p[0], b[1] - p[1]];
      const cos = (u[0] * v[0] + u[1] * v[1]) / (Math.hypot(...u) * Math.hypot(...v));
      return !(cos < -0.95);
    });
    if (keep.length === n) return pts;
    pts = dedupe(keep, 0.5);
  }
  return pts;
}

/**
 * Shoelace area; positive when the outline runs clockwise on screen (y down).
 * @param {Point[]} points
 * @returns {number}
 */
export function signedArea(points) {
  let a = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/**
 * @param {Point[]} points
 * @param {number} dx
 * @param {number} dy
 * @returns {Point[]}
 */
export function translate(points, dx, dy) {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

/**
 * @param {Point[]} points
 * @param {number} sx
 * @returns {Point[]}
 */
export function scale(points, sx, sy = sx, cx = 0, cy = 0) {
  return points.map(([x, y]) => [cx + (x - cx) * sx, cy + (y - cy) * sy]);
}

/**
 * Rotation by deg degrees (clockwise on screen) around (cx, cy).
 * @param {Point[]} points
 * @param {number} deg
 * @returns {Point[]}
 */
export function rotate(points, deg, cx = 0, cy = 0) {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return points.map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * s,
    cy + (x - cx) * s + (y - cy) * c,
  ]);
}

/**
 * Mirror image across the vertical line x = cx; the point order is reversed to keep the turn.
 * @param {Point[]} points
 * @param {number} cx
 * @returns {Point[]}
 */
export function mirror(points, cx) {
  return points.map(/** @returns {Point} */ ([x, y]) => [2 * cx - x, y]).reverse();
}

/**
 * The outline moved inwards by about d pixels: each corner slides along its bisector, by the
 * mitre length where that is short and by at most 1.5 d at sharp corners.
 * @param {Point[]} points
 * @param {number} d
 * @returns {Point[]}
 */
export function inset(points, d) {
  const pts = dedupe(points);
  const sign = signedArea(pts) > 0 ? 1 : -1;
  const n = pts.length;
  /**
   * @param {Point} a
   * @param {Point} b
   * @returns {Point}
   */
  const normal = (a, b) => {
    const len = dist(a, b);
    // Inward: to the right of travel for a clockwise-on-screen outline.
    return [(-(b[1] - a[1]) / len) * sign, ((b[0] - a[0]) / len) * sign];
  };
  /** @type {Point[]} */
  const moved = pts.map((p, i) => {
    const n1 = normal(pts[(i - 1 + n) % n], p);
    const n2 = normal(p, pts[(i + 1) % n]);
    const denom = Math.max(1 + n1[0] * n2[0] + n1[1] * n2[1], 0.25);
    let mx = (d * (n1[0] + n2[0])) / denom;
    let my = (d * (n1[1] + n2[1])) / denom;
    // Beside the short pieces of a flattened curve a full mitre can land farther than d from
    // the outline; a corner never moves more than 1.5 d, which keeps it under the line.
    const len = Math.hypot(mx, my);
    if (len > 1.5 * d) {
      mx *= (1.5 * d) / len;
      my *= (1.5 * d) / len;
    }
    return [p[0] + mx, p[1] + my];
  });
  return dropSpikes(dedupe(moved, 0.5));
}

/**
 * A cloud: the upper edge of a row of circles [cx, cy, r] cut flat at y = base. The outer circles
 * should reach below the base so the ends come down to it.
 * @param {[cx: number, cy: number, r: number][]} circles
 * @param {number} base
 * @returns {Point[]}
 */
export function cloud(circles, base) {
  const x0 = Math.min(...circles.map(([cx, , r]) => cx - r));
  const x1 = Math.max(...circles.map(([cx, , r]) => cx + r));
  /** @param {number} x */
  const top = (x) => {
    let y = Infinity;
    for (const [cx, cy, r] of circles) {
      const dx = x - cx;
      if (Math.abs(dx) < r) y = Math.min(y, cy - Math.sqrt(r * r - dx * dx));
    }
    return y;
  };
  const n = Math.ceil((x1 - x0) / 3);
  /** @type {Point[]} */
  const edge = [];
  for (let i = 0; i <= n; i += 1) {
    const x = x0 + ((x1 - x0) * i) / n;
    if (top(x) < base) edge.push([x, top(x)]);
  }
  return dedupe([...edge, [edge[edge.length - 1][0], base], [edge[0][0], base]]);
}

/**
 * A flower head with k round petals around (cx, cy), reaching radius r.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} k
 * @returns {Point[]}
 */
export function flower(cx, cy, r, k, turn = 0) {
  const n = Math.max(48, Math.ceil((2 * Math.PI * r) / 4));
  /** @type {Point[]} */
  const out = [];
  for (let i = 0; i < n; i += 1) {
    const a = (2 * Math.PI * i) / n;
    const rr = r * (0.72 + 0.28 * Math.abs(Math.cos(((a + (turn * Math.PI) / 180) * k) / 2)));
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return out;
}

/**
 * An ellipse turned by deg degrees (clockwise on screen) around its centre.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {number} deg
 * @returns {Point[]}
 */
export function turnedEllipse(cx, cy, rx, ry, deg) {
  return rotate(ellipse(cx, cy, rx, ry), deg, cx, cy);
}

/**
 * A band of the given width along an open polyline, with round ends (a hose, an arm).
 * @param {Point[]} points
 * @param {number} width
 * @returns {Point[]}
 */
export function strip(points, width) {
  const h = width / 2;
  const n = points.length;
  /**
   * @param {number} i
   * @returns {Point}
   */
  const normalAt = (i) => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(n - 1, i + 1)];
    const len = dist(a, b);
    return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
  };
  /** @type {Point[]} */
  const left = [];
  /** @type {Point[]} */
  const right = [];
  for (let i = 0; i < n; i += 1) {
    const [nx, ny] = normalAt(i);
    left.push([points[i][0] + nx * h, points[i][1] + ny * h]);
    right.push([points[i][0] - nx * h, points[i][1] - ny * h]);
  }
  /**
   * @param {Point} a
   * @param {Point} b
   */
  const heading = (a, b) => (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  const end = heading(points[n - 2], points[n - 1]);
  const start = heading(points[1], points[0]);
  return dedupe([
    ...left,
    ...arc(points[n - 1][0], points[n - 1][1], h, h, end + 90, end - 90).slice(1, -1),
    ...right.reverse(),
    ...arc(points[0][0], points[0][1], h, h, start + 90, start - 90).slice(1, -1),
  ]);
}

/**
 * A water drop, round at the bottom and pointed at the top, s wide at its widest.
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @returns {Point[]}
 */
export function drop(x, y, s) {
  const r = s / 2;
  return path(
    [x, y - 1.7 * r],
    ['C', x + 0.4 * r, y - 0.9 * r, x + r, y - 0.4 * r, x + r, y],
    ['A', x, y, r, r, 0, 180],
    ['C', x - r, y - 0.4 * r, x - 0.4 * r, y - 0.9 * r, x, y - 1.7 * r],
  );
}
