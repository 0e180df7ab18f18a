// The foods of the plate game and of the food scenes. Each is drawn in a design box four times
// its pixel size in the game (so the aspect ratio is exactly the game's) and fills that box.
import { C } from './palette.mjs';
import { circle, curve, ellipse, g, line, path, rect } from './svg.mjs';

export const SCALE = 4;

/**
 * A food: its name in the game, its picture file, its pixel size, and its drawing in a design
 * box SCALE times that size.
 * @typedef {{ name: string, file: string, w: number, h: number,
 *   draw: (box: { w: number, h: number }) => string }} Food
 */

function apple() {
  const body =
    'M142 96 C104 64 30 70 16 150 C2 230 54 316 104 322 C122 324 130 312 142 312 ' +
    'C154 312 162 324 180 322 C230 316 282 230 268 150 C254 70 180 64 142 96 Z';
  return (
    path(body, C.red) +
    path(
      'M142 96 C180 64 254 70 268 150 C282 230 230 316 180 322 C200 290 236 220 222 150 C212 100 176 90 142 96 Z',
      '#C93A2E',
    ) +
    ellipse(74, 150, 22, 40, C.white, { opacity: 0.35, transform: 'rotate(20 74 150)' }) +
    line(
      [
        [142, 100],
        [148, 44],
        [160, 14],
      ],
      C.darkBrown,
      16,
    ) +
    path('M158 40 C180 -4 250 4 268 22 C240 60 190 70 158 40 Z', C.green) +
    line(
      [
        [166, 38],
        [246, 22],
      ],
      C.deepGreen,
      5,
    )
  );
}

function banana() {
  const outer =
    'M430 44 C492 170 486 350 370 462 C280 546 150 560 36 522 C22 500 34 480 60 476 ' +
    'C170 462 262 400 300 318 C338 236 350 150 372 66 Z';
  return (
    path(outer, C.yellow) +
    path(
      'M372 66 C350 150 338 236 300 318 C262 400 170 462 60 476 C180 490 300 440 356 342 C404 256 410 150 400 70 Z',
      C.gold,
    ) +
    path('M420 76 C458 180 452 320 370 420', 'none', {
      stroke: '#FFE78F',
      strokeWidth: 16,
      strokeLinecap: 'round',
    }) +
    rect(370, 10, 52, 60, '#7A8B2E', { rx: 12, transform: 'rotate(-14 396 40)' }) +
    ellipse(44, 500, 22, 24, C.darkBrown)
  );
}

/**
 * @param {number} dx
 * @param {number} dy
 * @param {number} rot degrees
 * @param {string} tone the crust's colour
 */
function breadSlice(dx, dy, rot, tone) {
  const crust =
    'M20 420 L20 170 C-10 150 -6 40 80 24 C150 10 230 10 300 24 C386 40 390 150 360 170 L360 420 Q360 440 340 440 L40 440 Q20 440 20 420 Z';
  const inner =
    'M44 408 L44 160 C20 140 24 60 90 48 C152 36 228 36 290 48 C356 60 360 140 336 160 L336 408 Q336 416 328 416 L52 416 Q44 416 44 408 Z';
  const holes = [
    [120, 140, 10],
    [240, 120, 8],
    [180, 240, 12],
    [100, 300, 8],
    [270, 320, 10],
    [200, 360, 7],
  ]
    .map(([x, y, r]) => ellipse(x, y, r, r * 0.7, '#E9C98F'))
    .join('');
  return g(path(crust, tone) + path(inner, '#FBE3AE') + holes, {
    transform: `translate(${dx} ${dy}) rotate(${rot} 190 230) translate(15 18) scale(0.92)`,
  });
}

function breadSlices() {
  return breadSlice(10, 0, -8, C.wood) + breadSlice(196, 0, 8, '#B97A45');
}

function egg() {
  // A boiled egg standing in an egg cup, which is what makes the shape tall and narrow.
  return (
    path(
      'M110 6 C170 6 204 110 204 180 C204 236 164 262 110 262 C56 262 16 236 16 180 C16 110 50 6 110 6 Z',
      '#FFF3DE',
    ) +
    path(
      'M150 40 C186 90 200 150 196 190 C180 240 140 256 110 258 C160 220 176 140 150 40 Z',
      '#F2DDBD',
    ) +
    ellipse(78, 90, 16, 30, C.white, { opacity: 0.7, transform: 'rotate(16 78 90)' }) +
    path('M6 210 Q110 250 214 210 L190 300 Q176 320 150 322 L70 322 Q44 320 30 300 Z', C.water) +
    rect(78, 318, 64, 30, C.deepWater) +
    ellipse(110, 366, 96, 26, C.water) +
    path('M30 236 Q110 262 190 236', 'none', {
      stroke: C.white,
      strokeWidth: 10,
      strokeLinecap: 'round',
      opacity: 0.8,
    }) +
    circle(62, 272, 9, C.white, { opacity: 0.8 }) +
    circle(110, 284, 9, C.white, { opacity: 0.8 }) +
    circle(158, 272, 9, C.white, { opacity: 0.8 })
  );
}

function eggPlate() {
  return (
    ellipse(244, 200, 240, 150, '#E8F1E2') +
    ellipse(244, 190, 232, 142, C.white) +
    ellipse(244, 190, 170, 96, '#F4F7F2') +
    path(
      'M110 180 C90 110 170 70 230 90 C280 60 380 80 376 150 C420 190 380 270 300 262 C250 300 150 290 140 240 C90 240 84 200 110 180 Z',
      C.white,
      { stroke: '#EFEBE2', strokeWidth: 6 },
    ) +
    circle(246, 172, 56, C.gold) +
    circle(246, 172, 48, C.yellow) +
    ellipse(226, 152, 16, 10, C.white, { opacity: 0.7, transform: 'rotate(-30 226 152)' }) +
    [
      [120, 300],
      [360, 300],
      [400, 120],
    ]
      .map(([x, y]) => circle(x, y, 4, C.green))
      .join('')
  );
}

function strawberry() {
  return (
    path(
      'M106 56 C170 40 210 80 204 120 C196 170 150 224 106 228 C62 224 16 170 8 120 C2 80 42 40 106 56 Z',
      C.red,
    ) +
    path(
      'M150 60 C200 70 212 110 200 140 C186 180 150 216 110 226 C160 180 176 120 150 60 Z',
      '#C93A2E',
    ) +
    [
      [60, 100],
      [106, 96],
      [152, 100],
      [40, 140],
      [84, 140],
      [128, 140],
      [170, 138],
      [66, 180],
      [108, 182],
      [148, 178],
      [106, 214],
    ]
      .map(([x, y]) => ellipse(x, y, 5, 8, '#FFE08A'))
      .join('') +
    path('M106 58 L60 34 L86 56 L40 60 L88 70 L106 88 L124 70 L172 60 L126 56 L152 34 Z', C.green) +
    line(
      [
        [106, 60],
        [110, 8],
      ],
      C.deepGreen,
      12,
    )
  );
}

function yogurt() {
  // A pot of yoghurt with berries on top and a spoon, seen slightly from above.
  return (
    path('M40 150 L384 150 L344 440 Q340 458 320 458 L104 458 Q84 458 80 440 Z', C.white, {
      stroke: '#D5E2CB',
      strokeWidth: 10,
    }) +
    path('M52 230 L372 230 L356 350 L68 350 Z', C.green) +
    path('M60 290 C140 260 280 320 364 290 L356 350 L68 350 Z', C.leaf) +
    path('M300 150 L384 150 L344 440 Q340 458 320 458 L290 458 Q330 300 300 150 Z', '#000', {
      opacity: 0.06,
    }) +
    ellipse(212, 150, 180, 44, '#E9EEE4') +
    ellipse(212, 146, 166, 36, '#FFF8F0') +
    path(
      'M100 140 C130 110 170 130 200 118 C240 104 290 120 320 142 C280 160 140 162 100 140 Z',
      '#FCE6EC',
    ) +
    circle(160, 126, 22, C.coral) +
    circle(214, 116, 20, C.purple) +
    circle(262, 130, 18, C.red) +
    circle(150, 118, 6, C.white, { opacity: 0.6 }) +
    line(
      [
        [250, 120],
        [350, 8],
      ],
      '#C9D4CF',
      18,
    ) +
    ellipse(262, 118, 24, 16, '#DDE5E1', { transform: 'rotate(-48 262 118)' })
  );
}

/**
 * The seven foods of the plate game, in the game's order, with their pixel sizes.
 * @type {Food[]}
 */
export const FOODS = [
  { name: 'Apple', file: 'Apple.png', w: 71, h: 82, draw: apple },
  { name: 'Banana', file: 'Banana.png', w: 127, h: 141, draw: banana },
  { name: 'BreadSlices', file: 'BreadSlices.png', w: 147, h: 115, draw: breadSlices },
  { name: 'Egg', file: 'Egg.png', w: 55, h: 98, draw: egg },
  { name: 'EggPlate', file: 'EggPlate.png', w: 122, h: 89, draw: eggPlate },
  { name: 'Strawberry', file: 'Strawberry.png', w: 53, h: 58, draw: strawberry },
  { name: 'yogurt', file: 'yogurt.png', w: 106, h: 116, draw: yogurt },
];

/**
 * @param {string} name
 * @returns {Food}
 */
export const foodByName = (name) => {
  const food = FOODS.find((f) => f.name === name);
  if (!food) throw new Error(`no food is named ${name}`);
  return food;
};

/**
 * SVG body of a food in its design box (pixel size × SCALE).
 * @param {Food} food
 */
export const foodBody = (food) => food.draw({ w: food.w * SCALE, h: food.h * SCALE });

/**
 * A nested SVG placing a food so that its design box fills the rectangle (x, y, w, h) of the
 * enclosing picture; with `filter` the drawing goes through that filter (used for silhouettes).
 * @param {Food} food
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {{ filter?: string }} [options] the id of an SVG filter
 * @returns {string}
 */
export function placeFood(food, x, y, w, h, { filter } = {}) {
  const body = filter ? g(foodBody(food), { filter: `url(#${filter})` }) : foodBody(food);
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${food.w * SCALE} ${food.h * SCALE}" ` +
    `preserveAspectRatio="none" overflow="visible">${body}</svg>`
  );
}

export { curve };
