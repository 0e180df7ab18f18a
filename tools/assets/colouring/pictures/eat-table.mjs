// A family at the table for a meal, hands washed, food on plates.
import {
  circle,
  cloud,
  curve,
  ellipse,
  path,
  rect,
  roundRect,
  turnedEllipse,
} from '../geometry.mjs';
import { Picture, line, spot } from '../picture.mjs';
import { person } from './parts.mjs';

export function eatTable() {
  const p = new Picture('eatTable', 900, 1200);
  const people = [
    person({ cx: 175, sy: 560, r: 74, w: 190, handsY: 728, hair: 'long', chairTop: 480 }),
    person({ cx: 450, sy: 620, r: 64, w: 150, handsY: 732, hair: 'bunches', chairTop: 550 }),
    person({ cx: 725, sy: 550, r: 76, w: 190, handsY: 728, hair: 'short', chairTop: 470 }),
  ];

  // Layer 0: wall and floor.
  p.add(0, rect(0, 0, 900, 1200));
  p.add(0, rect(0, 960, 900, 300));

  // Layer 1: rug, window, framed picture, clock, chairs, table legs.
  p.add(1, ellipse(450, 1112, 400, 56));
  p.add(
    1,
    roundRect(335, 76, 230, 250, 8),
    line([
      [282, 62],
      [618, 62],
    ]),
  );
  p.add(1, roundRect(56, 100, 180, 150, 6));
  p.add(1, circle(750, 178, 74));
  for (const who of people) p.add(1, who.chair);
  p.add(1, rect(112, 1000, 36, 130));
  p.add(1, rect(752, 1000, 36, 130));

  // Layer 2: window panes, the picture's sky, the clock's face, bodies.
  for (const [x, y] of [
    [357, 98],
    [458, 98],
    [357, 208],
    [458, 208],
  ]) {
    p.add(2, roundRect(x, y, 85, 96, 4));
  }
  p.add(2, rect(78, 122, 136, 106));
  p.add(
    2,
    circle(750, 178, 54),
    line([
      [750, 178],
      [750, 140],
    ]),
    line([
      [750, 178],
      [780, 194],
    ]),
    spot(circle(750, 178, 10)),
  );
  for (const who of people) p.add(2, who.torso);

  // Layer 3: curtains, the picture's hill and sun, the clock's middle, arms, hair at the back.
  p.add(3, path([304, 68], ['L', 376, 68], ['Q', 356, 196, 384, 336], ['L', 300, 336]));
  p.add(
    3,
    path([524, 68], ['L', 596, 68], ['L', 600, 336], ['L', 516, 336], ['Q', 544, 196, 524, 68]),
  );
  p.add(3, path([78, 228], ['Q', 136, 158, 214, 198], ['L', 214, 228]));
  p.add(3, circle(114, 160, 17));
  for (const who of people) for (const arm of who.arms) p.add(3, arm);
  for (const who of people) for (const back of who.behind) p.add(3, back);

  // Layer 4: faces. Layer 5: hair and the table top.
  for (const who of people) p.add(4, ...who.head);
  for (const who of people) p.add(5, who.cap);
  p.add(5, path([90, 700], ['L', 810, 700], ['L', 860, 880], ['L', 40, 880]));

  // Layer 6: tablecloth, hands, plates and glasses. Layers 7 and 8: the food.
  /** @type {import('../geometry.mjs').Point[]} */
  const hem = [];
  for (let i = 0; i <= 8; i += 1) hem.push([860 - i * 102.5, i % 2 ? 1040 : 1018]);
  p.add(
    6,
    [[40, 880], [860, 880], ...curve(hem)],
    line(curve(hem.map(([x, y]) => [x, y - 30])), 6),
  );
  for (const who of people) for (const hand of who.hands) p.add(6, hand);
  for (const cx of [175, 450, 725]) p.add(6, ellipse(cx, 806, 100, 40));
  for (const cx of [313, 587]) {
    p.add(
      6,
      path([cx - 22, 748], ['L', cx + 22, 748], ['L', cx + 18, 858], ['L', cx - 18, 858]),
      line(
        [
          [cx - 20, 772],
          [cx + 20, 772],
        ],
        6,
      ),
    );
  }
  p.add(7, path([124, 792], ['L', 150, 792], ['L', 156, 830], ['L', 118, 830]));
  p.add(7, ...carrot(205, 810));
  p.add(
    7,
    circle(418, 802, 28),
    line(
      curve([
        [418, 775],
        [421, 764],
        [429, 756],
      ]),
      6,
    ),
  );
  p.add(7, ...banana(488, 808));
  p.add(7, path([775, 806], ['L', 800, 786], ['L', 800, 826]));
  p.add(
    8,
    cloud(
      [
        [108, 788, 21],
        [137, 772, 25],
        [166, 788, 21],
      ],
      800,
    ),
  );
  p.add(8, turnedEllipse(436, 768, 13, 24, 50));
  p.add(
    8,
    ellipse(718, 806, 58, 24),
    spot(circle(688, 800, 5)),
    line(
      curve([
        [740, 790],
        [732, 806],
        [740, 822],
      ]),
      6,
    ),
  );
  return p;
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {import('./parts.mjs').Entry}
 */
function carrot(x, y) {
  return [
    path(
      [x - 20, y - 18],
      ['L', x + 56, y + 2],
      ['L', x - 18, y + 20],
      ['Q', x - 34, y, x - 20, y - 18],
    ),
    line(
      [
        [x - 26, y - 4],
        [x - 44, y - 18],
      ],
      7,
    ),
    line(
      [
        [x - 26, y + 3],
        [x - 48, y + 6],
      ],
      7,
    ),
    line(
      [
        [x + 2, y - 9],
        [x + 8, y - 3],
      ],
      6,
    ),
  ];
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {import('./parts.mjs').Entry}
 */
function banana(x, y) {
  return [
    path([x - 40, y - 18], ['Q', x, y + 6, x + 44, y - 18], ['Q', x, y + 58, x - 40, y - 18]),
  ];
}
