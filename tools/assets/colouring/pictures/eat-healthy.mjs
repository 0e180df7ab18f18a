// A healthy plate seen from above, with fruit beside it on the table.
import {
  circle,
  cloud,
  curve,
  flower,
  path,
  rect,
  rotate,
  roundRect,
  turnedEllipse,
} from '../geometry.mjs';
import { Picture, line, loop, spot } from '../picture.mjs';

/**
 * @param {number} x
 * @param {number} y
 * @param {number} turn degrees
 */
function broccoli(x, y, turn) {
  /** @param {import('../geometry.mjs').Point[]} points */
  const at = (points) => rotate(points, turn, x, y);
  // Both parts turn about the same point (x, y), so the head stays on its stalk at any angle. They
  // come back separately so that the caller can choose the painting order.
  return {
    stalk: at(roundRect(x - 15, y - 4, 30, 66, 12)),
    head: at(
      cloud(
        [
          [x - 36, y - 6, 27],
          [x, y - 28, 33],
          [x + 36, y - 6, 27],
        ],
        y + 8,
      ),
    ),
  };
}

/**
 * Builds the drawing back to front: the order of the add calls alone decides what hides what,
 * while layer numbers must start at 0 and never fall or skip one, or add throws. buildColouring
 * uses only the svg() of this picture, so its layers reach no trace file.
 */
export function eatHealthy() {
  const p = new Picture('eatHealthy', 900, 1200);

  // Layer 0: the table. Layer 1: place mat and a glass of milk.
  p.add(0, rect(0, 0, 900, 1200));
  p.add(1, roundRect(50, 90, 800, 820, 40), loop(roundRect(80, 120, 740, 760, 24), 6));
  p.add(1, circle(690, 196, 62), loop(circle(690, 196, 44), 6));

  // Layer 2: plate, fork and knife, fruit on the table.
  p.add(2, circle(450, 520, 300), loop(circle(450, 520, 246), 8));
  // The handle starts at y 470 and the head painted next reaches down to 480, so the head's white
  // fill hides the handle's top edge.
  p.add(2, roundRect(96, 470, 34, 380, 16));
  p.add(
    2,
    path(
      [82, 250],
      ['L', 82, 400],
      ['Q', 82, 480, 113, 480],
      ['Q', 144, 480, 144, 400],
      ['L', 144, 250],
    ),
    line([
      [103, 262],
      [103, 380],
    ]),
    line([
      [123, 262],
      [123, 380],
    ]),
  );
  p.add(2, roundRect(770, 560, 36, 290, 16));
  p.add(2, path([774, 250], ['Q', 830, 300, 812, 560], ['L', 772, 560]));
  // Details are not clipped to their shape: this line starts inside the circle and runs to y 940,
  // above the circle's top at 972.
  p.add(
    2,
    circle(180, 1050, 78),
    line(
      curve([
        [180, 978],
        [184, 956],
        [196, 940],
      ]),
    ),
  );
  p.add(
    2,
    path(
      [320, 1100],
      ['Q', 450, 1190, 584, 1040],
      ['Q', 602, 1018, 588, 1002],
      ['Q', 470, 1100, 340, 1060],
      ['Q', 304, 1066, 320, 1100],
    ),
  );
  p.add(2, circle(720, 1060, 72));

  // Layer 3: food on the plate, the apple's leaf and the orange's top.
  const left = broccoli(330, 420, -20);
  const right = broccoli(430, 350, 12);
  // Both stalks go in before either head, so no stalk can cover a head.
  p.add(3, left.stalk);
  p.add(3, right.stalk);
  p.add(3, left.head);
  p.add(3, right.head);
  p.add(
    3,
    path(
      [540, 330],
      ['Q', 530, 280, 590, 280],
      ['Q', 650, 280, 640, 330],
      ['L', 640, 470],
      ['L', 540, 470],
    ),
    loop(
      path(
        [558, 338],
        ['Q', 550, 300, 590, 300],
        ['Q', 630, 300, 622, 338],
        ['L', 622, 452],
        ['L', 558, 452],
      ),
      6,
    ),
  );
  for (const [cx, cy] of [
    [380, 540],
    [468, 510],
  ]) {
    // A line through the centre maps onto itself after 180 degrees, so turns of 0, 60 and 120 give
    // six evenly spaced spokes.
    p.add(
      3,
      circle(cx, cy, 44),
      ...[0, 60, 120].map((a) =>
        line(
          rotate(
            [
              [cx, cy - 22],
              [cx, cy + 22],
            ],
            a,
            cx,
            cy,
          ),
          6,
        ),
      ),
    );
  }
  for (const [x, y, a] of [
    [300, 640, -30],
    [326, 684, -20],
    [368, 712, -8],
  ]) {
    // The offsets are half of 120 by 30, which puts the middle at (x, y), and the turn leaves it
    // there.
    p.add(3, rotate(roundRect(x - 60, y - 15, 120, 30, 15), a, x, y));
  }
  p.add(
    3,
    path(
      [500, 600],
      ['Q', 560, 556, 640, 590],
      ['Q', 694, 640, 640, 692],
      ['Q', 580, 732, 520, 690],
      ['Q', 468, 650, 500, 600],
    ),
  );
  for (const [cx, cy] of [
    [450, 764],
    [486, 780],
    [520, 760],
    [480, 740],
  ]) {
    p.add(3, circle(cx, cy, 20));
  }
  p.add(3, turnedEllipse(222, 962, 16, 34, 55));
  p.add(3, flower(720, 1060, 26, 5), spot(circle(720, 1060, 6)));

  // Layer 4: the egg's yolk.
  p.add(
    4,
    circle(580, 640, 34),
    line(
      curve([
        [560, 630],
        [568, 620],
        [582, 617],
      ]),
      6,
    ),
  );
  return p;
}
