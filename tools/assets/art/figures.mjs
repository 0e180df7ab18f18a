// Reusable flat figures: children, adults, a dog, houses, trees and small decorations. Every
// figure is drawn in its own local units around its origin and placed with `at(x, y, body, s)`.
import { C } from './palette.mjs';
import { at, circle, curve, ellipse, g, line, n, path, rect, star } from './svg.mjs';

/** @typedef {import('./svg.mjs').Point} Point */
/** @typedef {'short' | 'bob' | 'long' | 'pigtails' | 'bun' | 'curly' | 'bald'} HairStyle */
/** @typedef {(typeof DIMS)['kid']} Dims A body's measures, in local units. */

const DIMS = {
  kid: {
    head: 44,
    torsoTop: 50,
    torsoBottom: 150,
    half: 36,
    shoulderY: 66,
    shoulderX: 27,
    hip: 140,
    foot: 228,
    leg: 24,
    arm: 17,
    hand: 11,
  },
  adult: {
    head: 38,
    torsoTop: 44,
    torsoBottom: 196,
    half: 40,
    shoulderY: 62,
    shoulderX: 31,
    hip: 186,
    foot: 326,
    leg: 28,
    arm: 19,
    hand: 12,
  },
};

/**
 * @param {HairStyle} style
 * @param {string} color
 * @param {number} r the head's radius
 * @returns {string}
 */
function hairBack(style, color, r) {
  switch (style) {
    case 'bob':
      return path(
        `M${-r - 8} 8 C${-r - 14} ${-r - 30} ${r + 14} ${-r - 30} ${r + 8} 8 L${r + 6} ${r * 0.75} Q0 ${r * 0.95} ${-r - 6} ${r * 0.75} Z`,
        color,
      );
    case 'long':
      return path(
        `M${-r - 8} 0 C${-r - 14} ${-r - 34} ${r + 14} ${-r - 34} ${r + 8} 0 L${r + 14} ${r * 2.1} Q0 ${r * 2.4} ${-r - 14} ${r * 2.1} Z`,
        color,
      );
    case 'pigtails':
      return (
        circle(-r - 10, 4, r * 0.36, color) +
        circle(r + 10, 4, r * 0.36, color) +
        circle(-r - 2, -4, 5, C.coral) +
        circle(r + 2, -4, 5, C.coral)
      );
    case 'bun':
      return circle(0, -r - 10, r * 0.42, color);
    case 'curly':
      return (
        [-1, -0.55, 0, 0.55, 1]
          .map((k) =>
            circle(k * r * 0.95, -r * 0.55 - (1 - Math.abs(k)) * r * 0.35, r * 0.42, color),
          )
          .join('') +
        circle(-r * 0.98, 0, r * 0.3, color) +
        circle(r * 0.98, 0, r * 0.3, color)
      );
    default:
      return '';
  }
}

/**
 * @param {HairStyle} style
 * @param {string} color
 * @param {number} r the head's radius
 * @returns {string}
 */
function hairFront(style, color, r) {
  if (style === 'bald') return '';
  if (style === 'curly') {
    return [-0.7, -0.25, 0.25, 0.7].map((k) => circle(k * r, -r * 0.72, r * 0.34, color)).join('');
  }
  // A cap of hair with a soft fringe; the side part sweeps to the viewer's left.
  return path(
    `M${-r - 2} 6 C${-r - 6} ${-r * 1.05} ${-r * 0.3} ${-r * 1.32} ${r * 0.1} ${-r * 1.2} ` +
      `C${r * 0.85} ${-r * 1.15} ${r + 6} ${-r * 0.55} ${r + 2} 6 ` +
      `C${r * 0.8} ${-r * 0.35} ${r * 0.35} ${-r * 0.5} ${-r * 0.05} ${-r * 0.42} ` +
      `C${-r * 0.5} ${-r * 0.5} ${-r * 0.85} ${-r * 0.3} ${-r - 2} 6 Z`,
    color,
  );
}

/**
 * A friendly face on a head of radius r centred at the origin.
 * @param {number} r
 * @param {{ mouth?: 'smile' | 'open', look?: number, eyes?: 'open' | 'closed' }} [options]
 *   look shifts the eyes and mouth sideways
 * @returns {string}
 */
export function face(r, { mouth = 'smile', look = 0, eyes = 'open' } = {}) {
  const k = r / 44;
  const ex = 15 * k;
  const eyeY = 4 * k;
  const eyesSvg =
    eyes === 'closed'
      ? curve(
          [
            [-ex - 5 * k + look, eyeY],
            [-ex + look, eyeY + 4 * k],
            [-ex + 5 * k + look, eyeY],
          ],
          C.ink,
          3 * k,
        ) +
        curve(
          [
            [ex - 5 * k + look, eyeY],
            [ex + look, eyeY + 4 * k],
            [ex + 5 * k + look, eyeY],
          ],
          C.ink,
          3 * k,
        )
      : circle(-ex + look, eyeY, 4.6 * k, C.ink) +
        circle(ex + look, eyeY, 4.6 * k, C.ink) +
        circle(-ex + look + 1.5 * k, eyeY - 1.6 * k, 1.5 * k, C.white) +
        circle(ex + look + 1.5 * k, eyeY - 1.6 * k, 1.5 * k, C.white);
  const cheeks =
    circle(-25 * k, 17 * k, 7 * k, C.blush, { opacity: 0.55 }) +
    circle(25 * k, 17 * k, 7 * k, C.blush, { opacity: 0.55 });
  const m =
    mouth === 'open'
      ? path(
          `M${-10 * k + look} ${17 * k} Q${look} ${32 * k} ${10 * k + look} ${17 * k} Z`,
          '#B5443A',
        )
      : curve(
          [
            [-10 * k + look, 18 * k],
            [look, 26 * k],
            [10 * k + look, 18 * k],
          ],
          C.ink,
          3.4 * k,
        );
  return eyesSvg + cheeks + m;
}

/**
 * @param {Point[]} points shoulder first, hand last
 * @param {Dims} d
 * @param {string} skin
 * @param {string | null} sleeve the sleeve's colour, or null for a bare arm
 */
function arm(points, d, skin, sleeve) {
  const [s, ...rest] = points;
  const first = rest[0];
  /** @type {Point} */
  const mid = [s[0] + (first[0] - s[0]) * 0.5, s[1] + (first[1] - s[1]) * 0.5];
  const last = points[points.length - 1];
  return (
    line(points, skin, d.arm) +
    (sleeve ? line([s, mid], sleeve, d.arm + 7) : '') +
    circle(last[0], last[1], d.hand, skin)
  );
}

/**
 * A standing (or, with legs 'none', a half-hidden) person facing the viewer. Arm points are local
 * coordinates after the shoulder; the default arms hang down.
 * @param {object} options
 * @param {'kid' | 'adult'} [options.kind]
 * @param {string} [options.skin]
 * @param {string} [options.hair]
 * @param {HairStyle} [options.hairStyle]
 * @param {string} [options.shirt]
 * @param {string} [options.bottom]
 * @param {string} [options.shoes]
 * @param {boolean} [options.dress]
 * @param {boolean} [options.pregnant]
 * @param {Point[]} [options.armL]
 * @param {Point[]} [options.armR]
 * @param {'stand' | 'none'} [options.legs]
 * @param {'smile' | 'open'} [options.mouth]
 * @param {number} [options.look]
 * @param {'open' | 'closed'} [options.eyes]
 * @param {boolean} [options.sleeve]
 * @param {string} [options.extraFront] drawn over everything else
 * @returns {string}
 */
export function person({
  kind = 'kid',
  skin = C.skin[0],
  hair = C.hair[0],
  hairStyle = 'short',
  shirt = C.coral,
  bottom = C.deepWater,
  shoes = C.darkBrown,
  dress = false,
  pregnant = false,
  armL,
  armR,
  legs = 'stand',
  mouth = 'smile',
  look = 0,
  eyes = 'open',
  sleeve = true,
  extraFront = '',
}) {
  const d = DIMS[kind];
  const r = d.head;
  /** @type {Point} */
  const sl = [-d.shoulderX, d.shoulderY];
  /** @type {Point} */
  const sr = [d.shoulderX, d.shoulderY];
  /** @type {Point[]} */
  const hang =
    kind === 'kid'
      ? [
          [-44, 106],
          [-47, 142],
        ]
      : [
          [-50, 124],
          [-52, 176],
        ];
  const aL = [sl, ...(armL ?? hang)];
  /** @type {Point[]} */
  const aR = [sr, ...(armR ?? hang.map(([x, y]) => [-x, y]))];
  let out = '';
  if (legs === 'stand') {
    const lx = kind === 'kid' ? 15 : 18;
    out += line(
      [
        [-lx, d.hip],
        [-lx - 1, d.foot],
      ],
      bottom === C.white ? C.grey : skin,
      d.leg,
    );
    out += line(
      [
        [lx, d.hip],
        [lx + 1, d.foot],
      ],
      bottom === C.white ? C.grey : skin,
      d.leg,
    );
    const trouserTo = dress ? d.hip + 10 : d.foot - (kind === 'kid' ? 22 : 30);
    out += line(
      [
        [-lx, d.hip],
        [-lx - 1, trouserTo],
      ],
      bottom,
      d.leg + 4,
    );
    out += line(
      [
        [lx, d.hip],
        [lx + 1, trouserTo],
      ],
      bottom,
      d.leg + 4,
    );
    out += ellipse(-lx - 6, d.foot + 6, d.leg * 0.85, d.leg * 0.45, shoes);
    out += ellipse(lx + 6, d.foot + 6, d.leg * 0.85, d.leg * 0.45, shoes);
  }
  out += hairBack(hairStyle, hair, r);
  const top = d.torsoTop;
  const bot = d.torsoBottom;
  const h = d.half;
  out += rect(-6 * (r / 44), r - 8, 12 * (r / 44), top - r + 14, skin);
  if (dress) {
    out += path(
      `M${-h + 6} ${top + 8} Q${-h} ${top} ${-h + 14} ${top} L${h - 14} ${top} Q${h} ${top} ${h - 6} ${top + 8} ` +
        `L${h + 18} ${bot + 26} Q0 ${bot + 40} ${-h - 18} ${bot + 26} Z`,
      shirt,
    );
  } else {
    out += path(
      `M${-h} ${top + 20} Q${-h} ${top} ${-h + 20} ${top} L${h - 20} ${top} Q${h} ${top} ${h} ${top + 20} ` +
        `L${h - 2} ${bot - 8} Q${h - 2} ${bot} ${h - 10} ${bot} L${-h + 10} ${bot} Q${-h + 2} ${bot} ${-h + 2} ${bot - 8} Z`,
      shirt,
    );
    out += rect(-h + 2, bot - 14, 2 * h - 4, 14, bottom, { rx: 6 });
  }
  if (pregnant) {
    const cy = top + (bot - top) * 0.68;
    const ry = (bot - top) * 0.3;
    out += ellipse(0, cy, h + 14, ry, shirt);
    out += path(`M${-h - 10} ${cy + 6} Q0 ${cy + ry * 1.5} ${h + 10} ${cy + 6}`, 'none', {
      stroke: '#000',
      strokeOpacity: 0.12,
      strokeWidth: 5,
      strokeLinecap: 'round',
    });
    out += ellipse(-14, cy - ry * 0.35, 18, 11, C.white, { opacity: 0.28 });
  }
  // Collar
  out += path(`M-12 ${top} Q0 ${top + 14} 12 ${top} Z`, skin);
  out += circle(0, 0, r, skin);
  out += circle(-r + 1, 6, r * 0.2, skin) + circle(r - 1, 6, r * 0.2, skin);
  out += hairFront(hairStyle, hair, r);
  out += face(r, { mouth, look, eyes });
  out += arm(aL, d, skin, sleeve ? shirt : null);
  out += arm(aR, d, skin, sleeve ? shirt : null);
  return out + extraFront;
}

/**
 * A sitting dog facing the viewer, origin at the middle of its feet.
 * @returns {string}
 */
export function dog({ coat = C.wood, patch = C.white, ear = C.brown, wet = false } = {}) {
  let out = '';
  out += path('M40 -40 Q92 -70 80 -110', 'none', {
    stroke: coat,
    strokeWidth: 16,
    strokeLinecap: 'round',
  });
  out += path('M-58 0 Q-64 -110 -30 -140 L30 -140 Q64 -110 58 0 Z', coat);
  out += ellipse(0, -70, 32, 50, patch);
  out += ellipse(-34, -6, 22, 12, coat) + ellipse(34, -6, 22, 12, coat);
  out +=
    ellipse(-34, -4, 18, 8, patch, { opacity: 0.6 }) +
    ellipse(34, -4, 18, 8, patch, { opacity: 0.6 });
  out += ellipse(0, -178, 62, 56, coat);
  out += path('M-50 -214 Q-96 -200 -80 -140 Q-70 -120 -52 -150 Z', ear);
  out += path('M50 -214 Q96 -200 80 -140 Q70 -120 52 -150 Z', ear);
  out += ellipse(0, -156, 32, 24, patch);
  out += ellipse(0, -168, 11, 8, C.ink);
  out += curve(
    [
      [-12, -150],
      [0, -142],
      [12, -150],
    ],
    C.ink,
    4,
  );
  out += ellipse(0, -136, 9, 10, C.coral);
  out += circle(-24, -192, 7, C.ink) + circle(24, -192, 7, C.ink);
  out += circle(-22, -194, 2.2, C.white) + circle(26, -194, 2.2, C.white);
  if (wet)
    out += drops(
      [
        [-70, -230],
        [74, -236],
        [-90, -170],
      ],
      1,
    );
  return out;
}

/**
 * Water drops (tear-shaped) at the given points.
 * @param {Point[]} points
 * @returns {string}
 */
export function drops(points, s = 1, fill = C.water) {
  return points
    .map(([x, y]) => at(x, y, path('M0 -14 Q10 0 7 6 A7.5 7.5 0 0 1 -7 6 Q-10 0 0 -14 Z', fill), s))
    .join('');
}

/**
 * A cluster of soap bubbles: white-rimmed translucent circles with a shine.
 * @param {[x: number, y: number, r: number][]} list
 * @returns {string}
 */
export function bubbles(list) {
  return list
    .map(
      ([x, y, r]) =>
        circle(x, y, r, C.white, {
          opacity: 0.55,
          stroke: '#E9F7FD',
          strokeWidth: Math.max(2, r / 8),
        }) +
        path(
          `M${n(x - r * 0.55)} ${n(y - r * 0.1)} A${n(r * 0.6)} ${n(r * 0.6)} 0 0 1 ${n(x - r * 0.1)} ${n(y - r * 0.55)}`,
          'none',
          {
            stroke: C.white,
            strokeWidth: Math.max(2, r / 6),
            strokeLinecap: 'round',
          },
        ),
    )
    .join('');
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @returns {string}
 */
export function sun(x, y, r) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return line(
      [
        [x + Math.cos(a) * r * 1.25, y + Math.sin(a) * r * 1.25],
        [x + Math.cos(a) * r * 1.6, y + Math.sin(a) * r * 1.6],
      ],
      C.yellow,
      r * 0.16,
    );
  }).join('');
  return rays + circle(x, y, r, C.yellow) + circle(x - r * 0.3, y - r * 0.3, r * 0.3, '#FFE58A');
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
export function cloud(x, y, s = 1, fill = C.white) {
  return at(
    x,
    y,
    ellipse(0, 0, 70, 30, fill) +
      circle(-30, -16, 30, fill) +
      circle(16, -26, 38, fill) +
      circle(50, -6, 26, fill),
    s,
  );
}

/**
 * A round-crowned tree, origin at the foot of its trunk.
 * @param {number} x
 * @param {number} y
 * @param {number} [s]
 * @param {{ crown?: string, light?: string, trunk?: string, fruit?: string }} [colours]
 *   no fruit unless it has a colour
 * @returns {string}
 */
export function tree(x, y, s = 1, { crown = C.leaf, light = C.lime, trunk = C.brown, fruit } = {}) {
  let body =
    path('M-14 0 L-10 -120 L10 -120 L14 0 Z', trunk) +
    circle(0, -170, 80, crown) +
    circle(-58, -130, 52, crown) +
    circle(58, -134, 54, crown) +
    circle(-22, -196, 40, light, { opacity: 0.55 });
  if (fruit) {
    body += [
      [-40, -150],
      [30, -190],
      [52, -120],
      [-10, -120],
      [-60, -110],
    ]
      .map(([fx, fy]) => circle(fx, fy, 11, fruit))
      .join('');
  }
  return at(x, y, body, s);
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
export function bush(x, y, s = 1, fill = C.leaf) {
  return at(
    x,
    y,
    circle(-40, -30, 40, fill) +
      circle(10, -46, 50, fill) +
      circle(58, -28, 38, fill) +
      rect(-80, -30, 176, 30, fill),
    s,
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
export function flower(x, y, s = 1, petal = C.pink, centre = C.yellow) {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return circle(Math.cos(a) * 10, Math.sin(a) * 10, 8, petal);
  }).join('');
  return at(
    x,
    y,
    line(
      [
        [0, 0],
        [0, 46],
      ],
      C.deepGreen,
      4,
    ) +
      ellipse(8, 30, 9, 4, C.leaf, { transform: 'rotate(-30 8 30)' }) +
      petals +
      circle(0, 0, 6, centre),
    s,
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @returns {string}
 */
export function sparkle(x, y, r, fill = C.white) {
  return star(x, y, r, r * 0.28, 4, fill);
}

/**
 * A heart centred on (x, y) with half-width r.
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @returns {string}
 */
export function heart(x, y, r, fill = C.coral) {
  return path(
    `M${n(x)} ${n(y + r * 0.9)} C${n(x - r * 1.6)} ${n(y - r * 0.2)} ${n(x - r * 0.8)} ${n(y - r * 1.3)} ${n(x)} ${n(y - r * 0.45)} ` +
      `C${n(x + r * 0.8)} ${n(y - r * 1.3)} ${n(x + r * 1.6)} ${n(y - r * 0.2)} ${n(x)} ${n(y + r * 0.9)} Z`,
    fill,
  );
}

/**
 * A pair of shoes seen from the side, origin at the heel of the left shoe.
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
export function shoePair(x, y, s = 1, color = C.coral, sole = C.white) {
  /** @param {number} dx */
  const shoe = (dx) =>
    path(
      `M${dx} 0 L${dx} -30 Q${dx + 4} -40 ${dx + 18} -38 L${dx + 34} -30 Q${dx + 70} -24 ${dx + 74} -6 L${dx + 74} 0 Z`,
      color,
    ) +
    rect(dx - 2, -6, 78, 8, sole, { rx: 4 }) +
    line(
      [
        [dx + 30, -26],
        [dx + 40, -18],
      ],
      sole,
      3,
    ) +
    line(
      [
        [dx + 38, -28],
        [dx + 48, -20],
      ],
      sole,
      3,
    );
  return at(x, y, shoe(0) + shoe(84), s);
}

/**
 * A simple house front, origin at the bottom-left corner; the door stands in the middle.
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {{ wall?: string, roof?: string, door?: string, trim?: string }} [colours]
 * @returns {string}
 */
export function house(
  x,
  y,
  w,
  h,
  { wall = C.cream, roof = C.coral, door = C.deepGreen, trim = C.white } = {},
) {
  const roofH = h * 0.45;
  let out = rect(0, -h, w, h, wall);
  out += path(`M${-w * 0.08} ${-h + 4} L${w / 2} ${-h - roofH} L${w * 1.08} ${-h + 4} Z`, roof);
  out += rect(w * 0.72, -h - roofH * 0.8, w * 0.1, roofH * 0.5, roof);
  const dw = w * 0.24;
  out += rect(w / 2 - dw / 2 - 8, -h * 0.58 - 8, dw + 16, h * 0.58 + 8, trim, { rx: 10 });
  out += rect(w / 2 - dw / 2, -h * 0.58, dw, h * 0.58, door, { rx: 8 });
  out += circle(w / 2 + dw * 0.3, -h * 0.28, 5, C.yellow);
  /** @param {number} wx the window's left edge */
  const win = (wx) =>
    rect(wx - 6, -h * 0.72 - 6, w * 0.2 + 12, h * 0.28 + 12, trim, { rx: 6 }) +
    rect(wx, -h * 0.72, w * 0.2, h * 0.28, C.sky, { rx: 4 }) +
    line(
      [
        [wx + w * 0.1, -h * 0.72],
        [wx + w * 0.1, -h * 0.44],
      ],
      trim,
      5,
    ) +
    line(
      [
        [wx, -h * 0.58],
        [wx + w * 0.2, -h * 0.58],
      ],
      trim,
      5,
    );
  out += win(w * 0.07) + win(w * 0.73);
  return at(x, y, out);
}

/**
 * Rolling hills along the bottom of a picture.
 * @param {number} w
 * @param {number} y
 * @param {string[]} [colors] back to front
 * @returns {string}
 */
export function hills(w, y, colors = [C.paleGreen, C.lime, C.leaf]) {
  return (
    path(
      `M0 ${y} Q${w * 0.2} ${y - 90} ${w * 0.42} ${y - 30} T${w * 0.85} ${y - 50} T${w} ${y - 20} L${w} ${y + 400} L0 ${y + 400} Z`,
      colors[0],
    ) +
    path(
      `M0 ${y + 40} Q${w * 0.3} ${y - 30} ${w * 0.6} ${y + 30} T${w} ${y + 10} L${w} ${y + 400} L0 ${y + 400} Z`,
      colors[1],
    ) +
    path(
      `M0 ${y + 90} Q${w * 0.35} ${y + 40} ${w * 0.7} ${y + 80} T${w} ${y + 70} L${w} ${y + 400} L0 ${y + 400} Z`,
      colors[2],
    )
  );
}

/**
 * A wall tap pouring water, origin at the mouth of the spout.
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
export function tap(x, y, s = 1, { water = true } = {}) {
  let body =
    rect(-70, -60, 28, 40, '#C9D4CF', { rx: 6 }) +
    path(
      'M-56 -52 L-10 -52 Q8 -52 8 -34 L8 -6 L-8 -6 L-8 -30 Q-8 -36 -14 -36 L-56 -36 Z',
      '#DDE5E1',
    ) +
    rect(-44, -80, 24, 28, '#C9D4CF', { rx: 5 }) +
    rect(-56, -88, 48, 12, '#B4C2BC', { rx: 6 });
  if (water)
    body += path('M-6 -6 L6 -6 Q10 60 8 120 L-8 120 Q-10 60 -6 -6 Z', C.water, { opacity: 0.75 });
  return at(x, y, body, s);
}

/**
 * A baby sitting up on the floor, origin at the middle of its seat.
 * @returns {string}
 */
export function baby({ skin = C.skin[0], hair = C.hair[2], suit = C.lime, toyHand = '' } = {}) {
  let out = '';
  out += ellipse(-34, -6, 30, 18, skin) + ellipse(34, -6, 30, 18, skin);
  out += ellipse(-58, -4, 12, 14, skin) + ellipse(58, -4, 12, 14, skin);
  out += path('M-46 -10 Q-52 -80 0 -90 Q52 -80 46 -10 Q0 8 -46 -10 Z', suit);
  out += path('M-40 -18 Q0 2 40 -18 L36 -2 Q0 12 -36 -2 Z', C.white);
  out +=
    circle(0, -60, 6, C.white, { opacity: 0.7 }) + circle(0, -40, 6, C.white, { opacity: 0.7 });
  out += circle(0, -136, 46, skin);
  out += circle(-44, -130, 9, skin) + circle(44, -130, 9, skin);
  out += path('M-6 -182 Q4 -196 16 -186 Q8 -184 6 -176 Z', hair) + circle(-2, -178, 10, hair);
  out += face(40, { mouth: 'open' }).replace(
    /<(circle|path)/g,
    '<$1 transform="translate(0 -134)"',
  );
  out +=
    line(
      [
        [-40, -70],
        [-62, -40],
      ],
      skin,
      18,
    ) + circle(-62, -40, 11, skin);
  out +=
    line(
      [
        [40, -70],
        [62, -44],
      ],
      skin,
      18,
    ) + circle(62, -44, 11, skin);
  return out + toyHand;
}

/**
 * A building block with a little star on its face.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 * @returns {string}
 */
export function block(x, y, size, fill, mark = C.white) {
  return (
    rect(x, y, size, size, fill, { rx: size * 0.14 }) +
    star(x + size / 2, y + size / 2, size * 0.3, size * 0.13, 5, mark, { opacity: 0.85 })
  );
}

export { g };
