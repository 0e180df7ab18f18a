// The wide pictures: the five home header pictures and the five information page headers.
import { C } from './palette.mjs';
import {
  baby,
  block,
  bubbles,
  bush,
  cloud,
  dog,
  drops,
  flower,
  heart,
  hills,
  house,
  person,
  shoePair,
  sparkle,
  sun,
  tree,
} from './figures.mjs';
import { foodByName, placeFood } from './foods.mjs';
import { at, circle, curve, ellipse, g, line, path, rect, rng, star, svgDoc } from './svg.mjs';

/**
 * All ten scenes share this size. Their shapes are mostly set in literal coordinates for 1200 ×
 * 600, so W and H mainly govern backgrounds, loops and the final document; changing them does not
 * rescale the drawings.
 */
export const HEADER_W = 1200;
export const HEADER_H = 600;
const W = HEADER_W;
const H = HEADER_H;

/**
 * Places a food by name with its top-left corner at (x, y), `s` times its pixel size.
 * @param {string} name
 * @param {number} x
 * @param {number} y
 */
export const food = (name, x, y, s = 1) => {
  // Width and height take the same factor, so the food keeps its proportions. The corner stays put
  // as s grows and the food spreads right and down, so a caller that enlarges it has to move x and
  // y to keep it centred.
  const f = foodByName(name);
  return placeFood(f, x, y, f.w * s, f.h * s);
};

/**
 * A tiled wall: the rectangle (x0, y0, w, h) in colour base with grout lines every size units.
 * @param {number} x0
 * @param {number} y0
 * @param {number} w
 * @param {number} h
 * @param {number} size
 * @param {string} base
 * @param {string} grout
 * @returns {string}
 */
export function tiles(x0, y0, w, h, size, base, grout) {
  let out = rect(x0, y0, w, h, base);
  // Lines are 4 thick and start 2 before the joint, so they straddle it. The loops begin one tile
  // in and stop short of the far edge, leaving the outline free of its own grout line. A size of 0
  // would loop for ever.
  for (let x = x0 + size; x < x0 + w; x += size) out += rect(x - 2, y0, 4, h, grout);
  for (let y = y0 + size; y < y0 + h; y += size) out += rect(x0, y - 2, w, 4, grout);
  return out;
}

/**
 * A window with its frame and, unless curtains is '', curtains; outside is drawn behind the glass.
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {{ sky?: string, curtains?: string, outside?: string }} [options]
 * @returns {string}
 */
export function windowFrame(x, y, w, h, { sky = C.sky, curtains = C.coral, outside = '' } = {}) {
  // outside is in the picture's own coordinates and is clipped to the glass; the bars come after
  // it so they cross the view. The clip id is built from x and y, so two windows at the same
  // corner in one document would share an id. Curtains start 30 beyond the glass and reach 22% in
  // at the top: for x 470 and w 260 the left one runs from 440 to 527.2. The rail covers their top
  // edge, and an empty curtains string leaves out both.
  return (
    rect(x - 14, y - 14, w + 28, h + 28, C.white, { rx: 12 }) +
    `<clipPath id="win-${x}-${y}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>` +
    g(rect(x, y, w, h, sky) + outside, { clipPath: `url(#win-${x}-${y})` }) +
    rect(x + w / 2 - 5, y, 10, h, C.white) +
    rect(x, y + h / 2 - 5, w, 10, C.white) +
    (curtains
      ? path(
          `M${x - 30} ${y - 24} L${x + w * 0.22} ${y - 24} Q${x + w * 0.12} ${y + h * 0.5} ${x + w * 0.2} ${y + h + 20} L${x - 30} ${y + h + 20} Z`,
          curtains,
        ) +
        path(
          `M${x + w + 30} ${y - 24} L${x + w * 0.78} ${y - 24} Q${x + w * 0.88} ${y + h * 0.5} ${x + w * 0.8} ${y + h + 20} L${x + w + 30} ${y + h + 20} Z`,
          curtains,
        ) +
        rect(x - 40, y - 34, w + 80, 14, C.wood, { rx: 7 })
      : '')
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
function glassOfWater(x, y, s = 1) {
  // The glass is drawn with its base centred on (0, 0) and its rim at -70, so (x, y) is the spot
  // where it stands. At y 470 and scale 1 it reaches up to 400.
  return at(
    x,
    y,
    path('M-22 -70 L22 -70 L17 0 L-17 0 Z', '#E3F3FB', { stroke: '#BFE3F3', strokeWidth: 3 }) +
      path('M-19 -48 L19 -48 L17 -2 L-17 -2 Z', C.water, { opacity: 0.6 }) +
      line(
        [
          [-12, -60],
          [-10, -10],
        ],
        C.white,
        4,
        { opacity: 0.8 },
      ),
    s,
  );
}

/** A child washing hands at a sink, soap bubbles floating up. */
export function washHandsScene() {
  // The wall, the child, the sink unit and the tap are painted in that order. The child has legs
  // 'none', and the unit, which starts at y 356, covers the lower end of the body.
  let b = tiles(0, 0, W, 470, 60, '#EAF6DC', '#D6ECC1');
  b += rect(0, 470, W, 130, C.paleGreen);
  // Centred on the joint at y 470, so the strip hides the seam between tiles and floor.
  b += rect(0, 462, W, 16, C.lime);
  // Mirror and shelf with a rubber duck on the left
  b += rect(96, 70, 190, 230, C.white, { rx: 95 }) + rect(110, 84, 162, 202, C.sky, { rx: 81 });
  b +=
    line(
      [
        [150, 130],
        [200, 90],
      ],
      C.white,
      10,
      { opacity: 0.8 },
    ) +
    line(
      [
        [150, 170],
        [236, 100],
      ],
      C.white,
      6,
      { opacity: 0.6 },
    );
  b += rect(80, 330, 230, 16, C.wood, { rx: 8 });
  b +=
    ellipse(150, 314, 30, 20, C.yellow) +
    circle(168, 290, 16, C.yellow) +
    path('M180 290 L196 294 L180 298 Z', C.orange) +
    circle(170, 286, 3, C.ink);
  b += rect(224, 286, 36, 44, C.coral, { rx: 10 }) + rect(234, 274, 16, 14, C.white, { rx: 3 });
  // Towel on its rail on the right
  b += rect(930, 150, 180, 12, '#C9D4CF', { rx: 6 });
  // The towel's top edge lies at the middle of the rail, which runs from y 150 to 162, so it has
  // to come after the rail to look hung over it.
  b += path('M950 156 L1090 156 L1084 360 Q1020 372 956 360 Z', C.green);
  b += rect(950, 310, 140, 18, C.lime) + rect(950, 334, 140, 8, C.white, { opacity: 0.7 });
  // The child, behind the sink
  b += at(
    600,
    182,
    person({
      hairStyle: 'pigtails',
      hair: C.hair[3],
      skin: C.skin[0],
      shirt: C.coral,
      legs: 'none',
      mouth: 'open',
      armL: [
        [-50, 104],
        [-14, 118],
      ],
      armR: [
        [50, 104],
        [14, 118],
      ],
    }),
    1.35,
  );
  // Sink unit
  b += rect(330, 356, 540, 250, C.white, { rx: 18 });
  b +=
    rect(350, 420, 240, 170, C.green, { rx: 12 }) + rect(610, 420, 240, 170, C.green, { rx: 12 });
  b += circle(570, 505, 8, C.lime) + circle(630, 505, 8, C.lime);
  // The counter covers the rounded top of the unit and overhangs it by 20 on both sides. The basin
  // drawn next, y 350 to 378, fits within the counter's thickness of 350 to 380.
  b += rect(310, 350, 580, 30, '#F4F7F2', { rx: 12 });
  b += ellipse(600, 364, 170, 14, '#D9EEF7');
  // A basin tap rising from the counter behind the bowl; the water falls onto the hands
  b += rect(652, 336, 40, 20, '#B4C2BC', { rx: 6 });
  b += path(
    'M664 340 L664 292 Q664 262 636 262 L616 262 Q600 262 600 278 L600 290 L614 290 L614 280 Q614 276 620 276 L634 276 Q650 276 650 292 L650 340 Z',
    '#DDE5E1',
  );
  b += rect(690, 318, 12, 30, '#C9D4CF', { rx: 5 });
  // Fits the spout's open end, x 600 to 614 at y 290, with 1 to spare either side, and falls to
  // 334, just above the hands: (14, 118) at scale 1.35 from (600, 182) comes to about (619, 341).
  b += rect(601, 290, 12, 44, C.water, { opacity: 0.75, rx: 6 });
  b += drops(
    [
      [572, 326],
      [646, 330],
      [560, 348],
    ],
    0.8,
  );
  // Soap on the counter
  b +=
    rect(780, 300, 54, 56, C.pink, { rx: 14 }) +
    rect(798, 278, 18, 24, C.white, { rx: 4 }) +
    rect(804, 264, 30, 10, C.white, { rx: 4 });
  // Painted over the child and the tap so they float in front. The ones by the hands are small,
  // radius 9 to 14, and some of those higher up reach 30.
  b += bubbles([
    [584, 336, 11],
    [628, 332, 9],
    [556, 310, 14],
    [660, 304, 12],
    [520, 250, 24],
    [690, 240, 20],
    [470, 180, 30],
    [740, 160, 26],
    [430, 90, 22],
    [800, 84, 30],
    [520, 60, 16],
    [700, 40, 14],
    [380, 250, 14],
    [860, 230, 18],
  ]);
  b += sparkle(900, 110, 14) + sparkle(340, 140, 12);
  return svgDoc(W, H, b);
}

/** A family eating a healthy meal together at the table. */
export function eatTableScene() {
  let b = rect(0, 0, W, H, C.cream);
  b += rect(0, 0, W, 60, C.paleGreen) + rect(0, 56, W, 8, C.lime);
  b += windowFrame(470, 110, 260, 200, {
    curtains: C.green,
    outside: tree(560, 330, 0.7, { crown: C.leaf, light: C.lime }) + sun(690, 160, 26),
  });
  // A picture of a heart and a plant on the wall
  b +=
    rect(150, 120, 140, 110, C.white, { rx: 8 }) +
    rect(164, 134, 112, 82, C.mint, { rx: 4 }) +
    heart(220, 176, 26, C.coral);
  b +=
    rect(930, 250, 70, 80, C.coral, { rx: 12 }) +
    circle(950, 230, 30, C.leaf) +
    circle(985, 220, 34, C.green) +
    circle(965, 196, 26, C.lime);
  // The family behind the table
  b += at(
    300,
    250,
    person({
      kind: 'kid',
      hairStyle: 'curly',
      skin: C.skin[2],
      hair: C.hair[1],
      shirt: C.yellow,
      legs: 'none',
      armL: [
        [-50, 100],
        [-30, 130],
      ],
      armR: [
        [60, 74],
        [64, 34],
      ],
      mouth: 'open',
    }),
    1.25,
  );
  // Belongs in the child's raised hand: (64, 34) at scale 1.25 from (300, 250) is (380, 292.5).
  // The fruit is painted after the child and is placed on its own, so moving the child leaves it
  // behind.
  b += food('Banana', 356, 236, 0.5);
  b += at(
    630,
    200,
    person({
      kind: 'adult',
      hairStyle: 'long',
      hair: C.hair[0],
      skin: C.skin[1],
      shirt: C.green,
      legs: 'none',
      armL: [
        [-52, 120],
        [-26, 170],
      ],
      armR: [
        [52, 120],
        [26, 170],
      ],
    }),
    1.15,
  );
  b += at(
    900,
    250,
    person({
      kind: 'kid',
      hairStyle: 'short',
      skin: C.skin[0],
      hair: C.hair[2],
      shirt: C.water,
      legs: 'none',
      armR: [
        [50, 100],
        [30, 132],
      ],
      armL: [
        [-60, 74],
        [-64, 34],
      ],
    }),
    1.25,
  );
  // The spoon goes with the other child's raised hand at (820, 292.5). Its handle turns about
  // (820, 254), the middle of the 8 by 44 bar, so the tilt doesn't shift it sideways.
  b +=
    rect(816, 232, 8, 44, '#C9D4CF', { rx: 4, transform: 'rotate(-10 820 254)' }) +
    ellipse(822, 228, 12, 16, '#C9D4CF');
  // Table with a cloth and the meal
  b += rect(0, 430, W, 170, C.wood);
  // From here on the table covers the lower part of the family, who are drawn with legs 'none';
  // painting the table earlier would show where the bodies end.
  b += rect(0, 420, W, 30, C.lightWood, { rx: 6 });
  b += path(`M60 424 L1140 424 L1120 560 L80 560 Z`, C.white);
  // Bands 35 wide leave equal gaps of 35. The last starts at 1060, as 1130 fails the test, and
  // ends at 1095, inside the cloth's lower edge of 80 to 1120.
  for (let x = 80; x < 1130; x += 70) b += rect(x, 424, 35, 136, C.green, { opacity: 0.18 });
  b += rect(60, 480, 1080, 34, C.green, { opacity: 0.18 });
  /**
   * @param {number} x
   * @param {number} y
   */
  const plateAt = (x, y) =>
    ellipse(x, y + 6, 110, 28, '#000', { opacity: 0.07 }) +
    ellipse(x, y, 110, 28, C.white, { stroke: C.lime, strokeWidth: 6 });
  b += plateAt(300, 460) + food('EggPlate', 240, 420, 1) + food('Strawberry', 340, 426, 0.8);
  b += plateAt(630, 460) + food('BreadSlices', 560, 400, 0.8) + food('Apple', 660, 410, 0.7);
  b += plateAt(900, 460) + food('yogurt', 840, 392, 0.65) + food('Banana', 900, 398, 0.55);
  b += glassOfWater(440, 470, 1) + glassOfWater(770, 470, 1) + glassOfWater(1040, 470, 1);
  b +=
    ellipse(160, 470, 62, 26, C.coral) +
    circle(140, 454, 16, C.red) +
    circle(166, 448, 16, C.orange) +
    circle(186, 458, 15, C.yellow);
  return svgDoc(W, H, b);
}

/** Shoes left outside the front door; a child in socks waves from the doorway. */
export function shoesOutsideScene() {
  let b = rect(0, 0, W, H, C.sky);
  b += sun(1080, 90, 46) + cloud(220, 90, 0.9) + cloud(820, 70, 0.7);
  b += rect(0, 470, W, 130, C.leaf) + rect(0, 470, W, 18, C.green);
  // House wall with the doorway in the middle
  b += rect(250, 150, 700, 340, C.cream);
  b += path('M210 160 L600 20 L990 160 Z', C.coral) + rect(210, 150, 780, 20, '#D9584A');
  b += rect(500, 220, 200, 270, C.white, { rx: 14 });
  // The opening, its frame and the house wall all end at y 490; the step, painted later from y
  // 486, covers that joint.
  b += rect(516, 236, 168, 254, '#FCEBD0', { rx: 8 });
  // Open door swung inwards on the left
  b += path('M516 236 L560 252 L560 474 L516 490 Z', C.deepGreen);
  // The door leaf shrinks from 254 tall at the hinge, x 516, to 222 at x 560, which makes it
  // recede; the knob goes near that far edge.
  b += circle(548, 370, 6, C.yellow);
  // Child in the doorway, in socks
  b += at(
    610,
    282,
    person({
      hairStyle: 'bob',
      hair: C.hair[1],
      skin: C.skin[3],
      shirt: C.lime,
      bottom: C.deepWater,
      shoes: C.white,
      armR: [
        [52, 40],
        [66, -6],
      ],
      mouth: 'open',
    }),
    0.78,
  );
  // Windows either side
  /** @param {number} x */
  const win = (x) =>
    rect(x - 10, 240, 140, 130, C.white, { rx: 10 }) +
    rect(x, 250, 120, 110, C.sky, { rx: 6 }) +
    rect(x + 56, 250, 8, 110, C.white) +
    rect(x, 301, 120, 8, C.white) +
    rect(x - 16, 368, 152, 16, C.wood, { rx: 6 }) +
    circle(x + 20, 360, 16, C.pink) +
    circle(x + 60, 356, 18, C.yellow) +
    circle(x + 100, 360, 16, C.pink);
  // The argument is the left edge of a pane 120 wide, so the two panes are centred at 370 and 830,
  // each 230 from the middle of the house at 600.
  b += win(310) + win(770);
  // Step and doormat with the row of shoes
  b += rect(470, 486, 260, 22, '#D8D2C4', { rx: 6 });
  b += rect(300, 508, 600, 40, C.wood, { rx: 10 });
  b += rect(314, 516, 572, 24, 'none', {
    rx: 6,
    stroke: C.lightWood,
    strokeWidth: 4,
    strokeDasharray: '10 8',
  });
  b +=
    shoePair(320, 530, 0.8, C.coral) +
    shoePair(480, 530, 0.55, C.yellow) +
    shoePair(740, 530, 0.85, C.deepWater) +
    shoePair(600, 530, 0.5, C.purple);
  b += bush(150, 480, 0.9) + bush(1040, 480, 0.9, C.green);
  b +=
    flower(90, 520, 1, C.pink) +
    flower(140, 530, 0.9, C.yellow, C.orange) +
    flower(1100, 520, 1, C.coral) +
    flower(1150, 528, 0.9, C.white);
  return svgDoc(W, H, b);
}

/** A child washing the dog in a tub of bubbles in the garden. */
export function washPetsScene() {
  let b = rect(0, 0, W, H, '#DDF2FB');
  b += sun(140, 100, 48) + cloud(520, 80, 0.9) + cloud(1000, 110, 0.7);
  // Fence
  for (let x = 0; x < W; x += 60)
    b += path(
      `M${x + 6} 400 L${x + 6} 230 L${x + 30} 206 L${x + 54} 230 L${x + 54} 400 Z`,
      C.white,
    );
  b += rect(0, 260, W, 16, '#EDEDE6') + rect(0, 340, W, 16, '#EDEDE6');
  b += hills(W, 400, [C.lime, C.leaf, C.green]);
  b += tree(1080, 420, 0.9, { fruit: C.orange });
  // Tub with the dog
  b += ellipse(560, 560, 250, 30, '#000', { opacity: 0.1 });
  // The dog goes in after the shadow and before the tub, so the tub's front, from y 430 down,
  // hides the lower part of the animal.
  b += at(560, 470, dog({ coat: C.lightWood, patch: C.white, ear: C.wood, wet: true }), 1.05);
  b += path('M330 430 L790 430 L760 560 Q756 574 740 574 L380 574 Q364 574 360 560 Z', '#9FD6F0');
  // The foam further down follows this rim: circles every 34 from x 350 to 758. As 350 / 34 is
  // 10.29, the remainder by 2 goes 0.29, 1.29, 0.29, which sets them at about y 417 and 407 in
  // turn.
  b += rect(316, 416, 488, 30, '#BFE3F3', { rx: 15 });
  b += path('M360 500 L770 500', 'none', {
    stroke: C.white,
    strokeWidth: 8,
    opacity: 0.5,
    strokeLinecap: 'round',
  });
  // Foam along the water
  for (let x = 350; x <= 770; x += 34)
    b += circle(x, 420 - ((x / 34) % 2) * 10, 26, C.white, { opacity: 0.92 });
  b += bubbles([
    [400, 360, 24],
    [720, 350, 26],
    [440, 250, 20],
    [690, 200, 24],
    [400, 300, 14],
    [760, 280, 16],
    [560, 150, 14],
    [620, 120, 10],
    [480, 170, 12],
  ]);
  // Child with a sponge, and a bucket
  b += at(
    900,
    250,
    person({
      hairStyle: 'short',
      skin: C.skin[1],
      hair: C.hair[0],
      shirt: C.orange,
      bottom: C.deepWater,
      armL: [
        [-56, 90],
        [-90, 110],
      ],
      mouth: 'open',
    }),
    1.05,
  );
  // The sponge is painted over the hand, which (-90, 110) at scale 1.05 from (900, 250) puts at
  // (805.5, 365.5), inside the sponge's 788 to 828 by 348 to 376.
  b += rect(788, 348, 40, 28, C.yellow, { rx: 8 });
  b +=
    path('M180 460 L260 460 L250 560 L190 560 Z', C.water) +
    path('M186 462 Q220 420 254 462', 'none', { stroke: '#C9D4CF', strokeWidth: 6 }) +
    bubbles([
      [210, 452, 14],
      [236, 448, 10],
    ]);
  b += flower(60, 540) + flower(110, 552, 0.8, C.yellow) + flower(1150, 548, 0.9, C.coral);
  return svgDoc(W, H, b);
}

/** A table full of healthy food: fruit, vegetables, bread, eggs, milk and yoghurt. */
export function healthyFoodScene() {
  let b = rect(0, 0, W, H, C.mint);
  const r = rng(11);
  for (let i = 0; i < 40; i++)
    b += circle(r() * W, r() * 380, 6 + r() * 10, C.white, { opacity: 0.5 });
  // Dots are centred as low as y 380 and can reach 16 further down, so the table top has to be
  // painted after them to keep a clean edge.
  b += rect(0, 380, W, 220, C.lightWood) + rect(0, 380, W, 18, C.wood);
  // A basket of fruit in the middle
  b += ellipse(600, 470, 260, 40, '#000', { opacity: 0.08 });
  // These fruits come before the basket, whose front and rim then hide their lower parts. Painted
  // after it, they would seem to hang in front.
  b += food('Banana', 400, 170, 1.4) + food('Apple', 520, 260, 1.5) + food('Apple', 620, 250, 1.4);
  b +=
    circle(730, 330, 56, C.orange) +
    circle(716, 314, 14, '#FFC06B') +
    path('M730 274 Q742 262 756 266', 'none', {
      stroke: C.deepGreen,
      strokeWidth: 6,
      strokeLinecap: 'round',
    });
  b += path('M400 360 L800 360 L760 480 Q756 492 742 492 L458 492 Q444 492 440 480 Z', C.wood);
  for (let x = 420; x < 800; x += 40)
    b += line(
      [
        [x, 366],
        [x + 20, 488],
      ],
      C.lightWood,
      6,
    );
  b += rect(390, 350, 420, 24, '#B97A45', { rx: 12 });
  // Carrots and broccoli on the left
  /**
   * @param {number} x
   * @param {number} y
   * @param {number} rot degrees
   */
  const carrot = (x, y, rot) =>
    g(
      path('M-30 -14 Q-44 -30 -38 -42 M-30 -8 Q-58 -14 -64 -4 M-30 -2 Q-50 12 -44 24', 'none', {
        stroke: C.green,
        strokeWidth: 8,
        strokeLinecap: 'round',
      }) +
        path('M-30 -16 Q20 -16 100 -2 Q104 0 100 2 Q20 16 -30 16 Q-38 0 -30 -16 Z', C.orange) +
        line(
          [
            [0, -8],
            [14, -6],
          ],
          '#D9772A',
          4,
        ) +
        line(
          [
            [30, 6],
            [44, 4],
          ],
          '#D9772A',
          4,
        ) +
        line(
          [
            [60, -3],
            [70, -2],
          ],
          '#D9772A',
          4,
        ),
      { transform: `translate(${x} ${y}) rotate(${rot})` },
    );
  // The turn is applied before the shift, so each carrot pivots on its own (0, 0), towards the
  // leafy end. Steps of 14 degrees, -18, -4 and 10, fan them out, with the top one's tip raised
  // and the bottom one's lowered.
  b += carrot(110, 460, -18) + carrot(100, 505, -4) + carrot(120, 550, 10);
  /**
   * @param {number} x
   * @param {number} y
   * @param {number} s
   */
  const broccoli = (x, y, s) =>
    at(
      x,
      y,
      rect(-10, 0, 20, 60, '#8DC26F', { rx: 8 }) +
        circle(-26, -4, 28, C.green) +
        circle(26, -4, 28, C.green) +
        circle(0, -26, 32, C.leaf) +
        circle(-10, -10, 10, C.lime, { opacity: 0.6 }),
      s,
    );
  b += broccoli(300, 420, 1.2) + broccoli(240, 470, 0.9);
  // Milk, eggs, bread and yoghurt on the right
  b += path('M880 230 L960 230 L960 250 L990 290 L990 500 L850 500 L850 290 L880 250 Z', C.white, {
    stroke: '#D5E2CB',
    strokeWidth: 4,
  });
  b +=
    rect(850, 340, 140, 80, C.water) +
    path('M880 380 Q920 350 960 380', 'none', {
      stroke: C.white,
      strokeWidth: 10,
      strokeLinecap: 'round',
    });
  b += rect(880, 214, 80, 20, C.deepWater, { rx: 6 });
  b +=
    food('yogurt', 1010, 370, 1.1) +
    food('EggPlate', 820, 480, 1.3) +
    food('BreadSlices', 990, 470, 1.1);
  b +=
    food('Strawberry', 300, 520, 1.1) +
    food('Strawberry', 350, 530, 1) +
    food('Egg', 660, 470, 1.1);
  b += sparkle(200, 120, 16) + sparkle(1000, 120, 18) + sparkle(640, 90, 12);
  b += heart(600, 140, 34, C.coral);
  return svgDoc(W, H, b);
}

/**
 * The entries are functions, so a picture is built just when its function is called. They carry no
 * keys, so a scene is known by its place alone and a change of order changes which index gives
 * which picture.
 */
export const HOME_HEADERS = [
  washHandsScene,
  eatTableScene,
  shoesOutsideScene,
  washPetsScene,
  healthyFoodScene,
];

// ---- Information page headers --------------------------------------------------------------

/** Introduction: a family walking home through a green, sunny town. */
export function aboutLeadScene() {
  let b = rect(0, 0, W, H, '#DDF2FB');
  b += sun(1040, 110, 52) + cloud(180, 90, 0.9) + cloud(640, 70, 0.8);
  // Two T segments in a row mirror one after the other: (200, 220) about (420, 300) gives (640,
  // 380), and that about (840, 280) gives (1040, 180). Moving the first control point therefore
  // reshapes the whole ridge.
  b += path(`M0 330 Q200 220 420 300 T840 280 T1200 300 L1200 600 L0 600 Z`, C.paleGreen);
  b += house(80, 400, 190, 150, { roof: C.coral, wall: C.cream });
  b += house(330, 380, 150, 120, { roof: C.orange, wall: '#FFF0D6', door: C.deepWater });
  b += house(860, 400, 210, 160, { roof: C.green, wall: C.cream, door: C.coral });
  b += tree(560, 400, 0.7) + tree(760, 390, 0.6, { crown: C.green }) + tree(1140, 410, 0.65);
  // The grass comes after the houses and trees to hide any part of them below y 400; the tree
  // placed at y 410 counts on this.
  b += rect(0, 400, W, 200, C.leaf);
  b += path('M0 520 Q300 470 600 500 T1200 480 L1200 560 Q900 540 600 570 T0 590 Z', C.sand);
  // The family, holding hands
  b += at(
    470,
    234,
    person({
      kind: 'adult',
      hairStyle: 'bun',
      hair: C.hair[1],
      skin: C.skin[2],
      shirt: C.green,
      bottom: C.ink,
      armR: [
        [52, 124],
        [74, 172],
      ],
    }),
    0.9,
  );
  // The child's hands, (±66, 100) at scale 0.8 from (580, 334), come to about x 527 and 633 at y
  // 414. The parents' inner hands are near x 537 and 633 at y 389. Moving or rescaling one figure
  // breaks the chain, so adjust the arm points of its neighbours too.
  b += at(
    580,
    334,
    person({
      kind: 'kid',
      hairStyle: 'pigtails',
      hair: C.hair[1],
      skin: C.skin[2],
      shirt: C.yellow,
      dress: true,
      bottom: C.yellow,
      armL: [
        [-46, 96],
        [-66, 100],
      ],
      armR: [
        [46, 96],
        [66, 100],
      ],
      mouth: 'open',
    }),
    0.8,
  );
  b += at(
    700,
    234,
    person({
      kind: 'adult',
      hairStyle: 'short',
      hair: C.hair[0],
      skin: C.skin[1],
      shirt: C.water,
      bottom: C.deepWater,
      armL: [
        [-52, 124],
        [-74, 172],
      ],
    }),
    0.9,
  );
  b += at(810, 522, dog({ coat: C.wood, ear: C.brown }), 0.42);
  b += heart(586, 270, 20, C.coral) + heart(640, 240, 14, C.pink);
  b +=
    flower(60, 560, 0.9) +
    flower(1120, 560, 0.9, C.yellow, C.orange) +
    flower(1160, 575, 0.8, C.white);
  return svgDoc(W, H, b);
}

/** Indoors: a parent damp-mopping while a child plays on a clean rug; windows closed. */
export function indoorsScene() {
  let b = rect(0, 0, W, H, '#F4FAEC');
  b += rect(0, 430, W, 170, C.lightWood);
  for (let x = 0; x < W; x += 120) b += rect(x, 430, 4, 170, C.wood, { opacity: 0.5 });
  b += rect(0, 420, W, 16, C.white);
  b += windowFrame(140, 100, 220, 190, {
    curtains: C.lime,
    outside: cloud(250, 170, 0.6) + tree(190, 320, 0.5),
  });
  // Shelf with a plant and a framed heart
  b += rect(880, 160, 220, 14, C.wood, { rx: 7 });
  b +=
    rect(900, 112, 50, 48, C.coral, { rx: 8 }) +
    circle(914, 100, 20, C.green) +
    circle(938, 92, 22, C.leaf);
  b +=
    rect(980, 70, 90, 90, C.white, { rx: 8 }) +
    rect(990, 80, 70, 70, C.mint) +
    heart(1025, 118, 20, C.coral);
  // Rug with the child and blocks
  b +=
    ellipse(320, 520, 250, 60, C.coral) +
    ellipse(320, 520, 220, 48, '#F79B8E') +
    ellipse(320, 520, 190, 38, C.coral);
  b += at(
    300,
    388,
    person({
      kind: 'kid',
      hairStyle: 'curly',
      hair: C.hair[4],
      skin: C.skin[3],
      shirt: C.yellow,
      legs: 'none',
      armL: [
        [-54, 100],
        [-70, 130],
      ],
      armR: [
        [54, 96],
        [80, 110],
      ],
      mouth: 'open',
    }),
    0.9,
  );
  b += rect(262, 510, 80, 20, C.yellow, { rx: 10 });
  b +=
    block(170, 490, 44, C.water) +
    block(382, 480, 48, C.green) +
    block(396, 434, 40, C.orange) +
    block(214, 500, 34, C.purple);
  // Parent with a mop and bucket
  b += line(
    [
      [720, 240],
      [646, 530],
    ],
    C.wood,
    10,
  );
  // Painted after the handle so the hands close over it. From (760, 170) at scale 1 they are at
  // (704, 310) and (694, 340), and the handle passes about x 702 and 694.5 at those heights. The
  // arm points fit this slant, so change them together with the line.
  b += at(
    760,
    170,
    person({
      kind: 'adult',
      hairStyle: 'bob',
      hair: C.hair[2],
      skin: C.skin[0],
      shirt: C.green,
      bottom: C.deepWater,
      armL: [
        [-40, 110],
        [-56, 140],
      ],
      armR: [
        [-10, 110],
        [-66, 170],
      ],
    }),
    1,
  );
  // The mop head is 120 wide from x 586, so its middle is 646, where the handle ends; it starts at
  // y 526 to cover the end at 530.
  b +=
    rect(586, 526, 120, 26, C.green, { rx: 10 }) +
    rect(596, 548, 100, 10, C.lime, { rx: 5 }) +
    ellipse(646, 574, 90, 10, C.water, { opacity: 0.25 });
  b +=
    path('M900 460 L1000 460 L988 560 L912 560 Z', C.water) +
    ellipse(950, 460, 50, 12, '#9FD6F0') +
    path('M906 462 Q950 410 994 462', 'none', { stroke: '#C9D4CF', strokeWidth: 6 });
  b +=
    drops(
      [
        [580, 588],
        [720, 590],
      ],
      0.7,
    ) +
    sparkle(540, 560, 14) +
    sparkle(760, 576, 12) +
    sparkle(1040, 420, 12, C.white);
  return svgDoc(W, H, b);
}

/** Outdoors: a covered sand pit, hosing the slide, shoes at the back door and the dog. */
export function outdoorsScene() {
  let b = rect(0, 0, W, H, '#DDF2FB');
  b += sun(120, 100, 46) + cloud(520, 80, 0.8) + cloud(960, 110, 0.7);
  b += hills(W, 330, [C.paleGreen, C.lime, C.leaf]);
  // Back door and step with shoes
  b +=
    rect(900, 150, 300, 300, C.cream) +
    rect(960, 230, 120, 220, C.deepGreen, { rx: 8 }) +
    circle(1060, 340, 6, C.yellow);
  b += path('M880 160 L1200 120 L1200 150 L880 176 Z', C.coral);
  b += rect(1110, 220, 80, 90, C.white, { rx: 8 }) + rect(1120, 230, 60, 70, C.sky, { rx: 4 });
  b += rect(912, 380, 26, 16, '#C9D4CF', { rx: 4 }) + rect(918, 370, 14, 12, '#B4C2BC', { rx: 3 });
  // The hose runs from the wall tap across the lawn to the nozzle
  b += curve(
    [
      [926, 396],
      [930, 560],
      [700, 566],
      [480, 560],
      [440, 470],
      [498, 360],
    ],
    C.deepGreen,
    8,
  );
  b += rect(940, 440, 160, 20, '#D8D2C4', { rx: 6 });
  b +=
    shoePair(948, 476, 0.6, C.coral) +
    shoePair(1040, 490, 0.45, C.yellow) +
    shoePair(1090, 520, 0.5, C.deepWater);
  // Slide being hosed down
  b +=
    line(
      [
        [560, 300],
        [560, 520],
      ],
      '#C9D4CF',
      10,
    ) +
    line(
      [
        [620, 300],
        [620, 520],
      ],
      '#C9D4CF',
      10,
    );
  for (let y = 330; y < 520; y += 40)
    b += line(
      [
        [560, y],
        [620, y],
      ],
      '#C9D4CF',
      8,
    );
  b += path('M620 292 L650 292 L820 500 Q830 520 810 520 L790 520 Z', C.yellow);
  b += rect(548, 280, 84, 20, C.coral, { rx: 8 });
  // The arm point (92, 112) at scale 0.85 from (420, 260) gives about (498, 355). That is where
  // the hose ends, (498, 360), and where the nozzle line begins, (500, 356), so all three have to
  // move as one.
  b += at(
    420,
    260,
    person({
      kind: 'adult',
      hairStyle: 'short',
      hair: C.hair[1],
      skin: C.skin[1],
      shirt: C.orange,
      bottom: C.ink,
      armR: [
        [54, 110],
        [92, 112],
      ],
      armL: [
        [-40, 120],
        [-20, 176],
      ],
    }),
    0.85,
  );
  b += line(
    [
      [500, 356],
      [540, 350],
    ],
    C.deepGreen,
    10,
  );
  // The water leaves the nozzle's end at x 540 and lands on the chute: at x 700 the slide covers
  // about y 353 to 399 and the curve ends at 380. The drops that follow mark the same spot.
  b += path('M540 344 Q640 300 700 380', 'none', {
    stroke: C.water,
    strokeWidth: 8,
    strokeLinecap: 'round',
    opacity: 0.8,
    strokeDasharray: '16 10',
  });
  b += drops(
    [
      [700, 390],
      [720, 410],
      [690, 420],
    ],
    0.8,
  );
  // Covered sand pit and the dog
  b +=
    path('M80 460 L320 460 L340 540 L60 540 Z', C.wood) +
    path('M70 440 L330 440 L346 470 L54 470 Z', C.green) +
    path('M70 440 L330 440 L346 470 L54 470 Z', 'none', {
      stroke: C.deepGreen,
      strokeWidth: 4,
      strokeDasharray: '12 8',
    });
  b += at(240, 588, dog({ coat: '#F2D7A8', patch: C.white, ear: C.wood }), 0.5);
  b += flower(860, 560) + flower(30, 560, 0.8, C.yellow);
  return svgDoc(W, H, b);
}

/** Pregnancy: a mother-to-be with a glass of tap water and a bowl of fruit. */
export function pregnancyScene() {
  let b = rect(0, 0, W, H, C.mint);
  const r = rng(5);
  for (let i = 0; i < 14; i++)
    b += heart(60 + r() * 1080, 40 + r() * 300, 10 + r() * 14, i % 2 ? C.white : C.pink);
  b += rect(0, 450, W, 150, C.paleGreen);
  b += windowFrame(160, 100, 220, 200, {
    curtains: C.coral,
    outside: sun(320, 160, 30) + cloud(220, 220, 0.5),
  });
  b +=
    rect(820, 380, 300, 24, C.wood, { rx: 8 }) +
    rect(840, 404, 20, 150, C.wood) +
    rect(1080, 404, 20, 150, C.wood);
  b += ellipse(970, 376, 110, 26, C.coral) + path('M860 376 Q970 440 1080 376 Z', C.coral);
  b +=
    food('Banana', 880, 270, 0.8) +
    food('Apple', 960, 300, 0.9) +
    food('Strawberry', 1030, 330, 0.9) +
    circle(940, 348, 30, C.orange);
  b += glassOfWater(1080, 380, 0.8);
  b += at(
    580,
    140,
    person({
      kind: 'adult',
      hairStyle: 'long',
      hair: C.hair[0],
      skin: C.skin[1],
      shirt: C.purple,
      dress: true,
      pregnant: true,
      bottom: C.purple,
      armR: [
        [52, 120],
        [20, 158],
      ],
      armL: [
        [-54, 110],
        [-84, 60],
      ],
    }),
    1.05,
  );
  // Held in the raised hand: (-84, 60) at scale 1.05 from (580, 140) is about (492, 203), and the
  // glass, 63 tall, stands from y 151 to 214 there. It comes after the figure so the hand doesn't
  // cover it.
  b += glassOfWater(492, 214, 0.9);
  b += heart(680, 96, 18, C.coral) + heart(710, 60, 11, C.pink);
  b += flower(80, 560) + flower(130, 570, 0.8, C.yellow, C.orange);
  return svgDoc(W, H, b);
}

/** Babies and children: a baby playing on a clean blanket while a parent washes a toy. */
export function babiesScene() {
  let b = rect(0, 0, W, H, '#FDF6EA');
  b += rect(0, 0, W, 380, '#EAF6DC');
  // Rows are staggered by half a step. y / 80 is 0.375 at y 30 and 1.375 at y 110, so the shifts
  // are 15 and 55, 40 apart, and repeat every second row. Five rows fit, the last at y 350.
  for (let x = 30; x < W; x += 80)
    for (let y = 30; y < 360; y += 80)
      b += circle(x + ((y / 80) % 2) * 40, y, 6, C.lime, { opacity: 0.6 });
  b += rect(0, 372, W, 12, C.white);
  b += rect(0, 384, W, 216, C.lightWood);
  // Blanket with the baby and toys
  b += path('M120 470 L700 450 L760 580 L60 590 Z', C.water);
  // The same outline again, unfilled and dashed, as stitching. The path text is repeated, so a
  // change of the blanket's shape has to be made in both.
  b += path('M120 470 L700 450 L760 580 L60 590 Z', 'none', {
    stroke: C.white,
    strokeWidth: 6,
    strokeDasharray: '18 12',
  });
  for (let i = 0; i < 6; i++) b += star(180 + i * 95, 520, 16, 7, 5, C.white, { opacity: 0.6 });
  b += at(400, 540, baby({ skin: C.skin[1], hair: C.hair[0], suit: C.yellow }), 1.15);
  b += block(180, 490, 50, C.coral) + block(560, 480, 56, C.green) + block(590, 430, 44, C.purple);
  b +=
    circle(660, 545, 30, C.orange) +
    path('M636 530 Q660 545 684 530', 'none', { stroke: C.white, strokeWidth: 6 });
  // Parent sitting on the sofa nearby with a bottle
  b += rect(800, 260, 300, 220, '#F58A7A', { rx: 40 });
  // The parent is painted between the sofa's back, already drawn, and its seat and arms, which
  // come later. With legs 'none' the body just ends, and the seat covers that end from y 420.
  b += at(
    930,
    200,
    person({
      kind: 'adult',
      hairStyle: 'curly',
      hair: C.hair[1],
      skin: C.skin[3],
      shirt: C.green,
      bottom: C.deepWater,
      legs: 'none',
      armR: [
        [48, 120],
        [10, 150],
      ],
      armL: [
        [-50, 110],
        [-30, 150],
      ],
    }),
    1.1,
  );
  // The bottle lies between the hands, which come to about (897, 365) and (941, 365).
  b +=
    rect(904, 320, 28, 50, C.white, { rx: 10 }) +
    rect(910, 306, 16, 16, C.coral, { rx: 6 }) +
    rect(904, 340, 28, 8, C.water);
  b +=
    rect(800, 440, 300, 160, C.coral, { rx: 20 }) + rect(790, 420, 320, 50, '#F79B8E', { rx: 22 });
  b += rect(760, 360, 64, 240, C.coral, { rx: 30 }) + rect(1076, 360, 64, 240, C.coral, { rx: 30 });
  b += heart(520, 300, 26, C.coral) + heart(580, 260, 16, C.pink) + sparkle(300, 300, 16, C.white);
  return svgDoc(W, H, b);
}

/**
 * Values are functions as in HOME_HEADERS, but each is found by its key and not by its place, so
 * renaming a key breaks lookups by the old name while reordering does not.
 */
export const INFO_HEADERS = {
  InfoPage_AboutLead: aboutLeadScene,
  InfoPage_Indoors: indoorsScene,
  InfoPage_Outdoors: outdoorsScene,
  InfoPage_Pregnancy: pregnancyScene,
  InfoPage_Babies: babiesScene,
};
