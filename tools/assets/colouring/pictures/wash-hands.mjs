// Washing hands with soap under the tap, as the child sees their own hands at the basin.
import {
  arc,
  circle,
  mirror,
  path,
  rect,
  rotate,
  roundRect,
  scale,
  strip,
  translate,
} from '../geometry.mjs';
import { Picture, line } from '../picture.mjs';

/** @typedef {import('../geometry.mjs').Point} Point */

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
const shine = (cx, cy, r) => line(arc(cx, cy, r * 0.62, r * 0.62, 200, 250), 6);

// A hand, palm towards us, fingers up and thumb to the right, centred on the palm; the wrist
// is at y = 60.
const HAND = path(
  [-52, 60],
  ['L', -52, -34],
  ['A', -39, -34, 13, 13, 180, 360],
  ['L', -26, -56],
  ['A', -13, -56, 13, 13, 180, 360],
  ['L', 0, -64],
  ['A', 13, -64, 13, 13, 180, 360],
  ['L', 26, -54],
  ['A', 39, -54, 13, 13, 180, 360],
  ['L', 52, -8],
  ['C', 66, -26, 90, -44, 100, -30],
  ['C', 108, -16, 84, 14, 52, 36],
  ['L', 50, 60],
);
/** @type {Point[][]} */
const FINGERS = [
  [-26, -34],
  [0, -56],
  [26, -54],
].map(([x, top]) => [
  [x, top],
  [x, -14],
]);

/**
 * @param {number} x
 * @param {number} y
 * @param {number} deg
 * @param {number} k
 * @param {boolean} mirrored
 * @returns {{ sleeve: Point[], cuff: Point[], hand: import('./parts.mjs').Entry }}
 */
function arm(x, y, deg, k, mirrored) {
  /** @param {Point[]} points */
  const place = (points) =>
    translate(rotate(scale(mirrored ? mirror(points, 0) : points, k), deg), x, y);
  return {
    sleeve: place(rect(-62, 70, 124, 500)),
    cuff: place(roundRect(-58, 46, 116, 38, 12)),
    hand: [place(HAND), ...FINGERS.map((f) => line(place(f)))],
  };
}

export function washHands() {
  const p = new Picture('washHands', 900, 1200);

  // Layer 0: the tiled wall; tiles hidden behind the basin and the arms give no region.
  for (let row = 0; row < 7; row += 1) {
    for (let col = 0; col < 5; col += 1) p.add(0, rect(col * 180, row * 180 - 20, 180, 180));
  }

  // Layer 1: shelf and towel ring, the tap's wall plate, the water, the basin's bowl.
  p.add(1, roundRect(50, 270, 250, 26, 8));
  p.add(1, strip(arc(745, 120, 50, 50, 180, 360), 18));
  p.add(1, circle(450, 170, 56));
  p.add(1, roundRect(428, 300, 44, 500, 20));
  p.add(1, path([96, 800], ['Q', 120, 1040, 450, 1040], ['Q', 780, 1040, 804, 800]));

  // Layer 2: cup with toothbrushes, soap, towel, the tap's spout and lever, the basin's rim.
  p.add(2, roundRect(84, 80, 22, 150, 10));
  p.add(2, roundRect(140, 100, 22, 130, 10));
  p.add(2, path([70, 170], ['L', 176, 170], ['L', 168, 272], ['L', 78, 272]));
  p.add(2, roundRect(200, 226, 86, 46, 18));
  p.add(
    2,
    path([690, 110], ['L', 800, 110], ['L', 812, 380], ['L', 678, 380]),
    line([
      [681, 320],
      [809, 320],
    ]),
    line([
      [680, 346],
      [810, 346],
    ]),
  );
  p.add(2, roundRect(372, 92, 156, 40, 20));
  p.add(2, roundRect(418, 160, 64, 150, [14, 14, 30, 30]));
  p.add(2, roundRect(66, 772, 768, 52, 26));

  // Layers 3 to 5: the left arm behind the right one, soap suds over both.
  const left = arm(340, 620, 20, 1.8, false);
  const right = arm(560, 620, -20, 1.8, true);
  p.add(3, left.sleeve);
  p.add(3, left.cuff);
  p.add(3, ...left.hand);
  p.add(4, right.sleeve);
  p.add(4, right.cuff);
  p.add(4, ...right.hand);
  for (const [cx, cy, r] of [
    [424, 652, 28],
    [476, 644, 32],
    [450, 684, 24],
  ]) {
    p.add(5, circle(cx, cy, r), shine(cx, cy, r));
  }
  for (const [cx, cy, r] of [
    [270, 420, 28],
    [630, 410, 24],
    [220, 600, 18],
    [660, 590, 26],
    [590, 290, 20],
    [300, 250, 16],
  ]) {
    p.add(5, circle(cx, cy, r), shine(cx, cy, r));
  }
  return p;
}
