// The four whole jigsaw pictures, portrait, 3 × 3 cells of 361 × 511 pixels. Each fills its whole
// area with detail so that every piece shows something a child can match.
import { C } from './palette.mjs';
import { bubbles, cloud, drops, flower, heart, person, sparkle, sun, tree } from './figures.mjs';
import { food, tiles, windowFrame } from './scenes.mjs';
import { at, circle, ellipse, g, line, path, rect, rng, svgDoc } from './svg.mjs';

/**
 * Three columns of 361 make this 1083 and three rows of 511 make H 1533. Much of the artwork below
 * uses literal coordinates for this size, even 1083 and 1533 inside the hill paths, so a new size
 * means redrawing and not just new numbers here.
 */
const W = 1083;
const H = 1533;

/**
 * The whole picture in colour a, with every other one of count sectors around (cx, cy) in b.
 * @param {number} cx
 * @param {number} cy
 * @param {number} count
 * @param {string} a
 * @param {string} b
 * @returns {string}
 */
function rays(cx, cy, count, a, b) {
  let out = rect(0, 0, W, H, a);
  // Stepping by 2 paints the even sectors and leaves the odd ones showing colour a. With count 32
  // that is 16 wedges of 11.25 degrees. Keep count even: with an odd one the last painted sector
  // touches the first and the alternation breaks there.
  for (let i = 0; i < count; i += 2) {
    const t0 = (i / count) * Math.PI * 2;
    const t1 = ((i + 1) / count) * Math.PI * 2;
    // Each wedge is a triangle, so its outer edge is a straight chord that must lie beyond the
    // picture. From (541, 700) the furthest corner is about 994 away and the chord with 32 sectors
    // about 1990. Very few sectors bring the chord closer in.
    const R = 2000;
    out += path(
      `M${cx} ${cy} L${cx + Math.cos(t0) * R} ${cy + Math.sin(t0) * R} L${cx + Math.cos(t1) * R} ${cy + Math.sin(t1) * R} Z`,
      b,
    );
  }
  return out;
}

/**
 * Paint order is depth here: later strings cover earlier ones. The child has legs 'none' and goes
 * in before the cabinet, then the counter covers the cabinet's top edge, and the bubbles come near
 * the end so that they float in front.
 */
export function handwashingPuzzle() {
  let b = tiles(0, 0, W, 1000, 90, '#EAF6DC', '#D6ECC1');
  b += rect(80, 90, 260, 340, C.white, { rx: 130 }) + rect(100, 110, 220, 300, C.sky, { rx: 110 });
  b +=
    line(
      [
        [160, 190],
        [240, 130],
      ],
      C.white,
      14,
      { opacity: 0.8 },
    ) +
    line(
      [
        [160, 250],
        [280, 150],
      ],
      C.white,
      8,
      { opacity: 0.6 },
    );
  b += rect(760, 180, 250, 16, '#C9D4CF', { rx: 8 });
  b += path('M780 188 L990 188 L980 520 Q885 540 790 520 Z', C.green);
  b += rect(780, 440, 210, 26, C.lime) + rect(780, 476, 210, 12, C.white, { opacity: 0.7 });
  b += at(
    541,
    470,
    person({
      hairStyle: 'bob',
      hair: C.hair[1],
      skin: C.skin[2],
      shirt: C.yellow,
      legs: 'none',
      mouth: 'open',
      armL: [
        [-52, 104],
        [-16, 122],
      ],
      armR: [
        [52, 104],
        [16, 122],
      ],
    }),
    2.6,
  );
  b += rect(0, 1330, W, 203, C.paleGreen) + rect(0, 1322, W, 16, C.lime);
  b += rect(40, 960, 1003, 380, C.white, { rx: 30 });
  b +=
    rect(80, 1060, 440, 240, C.green, { rx: 20 }) + rect(563, 1060, 440, 240, C.green, { rx: 20 });
  b += circle(490, 1180, 14, C.lime) + circle(593, 1180, 14, C.lime);
  b += flower(200, 1120, 1.6, C.white, C.yellow) + flower(880, 1120, 1.6, C.white, C.yellow);
  // Bath mat with stripes, and a pair of slippers
  b += rect(250, 1380, 580, 120, C.coral, { rx: 30 });
  for (let x = 290; x < 800; x += 60) b += rect(x, 1392, 24, 96, C.white, { opacity: 0.5, rx: 10 });
  b +=
    ellipse(120, 1460, 56, 26, C.water) +
    ellipse(120, 1452, 40, 14, C.white, { opacity: 0.6 }) +
    ellipse(190, 1480, 56, 26, C.water) +
    ellipse(190, 1472, 40, 14, C.white, { opacity: 0.6 });
  b +=
    rect(920, 1380, 110, 120, C.orange, { rx: 16 }) +
    circle(950, 1340, 50, C.green) +
    circle(1000, 1320, 46, C.leaf) +
    circle(975, 1290, 36, C.lime);
  b += rect(0, 950, W, 60, '#F4F7F2', { rx: 16 }) + ellipse(541, 980, 330, 26, '#D9EEF7');
  b += rect(640, 924, 80, 40, '#B4C2BC', { rx: 10 });
  b += path(
    'M662 932 L662 800 Q662 740 606 740 L560 740 Q528 740 528 772 L528 800 L556 800 L556 780 Q556 770 566 770 L600 770 Q632 770 632 800 L632 932 Z',
    '#DDE5E1',
  );
  // The spout's open end runs from x 528 to 556 at y 800, so a stream 24 wide from x 530 leaves 2
  // units either side. Move it together with the tap outline above.
  b += rect(530, 800, 24, 120, C.water, { opacity: 0.75, rx: 12 });
  b += drops(
    [
      [460, 900],
      [620, 910],
      [430, 950],
      [660, 870],
    ],
    1.8,
  );
  b +=
    rect(820, 800, 110, 150, C.pink, { rx: 28 }) +
    rect(856, 756, 36, 48, C.white, { rx: 8 }) +
    rect(866, 730, 70, 20, C.white, { rx: 8 });
  b +=
    ellipse(190, 930, 70, 40, C.yellow) +
    circle(230, 880, 38, C.yellow) +
    path('M262 878 L300 888 L262 898 Z', C.orange) +
    circle(236, 870, 6, C.ink);
  b += bubbles([
    [500, 880, 26],
    [590, 870, 22],
    [420, 820, 36],
    [680, 800, 30],
    [330, 700, 44],
    [760, 680, 40],
    [250, 560, 30],
    [840, 600, 26],
    [360, 120, 40],
    [560, 90, 28],
    [720, 140, 50],
    [900, 80, 30],
    [440, 250, 24],
    [640, 230, 22],
    [140, 620, 30],
    [960, 720, 36],
    [220, 800, 20],
    [880, 900, 22],
    [100, 500, 18],
    [1000, 560, 20],
  ]);
  b += sparkle(980, 320, 26) + sparkle(60, 760, 22) + sparkle(400, 420, 18);
  return svgDoc(W, H, b);
}

/**
 * Each banana is turned about its own point (396, 40) and then shifted by (254, 520), so that
 * point comes to (650, 560) for all three turns and the stems stay together. The pair 396 and 40
 * depends on the scale of 4 and appears in both the shift and the rotation; change them as one.
 */
export function bananaPuzzle() {
  let b = rays(541, 700, 32, C.yellow, '#FFE27A');
  b += circle(541, 700, 420, '#FFF1B8', { opacity: 0.6 });
  const r = rng(3);
  for (let i = 0; i < 26; i++) {
    const x = r() * W;
    const y = r() * H;
    b += circle(x, y, 14 + r() * 18, i % 3 ? C.white : C.lime, { opacity: 0.7 });
  }
  b +=
    ellipse(541, 1200, 460, 120, C.white) +
    ellipse(541, 1190, 440, 104, C.green) +
    ellipse(541, 1180, 380, 80, '#7FC84A');
  // Big leaves behind the bunch
  b +=
    path('M170 1200 Q90 960 330 780 Q420 1000 300 1200 Z', C.green) +
    path('M330 780 Q330 1000 250 1190', 'none', {
      stroke: C.deepGreen,
      strokeWidth: 8,
      strokeLinecap: 'round',
    });
  b +=
    path('M920 1200 Q1010 960 770 780 Q670 1000 790 1200 Z', C.leaf) +
    path('M770 780 Q770 1000 850 1190', 'none', {
      stroke: C.deepGreen,
      strokeWidth: 8,
      strokeLinecap: 'round',
    });
  // A bunch: three bananas turned about their shared stem
  for (const turn of [-38, -8, 22])
    b += g(food('Banana', 0, 0, 4), {
      transform: `translate(${650 - 396} ${560 - 40}) rotate(${turn} 396 40)`,
    });
  b += sun(880, 180, 90) + cloud(200, 170, 1.3) + cloud(640, 110, 0.9);
  b +=
    food('Strawberry', 210, 1290, 2.2) +
    food('Apple', 760, 1250, 2) +
    food('Strawberry', 880, 1330, 1.6);
  b +=
    heart(120, 420, 40, C.coral) +
    heart(960, 480, 30, C.coral) +
    sparkle(300, 380, 24) +
    sparkle(820, 1000, 26);
  b += flower(80, 1420, 1.6, C.pink) + flower(1000, 1420, 1.6, C.coral);
  return svgDoc(W, H, b);
}

export function applePuzzle() {
  let b = rect(0, 0, W, H, '#DDF2FB');
  b += sun(900, 150, 80) + cloud(180, 120, 1.2) + cloud(560, 200, 0.8);
  // T mirrors the previous control point about the join, so the ridge runs on without a kink:
  // (300, 880) about (560, 960) gives (820, 1040).
  b += path(`M0 980 Q300 880 560 960 T1083 930 L1083 1533 L0 1533 Z`, C.lime);
  b += path(`M0 1100 Q360 1020 700 1090 T1083 1060 L1083 1533 L0 1533 Z`, C.leaf);
  b += tree(541, 1130, 3.2, { crown: C.green, light: C.lime });
  const apples = [
    [340, 520],
    [480, 420],
    [660, 450],
    [800, 580],
    [300, 700],
    [560, 620],
    [740, 720],
    [250, 830],
    [850, 820],
    [450, 800],
    [620, 860],
  ];
  // The list holds points on the crown, while food takes a top-left corner, so (340, 520) is drawn
  // from (295, 468). The 45 and 52 go with the scale of 1.3; a new scale needs new offsets.
  for (const [x, y] of apples) b += food('Apple', x - 45, y - 52, 1.3);
  b += at(
    260,
    1050,
    person({
      hairStyle: 'pigtails',
      hair: C.hair[0],
      skin: C.skin[0],
      shirt: C.coral,
      dress: true,
      bottom: C.coral,
      armR: [
        [60, 80],
        [90, 40],
      ],
      mouth: 'open',
    }),
    1.5,
  );
  b += at(
    860,
    1070,
    person({
      hairStyle: 'curly',
      hair: C.hair[4],
      skin: C.skin[3],
      shirt: C.water,
      armL: [
        [-56, 100],
        [-64, 136],
      ],
      mouth: 'open',
    }),
    1.4,
  );
  b +=
    path(
      'M620 1360 L800 1360 L780 1470 Q776 1490 756 1490 L664 1490 Q644 1490 640 1470 Z',
      C.wood,
    ) + path('M628 1360 Q710 1260 792 1360', 'none', { stroke: C.brown, strokeWidth: 12 });
  b +=
    food('Apple', 640, 1296, 1) + food('Apple', 700, 1286, 1.05) + food('Apple', 740, 1304, 0.95);
  b += food('Apple', 380, 1008, 0.9);
  for (let i = 0; i < 8; i++)
    b += flower(
      60 + i * 140,
      1460 - (i % 2) * 40,
      1.4,
      [C.pink, C.yellow, C.white, C.coral][i % 4],
    );
  b += sparkle(140, 420, 22) + sparkle(980, 420, 20);
  return svgDoc(W, H, b);
}

export function yoghurtPuzzle() {
  let b = rect(0, 0, W, H, C.mint);
  // Coordinates in outside are those of the whole picture, not of the window. The tree is placed
  // at y 560, below the glass that ends at 480, so the clip in windowFrame cuts it off there.
  b += windowFrame(260, 100, 560, 380, {
    curtains: C.coral,
    outside: sun(700, 200, 60) + cloud(420, 220, 1) + tree(360, 560, 1, { fruit: C.orange }),
  });
  b += rect(0, 620, W, 30, C.white);
  const r = rng(9);
  // Centres stay above y 610 and the radius is 10, which keeps the dots off the white band at 620
  // painted before them.
  for (let i = 0; i < 20; i++) b += circle(r() * W, 520 + r() * 90, 10, C.lime, { opacity: 0.5 });
  // Tablecloth
  b += rect(0, 650, W, 883, C.white);
  for (let x = 0; x < W; x += 120) b += rect(x, 650, 60, 883, C.green, { opacity: 0.2 });
  // Bands 60 wide every 120 in both directions leave white, tinted and doubly tinted squares;
  // where two layers of 0.2 cross, the cover is 1 - 0.8 × 0.8 = 0.36. The last row starts at 1490
  // and is cut by the bottom edge at 1533.
  for (let y = 650; y < H; y += 120) b += rect(0, y, W, 60, C.green, { opacity: 0.2 });
  b += ellipse(541, 1196, 330, 50, '#000', { opacity: 0.08 });
  b += food('yogurt', 230, 530, 5.8);
  b +=
    ellipse(180, 1360, 150, 40, C.white, { stroke: C.lime, strokeWidth: 8 }) +
    food('Strawberry', 90, 1250, 1.8) +
    food('Strawberry', 170, 1230, 2) +
    circle(240, 1330, 24, C.purple) +
    circle(210, 1350, 22, C.purple);
  // Glass of milk on the right
  b +=
    path('M840 1080 L960 1080 L948 1400 L852 1400 Z', '#F2F7F0', {
      stroke: '#D5E2CB',
      strokeWidth: 6,
    }) + path('M844 1140 L956 1140 L948 1396 L852 1396 Z', C.white);
  b +=
    food('Strawberry', 860, 1420, 1.4) +
    circle(960, 1470, 22, C.purple) +
    circle(720, 1470, 20, C.red) +
    circle(400, 1490, 20, C.purple);
  b += ellipse(560, 1420, 150, 50, C.water) + ellipse(560, 1404, 130, 30, '#CDEBF7');
  // Five berries go in the first row and four in the second. Berry 6, for example, is in column 1
  // of row 1, at (514, 1418), and is red because 6 divides by 3; odd ones sit 8 higher.
  for (let i = 0; i < 9; i++)
    b += circle(
      470 + (i % 5) * 44,
      1396 + Math.floor(i / 5) * 22 - (i % 2) * 8,
      20,
      i % 3 ? C.purple : C.red,
    );
  b +=
    heart(140, 760, 40, C.coral) +
    heart(950, 780, 34, C.pink) +
    sparkle(120, 960, 24) +
    sparkle(980, 1000, 26, C.white) +
    sparkle(520, 1480, 22);
  return svgDoc(W, H, b);
}

/**
 * The whole picture of each puzzle by its folder, as SVG text.
 * @type {Record<string, () => string>}
 */
export const PUZZLE_PICTURES = {
  handwashing: handwashingPuzzle,
  banana: bananaPuzzle,
  apple: applePuzzle,
  yoghurt: yoghurtPuzzle,
};
