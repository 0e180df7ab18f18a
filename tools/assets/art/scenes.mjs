// The wide pictures: the five home header pictures and the five information page headers.
import { C } from './palette.mjs';
import {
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
  tap,
  tree,
} from './figures.mjs';
import { FOODS, foodByName, placeFood } from './foods.mjs';
import { at, circle, curve, ellipse, g, line, linearGradient, path, rect, rng, svgDoc } from './svg.mjs';

export const HEADER_W = 1200;
export const HEADER_H = 600;
const W = HEADER_W;
const H = HEADER_H;

/** Places a food by name with its top-left corner at (x, y), `s` times its pixel size. */
export const food = (name, x, y, s = 1) => {
  const f = foodByName(name);
  return placeFood(f, x, y, f.w * s, f.h * s);
};

function tiles(x0, y0, w, h, size, base, grout) {
  let out = rect(x0, y0, w, h, base);
  for (let x = x0 + size; x < x0 + w; x += size) out += rect(x - 2, y0, 4, h, grout);
  for (let y = y0 + size; y < y0 + h; y += size) out += rect(x0, y - 2, w, 4, grout);
  return out;
}

function windowFrame(x, y, w, h, { sky = C.sky, curtains = C.coral, outside = '' } = {}) {
  return (
    rect(x - 14, y - 14, w + 28, h + 28, C.white, { rx: 12 }) +
    g(rect(x, y, w, h, sky) + outside, {}) +
    rect(x + w / 2 - 5, y, 10, h, C.white) +
    rect(x, y + h / 2 - 5, w, 10, C.white) +
    (curtains
      ? path(`M${x - 30} ${y - 24} L${x + w * 0.22} ${y - 24} Q${x + w * 0.12} ${y + h * 0.5} ${x + w * 0.2} ${y + h + 20} L${x - 30} ${y + h + 20} Z`, curtains) +
        path(`M${x + w + 30} ${y - 24} L${x + w * 0.78} ${y - 24} Q${x + w * 0.88} ${y + h * 0.5} ${x + w * 0.8} ${y + h + 20} L${x + w + 30} ${y + h + 20} Z`, curtains) +
        rect(x - 40, y - 34, w + 80, 14, C.wood, { rx: 7 })
      : '')
  );
}

function glassOfWater(x, y, s = 1) {
  return at(
    x,
    y,
    path('M-22 -70 L22 -70 L17 0 L-17 0 Z', '#E3F3FB', { stroke: '#BFE3F3', strokeWidth: 3 }) +
      path('M-19 -48 L19 -48 L17 -2 L-17 -2 Z', C.water, { opacity: 0.6 }) +
      line([[-12, -60], [-10, -10]], C.white, 4, { opacity: 0.8 }),
    s,
  );
}

/** A child washing hands at a sink, soap bubbles floating up. */
export function washHandsScene() {
  let b = tiles(0, 0, W, 470, 60, '#EAF6DC', '#D6ECC1');
  b += rect(0, 470, W, 130, C.paleGreen);
  b += rect(0, 462, W, 16, C.lime);
  // Mirror and shelf with a rubber duck on the left
  b += rect(96, 70, 190, 230, C.white, { rx: 95 }) + rect(110, 84, 162, 202, C.sky, { rx: 81 });
  b += line([[150, 130], [200, 90]], C.white, 10, { opacity: 0.8 }) + line([[150, 170], [236, 100]], C.white, 6, { opacity: 0.6 });
  b += rect(80, 330, 230, 16, C.wood, { rx: 8 });
  b += ellipse(150, 314, 30, 20, C.yellow) + circle(168, 290, 16, C.yellow) + path('M180 290 L196 294 L180 298 Z', C.orange) + circle(170, 286, 3, C.ink);
  b += rect(224, 286, 36, 44, C.coral, { rx: 10 }) + rect(234, 274, 16, 14, C.white, { rx: 3 });
  // Towel on its rail on the right
  b += rect(930, 150, 180, 12, '#C9D4CF', { rx: 6 });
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
      armL: [[-50, 104], [-14, 118]],
      armR: [[50, 104], [14, 118]],
    }),
    1.35,
  );
  // Sink unit
  b += rect(330, 356, 540, 250, C.white, { rx: 18 });
  b += rect(350, 420, 240, 170, C.green, { rx: 12 }) + rect(610, 420, 240, 170, C.green, { rx: 12 });
  b += circle(570, 505, 8, C.lime) + circle(630, 505, 8, C.lime);
  b += rect(310, 350, 580, 30, '#F4F7F2', { rx: 12 });
  b += ellipse(600, 364, 170, 14, '#D9EEF7');
  // Tap over the basin; the water falls onto the hands
  b += at(600, 282, tap(0, 0, 1, { water: false }), 1);
  b += rect(594, 276, 12, 60, C.water, { opacity: 0.7, rx: 6 });
  b += drops([[560, 318], [640, 316], [548, 346]], 0.9);
  // Soap on the counter
  b += rect(780, 300, 54, 56, C.pink, { rx: 14 }) + rect(798, 278, 18, 24, C.white, { rx: 4 }) + rect(804, 264, 30, 10, C.white, { rx: 4 });
  b += bubbles([
    [590, 330, 16], [618, 322, 12], [560, 300, 20], [652, 296, 16], [520, 250, 24], [690, 240, 20],
    [470, 180, 30], [740, 160, 26], [430, 90, 22], [800, 84, 30], [520, 60, 16], [700, 40, 14],
    [380, 250, 14], [860, 230, 18],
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
  b += rect(150, 120, 140, 110, C.white, { rx: 8 }) + rect(164, 134, 112, 82, C.mint, { rx: 4 }) + heart(220, 176, 26, C.coral);
  b += rect(930, 250, 70, 80, C.coral, { rx: 12 }) + circle(950, 230, 30, C.leaf) + circle(985, 220, 34, C.green) + circle(965, 196, 26, C.lime);
  // The family behind the table
  b += at(300, 250, person({ kind: 'kid', hairStyle: 'curly', skin: C.skin[2], hair: C.hair[1], shirt: C.yellow, legs: 'none', armL: [[-50, 100], [-30, 130]], armR: [[46, 60], [36, 20]], mouth: 'open' }), 1.25);
  b += at(336, 262, food('Banana', 0, 0, 0.5), 1);
  b += at(630, 200, person({ kind: 'adult', hairStyle: 'long', hair: C.hair[0], skin: C.skin[1], shirt: C.green, legs: 'none', armL: [[-52, 120], [-26, 170]], armR: [[52, 120], [26, 170]] }), 1.15);
  b += at(900, 250, person({ kind: 'kid', hairStyle: 'short', skin: C.skin[0], hair: C.hair[2], shirt: C.water, legs: 'none', armR: [[50, 100], [30, 132]], armL: [[-48, 62], [-40, 24]] }), 1.25);
  b += rect(830, 240, 8, 40, '#C9D4CF', { rx: 4, transform: 'rotate(-10 834 260)' }) + ellipse(836, 236, 12, 16, '#C9D4CF');
  // Table with a cloth and the meal
  b += rect(0, 430, W, 170, C.wood);
  b += rect(0, 420, W, 30, C.lightWood, { rx: 6 });
  b += path(`M60 424 L1140 424 L1120 560 L80 560 Z`, C.white);
  for (let x = 80; x < 1130; x += 70) b += rect(x, 424, 35, 136, C.green, { opacity: 0.18 });
  b += rect(60, 480, 1080, 34, C.green, { opacity: 0.18 });
  const plateAt = (x, y) => ellipse(x, y + 6, 110, 28, '#000', { opacity: 0.07 }) + ellipse(x, y, 110, 28, C.white, { stroke: C.lime, strokeWidth: 6 });
  b += plateAt(300, 460) + food('EggPlate', 240, 420, 1) + food('Strawberry', 340, 426, 0.8);
  b += plateAt(630, 460) + food('BreadSlices', 560, 400, 0.8) + food('Apple', 660, 410, 0.7);
  b += plateAt(900, 460) + food('yogurt', 840, 392, 0.65) + food('Banana', 900, 398, 0.55);
  b += glassOfWater(440, 470, 1) + glassOfWater(770, 470, 1) + glassOfWater(1040, 470, 1);
  b += ellipse(160, 470, 62, 26, C.coral) + circle(140, 454, 16, C.red) + circle(166, 448, 16, C.orange) + circle(186, 458, 15, C.yellow);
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
  b += rect(516, 236, 168, 254, '#FCEBD0', { rx: 8 });
  // Open door swung inwards on the left
  b += path('M516 236 L560 252 L560 474 L516 490 Z', C.deepGreen);
  b += circle(548, 370, 6, C.yellow);
  // Child in the doorway, in socks
  b += at(610, 282, person({ hairStyle: 'bob', hair: C.hair[1], skin: C.skin[3], shirt: C.lime, bottom: C.deepWater, shoes: C.white, armR: [[52, 40], [66, -6]], mouth: 'open' }), 0.78);
  // Windows either side
  const win = (x) => rect(x - 10, 240, 140, 130, C.white, { rx: 10 }) + rect(x, 250, 120, 110, C.sky, { rx: 6 }) + rect(x + 56, 250, 8, 110, C.white) + rect(x, 301, 120, 8, C.white) + rect(x - 16, 368, 152, 16, C.wood, { rx: 6 }) + circle(x + 20, 360, 16, C.pink) + circle(x + 60, 356, 18, C.yellow) + circle(x + 100, 360, 16, C.pink);
  b += win(310) + win(770);
  // Step and doormat with the row of shoes
  b += rect(470, 486, 260, 22, '#D8D2C4', { rx: 6 });
  b += rect(300, 508, 600, 40, C.wood, { rx: 10 });
  for (let x = 320; x < 890; x += 24) b += rect(x, 514, 10, 28, C.lightWood, { rx: 4 });
  b += shoePair(320, 530, 0.8, C.coral) + shoePair(480, 530, 0.55, C.yellow) + shoePair(740, 530, 0.85, C.deepWater) + shoePair(600, 530, 0.5, C.purple);
  b += bush(150, 480, 0.9) + bush(1040, 480, 0.9, C.green);
  b += flower(90, 520, 1, C.pink) + flower(140, 530, 0.9, C.yellow, C.orange) + flower(1100, 520, 1, C.coral) + flower(1150, 528, 0.9, C.white);
  return svgDoc(W, H, b);
}

/** A child washing the dog in a tub of bubbles in the garden. */
export function washPetsScene() {
  let b = rect(0, 0, W, H, '#DDF2FB');
  b += sun(140, 100, 48) + cloud(520, 80, 0.9) + cloud(1000, 110, 0.7);
  // Fence
  for (let x = 0; x < W; x += 60) b += path(`M${x + 6} 400 L${x + 6} 230 L${x + 30} 206 L${x + 54} 230 L${x + 54} 400 Z`, C.white);
  b += rect(0, 260, W, 16, '#EDEDE6') + rect(0, 340, W, 16, '#EDEDE6');
  b += hills(W, 400, [C.lime, C.leaf, C.green]);
  b += tree(1080, 420, 0.9, { fruit: C.orange });
  // Tub with the dog
  b += ellipse(560, 560, 250, 30, '#000', { opacity: 0.1 });
  b += at(560, 470, dog({ coat: C.lightWood, patch: C.white, ear: C.wood, wet: true }), 1.05);
  b += path('M330 430 L790 430 L760 560 Q756 574 740 574 L380 574 Q364 574 360 560 Z', '#9FD6F0');
  b += rect(316, 416, 488, 30, '#BFE3F3', { rx: 15 });
  b += path('M360 500 L770 500', 'none', { stroke: C.white, strokeWidth: 8, opacity: 0.5, strokeLinecap: 'round' });
  b += bubbles([[380, 410, 30], [430, 396, 26], [480, 410, 22], [640, 404, 28], [700, 396, 30], [750, 410, 24], [540, 300, 18], [600, 260, 14], [470, 250, 20], [680, 220, 24], [420, 330, 14], [740, 300, 16], [560, 200, 12]]);
  // Child with a sponge, and a bucket
  b += at(900, 250, person({ hairStyle: 'short', skin: C.skin[1], hair: C.hair[0], shirt: C.orange, bottom: C.deepWater, armL: [[-56, 90], [-90, 110]], mouth: 'open' }), 1.05);
  b += rect(788, 348, 40, 28, C.yellow, { rx: 8 });
  b += path('M180 460 L260 460 L250 560 L190 560 Z', C.water) + path('M186 462 Q220 420 254 462', 'none', { stroke: '#C9D4CF', strokeWidth: 6 }) + bubbles([[210, 452, 14], [236, 448, 10]]);
  b += flower(60, 540) + flower(110, 552, 0.8, C.yellow) + flower(1150, 548, 0.9, C.coral);
  return svgDoc(W, H, b);
}

/** A table full of healthy food: fruit, vegetables, bread, eggs, milk and yoghurt. */
export function healthyFoodScene() {
  let b = rect(0, 0, W, H, C.mint);
  const r = rng(11);
  for (let i = 0; i < 40; i++) b += circle(r() * W, r() * 380, 6 + r() * 10, C.white, { opacity: 0.5 });
  b += rect(0, 380, W, 220, C.lightWood) + rect(0, 380, W, 18, C.wood);
  // A basket of fruit in the middle
  b += ellipse(600, 470, 260, 40, '#000', { opacity: 0.08 });
  b += food('Banana', 420, 220, 1.4) + food('Apple', 520, 260, 1.5) + food('Apple', 620, 250, 1.4);
  b += circle(730, 330, 56, C.orange) + circle(716, 314, 14, '#FFC06B') + path('M730 274 Q742 262 756 266', 'none', { stroke: C.deepGreen, strokeWidth: 6, strokeLinecap: 'round' });
  b += path('M400 360 L800 360 L760 480 Q756 492 742 492 L458 492 Q444 492 440 480 Z', C.wood);
  for (let x = 420; x < 800; x += 40) b += line([[x, 366], [x + 20, 488]], C.lightWood, 6);
  b += rect(390, 350, 420, 24, '#B97A45', { rx: 12 });
  // Carrots and broccoli on the left
  const carrot = (x, y, rot) => g(path('M0 0 L18 -10 L90 0 L18 10 Z', C.orange) + path('M-2 0 L-30 -16 M-2 0 L-34 0 M-2 0 L-30 16', 'none', { stroke: C.green, strokeWidth: 7, strokeLinecap: 'round' }), { transform: `translate(${x} ${y}) rotate(${rot})` });
  b += carrot(120, 470, -20) + carrot(110, 510, -5) + carrot(140, 540, 10);
  const broccoli = (x, y, s) => at(x, y, rect(-10, 0, 20, 60, '#8DC26F', { rx: 8 }) + circle(-26, -4, 28, C.green) + circle(26, -4, 28, C.green) + circle(0, -26, 32, C.leaf) + circle(-10, -10, 10, C.lime, { opacity: 0.6 }), s);
  b += broccoli(300, 420, 1.2) + broccoli(240, 470, 0.9);
  // Milk, eggs, bread and yoghurt on the right
  b += path('M880 230 L960 230 L960 250 L990 290 L990 500 L850 500 L850 290 L880 250 Z', C.white, { stroke: '#D5E2CB', strokeWidth: 4 });
  b += rect(850, 340, 140, 80, C.water) + path('M880 380 Q920 350 960 380', 'none', { stroke: C.white, strokeWidth: 10, strokeLinecap: 'round' });
  b += rect(880, 214, 80, 20, C.deepWater, { rx: 6 });
  b += food('yogurt', 1010, 370, 1.1) + food('EggPlate', 820, 480, 1.3) + food('BreadSlices', 990, 470, 1.1);
  b += food('Strawberry', 300, 520, 1.1) + food('Strawberry', 350, 530, 1) + food('Egg', 660, 470, 1.1);
  b += sparkle(200, 120, 16) + sparkle(1000, 120, 18) + sparkle(640, 90, 12);
  b += heart(600, 140, 34, C.coral);
  return svgDoc(W, H, b);
}

export const HOME_HEADERS = [washHandsScene, eatTableScene, shoesOutsideScene, washPetsScene, healthyFoodScene];

export { FOODS, hills, house, curve, linearGradient, shoePair, tree, windowFrame, glassOfWater, tiles };
