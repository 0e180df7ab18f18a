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
import { shoe } from './parts.mjs';

const tuft = (x, y) =>
  line([
    [x - 14, y],
    [x - 8, y - 20],
    [x, y - 4],
    [x + 8, y - 24],
    [x + 14, y],
  ]);

export function shoesOutside() {
  const p = new Picture('shoesOutside', 900, 1200);

  // Layer 0: sky, chimney, house and garden.
  p.add(0, rect(0, 0, 900, 1200));
  p.add(0, rect(620, 170, 70, 140));
  p.add(0, rect(130, 345, 640, 575));
  p.add(0, path([60, 372], ['L', 450, 138], ['L', 840, 372]));
  p.add(0, rect(0, 900, 900, 300), tuft(90, 1150), tuft(820, 1000), tuft(170, 990));

  // Layer 1: sun, cloud, windows, door, path, plants.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
    const r = (a * Math.PI) / 180;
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
  p.add(1, circle(450, 280, 44));
  for (const x of [180, 570]) p.add(1, roundRect(x, 430, 150, 170, 8));
  p.add(1, path([350, 905], ['L', 350, 660], ['A', 450, 660, 100, 100, 180, 360], ['L', 550, 905]));
  p.add(1, path([378, 915], ['L', 522, 915], ['L', 662, 1200], ['L', 238, 1200]));
  p.add(1, turnedEllipse(192, 772, 20, 58, -28));
  p.add(1, turnedEllipse(256, 772, 20, 58, 28));
  p.add(1, turnedEllipse(224, 752, 20, 62, 0));
  p.add(1, turnedEllipse(672, 792, 14, 34, -50), line(curve([[706, 840], [702, 770], [706, 700]])));
  p.add(1, turnedEllipse(740, 786, 14, 34, 50));

  // Layer 2: glass and frames, door panel and knob, step, mat, pots, the flower.
  p.add(2, circle(450, 280, 27));
  for (const x of [180, 570]) {
    for (const [dx, dy] of [
      [16, 16],
      [83, 16],
      [16, 93],
      [83, 93],
    ]) {
      p.add(2, roundRect(x + dx, 430 + dy, 51, 61, 4));
    }
    p.add(2, roundRect(x - 14, 594, 178, 26, 6));
  }
  p.add(2, path([392, 715], ['L', 392, 665], ['A', 450, 665, 58, 58, 180, 360], ['L', 508, 715]));
  p.add(2, roundRect(386, 745, 92, 122, 10));
  p.add(2, circle(517, 795, 15));
  p.add(2, roundRect(318, 888, 264, 34, 8));
  const fringe = [];
  for (let y = 976; y <= 1046; y += 14) {
    fringe.push(line([[232, y], [250, y]], 6), line([[650, y], [668, y]], 6));
  }
  p.add(2, roundRect(250, 960, 400, 100, 16), ...fringe);
  for (const cx of [224, 706]) {
    p.add(2, path([cx - 58, 838], ['L', cx + 58, 838], ['L', cx + 44, 940], ['L', cx - 44, 940]));
    p.add(2, roundRect(cx - 68, 826, 136, 30, 7));
  }
  p.add(2, flower(706, 700, 54, 6));
  p.add(2, flower(110, 1060, 34, 5), line([[110, 1094], [110, 1140]]));
  p.add(2, flower(800, 1110, 30, 5, 36), line([[800, 1140], [800, 1168]]));

  // Layer 3: the flower's heart. Layers 4 and 5: a grown-up's boots and a child's trainers,
  // each pair one shoe behind the other.
  p.add(3, circle(706, 700, 20));
  p.add(3, circle(110, 1060, 12));
  p.add(3, circle(800, 1110, 11));
  const pairs = [
    shoe({ x: 282, y: 1032, length: 140, boot: true }),
    shoe({ x: 470, y: 1036, length: 112 }),
  ];
  for (const [layer, dx, dy] of [
    [4, -20, -14],
    [5, 0, 0],
  ]) {
    for (const make of pairs) {
      for (const [points, ...details] of make(dx, dy)) p.add(layer, points, ...details);
    }
  }
  return p;
}
