// Bath time for the dog in the garden: pets carry soil and dust in their fur.
import {
  arc,
  circle,
  cloud,
  curve,
  dedupe,
  drop,
  ellipse,
  path,
  rect,
  rotate,
  roundRect,
  strip,
  turnedEllipse,
} from '../geometry.mjs';
import { Picture, line, spot } from '../picture.mjs';
import { person, tuft } from './parts.mjs';

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
const shine = (cx, cy, r) => line(arc(cx, cy, r * 0.62, r * 0.62, 200, 250), 6);
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {import('./parts.mjs').Entry}
 */
const bubble = (cx, cy, r) => [circle(cx, cy, r), shine(cx, cy, r)];

export function washPets() {
  const p = new Picture('washPets', 900, 1200);

  // Layer 0: sky, the fence's planks, the lawn.
  p.add(0, rect(0, 0, 900, 1200));
  for (let k = 0; k < 9; k += 1) {
    const x = -22 + k * 106;
    p.add(
      0,
      path([x, 720], ['L', x, 372], ['L', x + 53, 330], ['L', x + 106, 372], ['L', x + 106, 720]),
    );
  }
  p.add(0, rect(0, 690, 900, 600), ...tufts());

  // Layer 1: sun, cloud and the inside of the tub.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
    const r = (a * Math.PI) / 180;
    /**
     * @param {number} d the distance from the sun's centre
     * @returns {import('../geometry.mjs').Point}
     */
    const at = (d) => [130 + d * Math.cos(r), 130 + d * Math.sin(r)];
    return line([at(76), at(98)]);
  });
  p.add(1, circle(130, 130, 54), ...rays);
  p.add(
    1,
    cloud(
      [
        [600, 150, 34],
        [650, 122, 46],
        [708, 146, 36],
      ],
      172,
    ),
  );
  p.add(1, ellipse(330, 760, 250, 46));

  // Layers 2 to 5: the dog, sitting in the tub.
  p.add(2, ellipse(330, 720, 132, 96));
  p.add(3, ellipse(330, 560, 112, 100), spot(circle(290, 532, 12)), spot(circle(370, 532, 12)));
  p.add(4, turnedEllipse(226, 578, 36, 78, 18));
  p.add(4, turnedEllipse(434, 578, 36, 78, -18));
  p.add(
    4,
    ellipse(330, 614, 62, 44),
    line([
      [330, 600],
      [330, 618],
    ]),
    line(
      curve([
        [312, 624],
        [321, 632],
        [330, 619],
        [339, 632],
        [348, 624],
      ]),
    ),
  );
  p.add(5, ellipse(330, 594, 22, 15));
  p.add(5, path([318, 640], ['L', 346, 640], ['L', 348, 664], ['A', 332, 664, 16, 16, 0, 180]));
  p.add(
    5,
    cloud(
      [
        [262, 478, 30],
        [300, 458, 38],
        [346, 454, 40],
        [392, 474, 32],
      ],
      492,
    ),
  );

  // Layer 6: the tub's front, in front of the dog, and its handles.
  p.add(
    6,
    dedupe([
      ...arc(330, 760, 250, 46, 180, 0),
      ...path([580, 760], ['L', 548, 1010], ['Q', 330, 1050, 112, 1010], ['L', 80, 760]).slice(1),
    ]),
    line(
      curve([
        [96, 880],
        [330, 912],
        [564, 880],
      ]),
    ),
  );
  for (const side of [-1, 1]) {
    const x = 330 + side * 262;
    p.add(6, strip(arc(x, 840, 34, 34, side > 0 ? -80 : 100, side > 0 ? 80 : 260), 18));
  }

  // Layer 7: paws on the rim, foam and bubbles, the hose on the lawn.
  for (const x of [262, 398]) {
    p.add(
      7,
      ellipse(x, 786, 40, 24),
      line(
        [
          [x - 12, 796],
          [x - 12, 808],
        ],
        6,
      ),
      line(
        [
          [x + 12, 796],
          [x + 12, 808],
        ],
        6,
      ),
    );
  }
  for (const [cx, cy, r] of [
    [130, 800, 30],
    [168, 760, 22],
    [470, 808, 26],
    [540, 770, 20],
    [200, 420, 20],
    [120, 530, 26],
    [470, 400, 16],
  ]) {
    p.add(7, ...bubble(cx, cy, r));
  }
  p.add(
    7,
    strip(
      curve([
        [880, 1150],
        [770, 1150],
        [700, 1090],
        [660, 960],
        [650, 820],
        [626, 720],
        [606, 640],
      ]),
      34,
    ),
  );

  // Layers 8 to 13: the child holding the hose, and the spray.
  const kid = person({ cx: 745, sy: 602, r: 58, w: 120, handsY: 0, hair: 'short', chairTop: 0 });
  p.add(8, roundRect(708, 860, 38, 180, 16));
  p.add(8, roundRect(756, 860, 38, 180, 16));
  p.add(9, roundRect(684, 1020, 66, 40, [22, 12, 10, 18]));
  p.add(9, roundRect(752, 1020, 66, 40, [12, 22, 18, 10]));
  p.add(
    9,
    roundRect(688, 790, 126, 96, [6, 6, 14, 14]),
    line([
      [751, 836],
      [751, 886],
    ]),
  );
  p.add(10, roundRect(684, 606, 134, 204, [46, 46, 8, 8]));
  p.add(11, rotate(roundRect(640, 604, 76, 52, 16), -28, 678, 630));
  p.add(11, path([792, 612], ['Q', 838, 612, 856, 676], ['L', 808, 690], ['L', 800, 650]));
  p.add(
    11,
    strip(
      [
        [832, 684],
        [846, 786],
      ],
      34,
    ),
  );
  p.add(
    11,
    strip(
      [
        [650, 632],
        [596, 618],
      ],
      38,
    ),
  );
  p.add(12, rotate(roundRect(530, 586, 70, 30, 10), -8, 560, 601));
  p.add(12, circle(596, 614, 26));
  p.add(12, circle(846, 796, 24));
  p.add(12, ...kid.head);
  p.add(13, kid.cap);
  for (const [x, y, s] of [
    [510, 556, 40],
    [494, 480, 34],
  ]) {
    p.add(13, drop(x, y, s));
  }
  return p;
}

function tufts() {
  const out = [];
  for (const [x, y] of [
    [60, 1120],
    [820, 980],
    [460, 1130],
  ]) {
    out.push(...tuft(x, y));
  }
  return out;
}
