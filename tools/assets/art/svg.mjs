// Tiny SVG text builders. Numbers are rounded to two decimals so the sources (and therefore the
// rendered bytes) never depend on floating-point noise from one machine to another.

/** @typedef {[x: number, y: number]} Point */
/**
 * SVG attributes by camelCase name (written kebab-case); undefined, null and false leave one out.
 * @typedef {Record<string, string | number | boolean | null | undefined>} Attrs
 */
/** @typedef {[offset: number | string, colour: string, opacity?: number]} Stop A gradient stop. */

/** @param {number} v */
export const n = (v) => String(Math.round(v * 100) / 100);

/** @param {Attrs} extra */
const attrs = (extra) =>
  Object.entries(extra)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(
      ([k, v]) =>
        ` ${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${typeof v === 'number' ? n(v) : v}"`,
    )
    .join('');

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 * @returns {string}
 */
export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * @param {string} body
 * @param {Attrs} [extra]
 */
export const g = (body, extra = {}) => `<g${attrs(extra)}>${body}</g>`;
/**
 * The body moved to (x, y), turned by rot degrees and scaled by s around its own origin.
 * @param {number} x
 * @param {number} y
 * @param {string} body
 */
export const at = (x, y, body, s = 1, rot = 0) =>
  g(body, {
    transform: `translate(${n(x)} ${n(y)})${rot ? ` rotate(${n(rot)})` : ''}${s !== 1 ? ` scale(${n(s)})` : ''}`,
  });
/** @param {string} body */
export const flipX = (body) => g(body, { transform: 'scale(-1 1)' });

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {string} fill
 * @param {Attrs} [extra]
 */
export const rect = (x, y, w, h, fill, extra = {}) =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 * @param {Attrs} [extra]
 */
export const circle = (cx, cy, r, fill, extra = {}) =>
  `<circle${attrs({ cx, cy, r, fill, ...extra })}/>`;
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {string} fill
 * @param {Attrs} [extra]
 */
export const ellipse = (cx, cy, rx, ry, fill, extra = {}) =>
  `<ellipse${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;
/**
 * @param {string} d
 * @param {string} fill
 * @param {Attrs} [extra]
 */
export const path = (d, fill, extra = {}) => `<path${attrs({ d, fill, ...extra })}/>`;

/**
 * A stroked open line through the points, with round caps and joins.
 * @param {Point[]} pts
 * @param {string} stroke
 * @param {number} width
 * @param {Attrs} [extra]
 */
export const line = (pts, stroke, width, extra = {}) =>
  path(pts.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join(' '), 'none', {
    stroke,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...extra,
  });

/**
 * A stroked smooth curve through the points (quadratic midpoints), round caps.
 * @param {Point[]} pts
 * @param {string} stroke
 * @param {number} width
 * @param {Attrs} [extra]
 * @returns {string}
 */
export function curve(pts, stroke, width, extra = {}) {
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 1; i < pts.length - 1; i++) {
    const [x, y] = pts[i];
    const [nx, ny] = pts[i + 1];
    const mx = i === pts.length - 2 ? nx : (x + nx) / 2;
    const my = i === pts.length - 2 ? ny : (y + ny) / 2;
    d += ` Q${n(x)} ${n(y)} ${n(mx)} ${n(my)}`;
  }
  if (pts.length === 2) d += ` L${n(pts[1][0])} ${n(pts[1][1])}`;
  return path(d, 'none', {
    stroke,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...extra,
  });
}

/**
 * @param {string} id
 * @param {Stop[]} stops
 * @param {{ x1?: number, y1?: number, x2?: number, y2?: number }} [direction]
 */
export const linearGradient = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('') +
  '</linearGradient>';

/**
 * @param {string} id
 * @param {Stop[]} stops
 * @param {{ cx?: number, cy?: number, r?: number }} [shape]
 */
export const radialGradient = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('') +
  '</radialGradient>';

/**
 * A closed star or sparkle polygon path centred on (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} points
 * @param {string} fill
 * @param {Attrs} [extra]
 * @returns {string}
 */
export function star(cx, cy, outer, inner, points, fill, extra = {}) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * i) / points - Math.PI / 2;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return path(`M${pts.join(' L')} Z`, fill, extra);
}

/**
 * A deterministic pseudo-random sequence (mulberry32), so scattered details never move.
 * @param {number} seed
 * @returns {() => number} the next number in [0, 1)
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
