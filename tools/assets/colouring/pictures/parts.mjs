// Pieces that more than one drawing uses. Each returns [outline, ...details] entries in the order
// they are painted, back to front.
import {
  arc,
  circle,
  curve,
  dedupe,
  ellipse,
  path,
  rotate,
  roundRect,
  scale,
  translate,
  turnedEllipse,
} from '../geometry.mjs';
import { line, spot } from '../picture.mjs';

/** @typedef {import('../geometry.mjs').Point} Point */
/** @typedef {import('../picture.mjs').Detail} Detail */
/** @typedef {[outline: Point[], ...details: Detail[]]} Entry A shape and the details on it. */

/**
 * @param {Point[]} points
 * @param {number} x
 * @param {number} y
 * @param {number} k
 */
const place = (points, x, y, k) => translate(scale(points, k), x, y);

/**
 * A tuft of grass: three blades rising from (x, y).
 * @param {number} x
 * @param {number} y
 */
export const tuft = (x, y) => [
  line(
    curve([
      [x - 4, y],
      [x - 12, y - 16],
      [x - 24, y - 24],
    ]),
  ),
  line(
    curve([
      [x, y],
      [x + 1, y - 18],
      [x - 2, y - 32],
    ]),
  ),
  line(
    curve([
      [x + 4, y],
      [x + 12, y - 14],
      [x + 24, y - 22],
    ]),
  ),
];

/**
 * A shoe seen from the side, toe to the right, heel at (x, y) on the ground; the result takes an
 * offset so a pair can stand one behind the other.
 * @param {{ x: number, y: number, length: number, boot?: boolean }} shoe
 * @returns {(dx: number, dy: number) => Entry[]}
 */
export function shoe({ x, y, length, boot = false }) {
  const k = length / 100;
  return (dx, dy) => {
    /** @param {Point[]} points */
    const at = (points) => place(points, x + dx, y + dy, k);
    const upper = boot
      ? path([0, -6], ['L', 2, -88], ['L', 46, -88], ['L', 48, -42], ['Q', 92, -40, 100, -10])
      : path(
          [4, -8],
          ['L', 4, -34],
          ['Q', 4, -50, 20, -50],
          ['L', 36, -48],
          ['Q', 48, -47, 58, -38],
          ['L', 76, -27],
          ['Q', 100, -22, 100, -8],
        );
    /** @type {Entry[]} */
    const parts = [
      [
        at(upper),
        line(
          at(
            boot
              ? [
                  [4, -72],
                  [46, -72],
                ]
              : curve([
                  [10, -43],
                  [22, -40],
                  [34, -42],
                ]),
          ),
        ),
      ],
    ];
    // A child's shoe has a strap over the instep instead of laces, which read as a tangle when small.
    if (!boot) parts.push([at(rotate(roundRect(42, -54, 20, 38, 7), 28, 52, -35))]);
    parts.push([at(roundRect(-4, -15, 108, 18, 8))]);
    return parts;
  };
}

/**
 * A smiling person seen from the front, from the shoulders up: cx is the middle, sy the
 * shoulder line, r the head's radius, w the shoulders' width, arms hanging to handsY. Parts are
 * named so a picture can put several people's parts in the right layers.
 * @param {{ cx: number, sy: number, r: number, w: number, handsY: number,
 *   hair: 'long' | 'bunches' | 'short', chairTop: number }} person
 */
export function person({ cx, sy, r, w, handsY, hair, chairTop }) {
  const hy = sy - 0.8 * r;
  const face = [
    spot(ellipse(cx - 0.36 * r, hy - 0.02 * r, 0.09 * r, 0.12 * r)),
    spot(ellipse(cx + 0.36 * r, hy - 0.02 * r, 0.09 * r, 0.12 * r)),
    line(
      curve([
        [cx - 0.36 * r, hy + 0.34 * r],
        [cx, hy + 0.55 * r],
        [cx + 0.36 * r, hy + 0.34 * r],
      ]),
    ),
  ];
  // Hair over the top of the head, its lower edge a wavy line across the forehead.
  /**
   * @param {number} a0
   * @param {number} a1
   * @param {number} drop
   */
  const cap = (a0, a1, drop) => {
    /**
     * @param {number} a
     * @returns {Point}
     */
    const at = (a) => [
      cx + (r + 8) * Math.cos((a * Math.PI) / 180),
      hy + (r + 8) * Math.sin((a * Math.PI) / 180),
    ];
    /** @type {Point[]} */
    const waves = [0.72, 0.4, 0.05, -0.32, -0.7].map((u, i) => [
      cx + u * r,
      hy - (drop + (i % 2 ? 0.16 : 0)) * r,
    ]);
    return dedupe([
      ...arc(cx, hy, r + 8, r + 8, a0, a1),
      ...curve([at(a1), ...waves, at(a0)]).slice(1, -1),
    ]);
  };
  /** @type {Point[][]} */
  const behind = [];
  let top;
  if (hair === 'long') {
    const R = r * 1.2;
    behind.push(
      dedupe([
        ...arc(cx, hy, R, R, 180, 360),
        ...curve([
          [cx + R, hy],
          [cx + R * 1.05, sy - 0.1 * r],
          [cx + R * 0.8, sy + 0.05 * r],
        ]).slice(1),
        ...curve([
          [cx + R * 0.8, sy + 0.05 * r],
          [cx, sy - 0.05 * r],
          [cx - R * 0.8, sy + 0.05 * r],
        ]).slice(1),
        ...curve([
          [cx - R * 0.8, sy + 0.05 * r],
          [cx - R * 1.05, sy - 0.1 * r],
          [cx - R, hy],
        ]).slice(1, -1),
      ]),
    );
    top = cap(175, 365, 0.3);
  } else if (hair === 'bunches') {
    behind.push(turnedEllipse(cx - 1.12 * r, hy + 0.1 * r, 0.34 * r, 0.56 * r, 30));
    behind.push(turnedEllipse(cx + 1.12 * r, hy + 0.1 * r, 0.34 * r, 0.56 * r, -30));
    top = cap(180, 360, 0.36);
  } else {
    top = cap(160, 380, 0.42);
  }
  /** @param {number} side -1 for the person's right (on our left), 1 for the other */
  const arm = (side) => roundRect(cx + side * (w / 2) - 22, sy + 12, 44, handsY - sy - 12, 22);
  /** @type {Entry} */
  const head = [circle(cx, hy, r), ...face];
  return {
    chair: roundRect(cx - w / 2 - 16, chairTop, w + 32, 900 - chairTop, 30),
    torso: roundRect(cx - w / 2, sy, w, 900 - sy, [w * 0.32, w * 0.32, 0, 0]),
    arms: [arm(-1), arm(1)],
    behind,
    head,
    cap: top,
    hands: [circle(cx - w / 2, handsY, 25), circle(cx + w / 2, handsY, 25)],
  };
}
