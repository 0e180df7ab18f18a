// Shoes left on the mat outside the front door, so the soil stays outdoors.
import {
  circle,
  cloud,
  curve,
  flower,
  path,
  rect,
  roundRect,
  turnedEllipse,
} from '../geometry.mjs';
import { Picture, line } from '../picture.mjs';
import { shoe, tuft } from './parts.mjs';

export function shoesOutside() {
  const p = new Picture('shoesOutside', 900, 1200);

  // Layer 0: sky, chimney, house and garden.
  p.add(0, rect(0, 0, 900, 1200));
  p.add(0, rect(620, 170, 70, 140));
  p.add(0, rect(130, 345, 640, 535));
  p.add(0, path([60, 372], ['L', 450, 138], ['L', 840, 372]));
  p.add(
    0,
    rect(0, 860, 900, 340),
    ...tuft(86, 930 + 60),
    ...tuft(830, 1010),
    ...tuft(800, 1160),
    ...tuft(120, 1170),
  );

  // Layer 1: sun, cloud, windows, door, path, plants.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
    const r = (a * Math.PI) / 180;
    /**
     * @param {number} d the distance from the sun's centre
     * @returns {import('../geometry.mjs').Point}
     */
    const at = (d) => [140 + d * Math.cos(r), 130 + d * Math.sin(r)];
    return line([at(76), at(100)]);
  });
  p.add(1, circle(140, 130, 54), ...rays);
  p.add(
    1,
    cloud(
      [
        [722, 112, 30],
        [770, 88, 42],
        [822, 110, 32],
      ],
      134,
    ),
  );
  p.add(1, circle(450, 280, 46));
  for (const x of [180, 570]) p.add(1, roundRect(x, 430, 150, 170, 8));
  p.add(1, path([350, 866], ['L', 350, 640], ['A', 450, 640, 100, 100, 180, 360], ['L', 550, 866]));
  p.add(1, path([376, 875], ['L', 524, 875], ['L', 680, 1200], ['L', 220, 1200]));
  p.add(1, turnedEllipse(192, 734, 20, 58, -28));
  p.add(1, turnedEllipse(256, 734, 20, 58, 28));
  p.add(1, turnedEllipse(224, 714, 20, 62, 0));
  p.add(
    1,
    turnedEllipse(672, 752, 14, 34, -50),
    line(
      curve([
        [706, 800],
        [702, 730],
        [706, 660],
      ]),
    ),
  );
  p.add(1, turnedEllipse(740, 746, 14, 34, 50));

  // Layer 2: glass and frames, door panel and knob, step, mat, pots, the flower.
  p.add(2, circle(450, 280, 24));
  for (const x of [180, 570]) {
    for (const [dx, dy] of [
      [22, 22],
      [85, 22],
      [22, 95],
      [85, 95],
    ]) {
      p.add(2, roundRect(x + dx, 430 + dy, 43, 53, 4));
    }
    p.add(2, roundRect(x - 14, 600, 178, 24, 6));
  }
  p.add(2, path([392, 700], ['L', 392, 648], ['A', 450, 648, 58, 58, 180, 360], ['L', 508, 700]));
  p.add(2, roundRect(386, 728, 92, 102, 10));
  p.add(2, circle(517, 770, 15));
  p.add(2, roundRect(318, 850, 264, 34, 8));
  const fringe = [];
  for (let y = 950; y <= 1070; y += 15) {
    fringe.push(
      line(
        [
          [172, y],
          [190, y],
        ],
        6,
      ),
      line(
        [
          [710, y],
          [728, y],
        ],
        6,
      ),
    );
  }
  p.add(2, roundRect(190, 935, 520, 150, 18), ...fringe);
  for (const cx of [224, 706]) {
    p.add(2, path([cx - 56, 800], ['L', cx + 56, 800], ['L', cx + 42, 896], ['L', cx - 42, 896]));
    p.add(2, roundRect(cx - 66, 788, 132, 30, 7));
  }
  p.add(2, flower(706, 660, 54, 6));

  // Layer 3: the flower's heart. Layers 4 and 5: a grown-up's boots and a child's trainers,
  // each pair one shoe behind the other.
  p.add(3, circle(706, 660, 20));
  const pairs = [
    shoe({ x: 214, y: 1058, length: 140, boot: true }),
    shoe({ x: 452, y: 1058, length: 150 }),
  ];
  // The far shoe of each pair stands a little ahead of the near one on the same ground line.
  for (const [layer, dx, dy] of [
    [4, 56, 0],
    [5, 0, 0],
  ]) {
    for (const make of pairs) {
      for (const [points, ...details] of make(dx, dy)) p.add(layer, points, ...details);
    }
  }
  return p;
}
