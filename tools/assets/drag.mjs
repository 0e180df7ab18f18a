// The plate game's pictures: the table with a plate that shows where each food goes, and the
// seven foods. Sizes and places follow the game's layout table, measured on a 1046 × 666 picture.
import { join } from 'node:path';
import { C } from './art/palette.mjs';
import { FOODS, foodByName, placeFood } from './art/foods.mjs';
import { circle, ellipse, g, line, path, rect, rng, svgDoc } from './art/svg.mjs';
import { renderSvgToPng } from './render.mjs';

export const BG_W = 1046;
export const BG_H = 666;
export const DRAG_DIR = 'assets/images/drag/items';
export const BACKGROUND = `${DRAG_DIR}/imgDragAndDrop.png`;

/** The game's pieces: relative size and margin, and the box's fractional offset on the picture. */
export const DRAG_PIECES = [
  {
    food: 'Apple',
    size: [0.06787762906, 0.1231231231],
    margin: [0, 0],
    target: [0.2348717949, 0.6147260274],
  },
  {
    food: 'Banana',
    size: [0.121414914, 0.2117117117],
    margin: [0, 0],
    target: [0.1251360174, 0.4247619048],
  },
  {
    food: 'BreadSlices',
    size: [0.1405353728, 0.1726726727],
    margin: [0, 0],
    target: [0.3959955506, 0.8548094374],
  },
  {
    food: 'Egg',
    size: [0.05258126195, 0.1471471471],
    margin: [0, 0],
    target: [0.2795156408, 0.7728873239],
  },
  {
    food: 'EggPlate',
    size: [0.1166347992, 0.1336336336],
    margin: [0, 0],
    target: [0.3279220779, 0.6689774697],
  },
  {
    food: 'Strawberry',
    size: [0.05066921606, 0.08708708709],
    margin: [0.5, 0.5],
    target: [0.4128902316, 0.7055921053],
  },
  {
    food: 'yogurt',
    size: [0.1013384321, 0.1741741742],
    margin: [0, 0],
    target: [0.2276595745, 0.5090909091],
  },
];

/**
 * Where a piece's picture lies on the background, in background pixels: its box sits at the
 * fractional offset, and the picture fills the middle of the box that leaves out the margin.
 * @param {(typeof DRAG_PIECES)[number]} piece
 */
export function piecePictureRect(piece) {
  const picW = piece.size[0] * BG_W;
  const picH = piece.size[1] * BG_H;
  const boxW = picW * (1 + piece.margin[0]);
  const boxH = picH * (1 + piece.margin[1]);
  const boxX = piece.target[0] * (BG_W - boxW);
  const boxY = piece.target[1] * (BG_H - boxH);
  return { x: boxX + (boxW - picW) / 2, y: boxY + (boxH - picH) / 2, w: picW, h: picH };
}

/** @param {number} v */
const round3 = (v) => Math.round(v * 1000) / 1000;

// The place of a food: its silhouette in a soft green shade with a darker rim just inside the
// edge, so the food, once dropped, covers its place completely.
const PLACE_FILTER =
  '<filter id="place" x="-5%" y="-5%" width="110%" height="110%" color-interpolation-filters="sRGB">' +
  '<feFlood flood-color="#6CBC36" flood-opacity="0.30" result="tint"/>' +
  '<feComposite in="tint" in2="SourceAlpha" operator="in" result="shadow"/>' +
  '<feMorphology in="SourceAlpha" operator="erode" radius="12" result="inner"/>' +
  '<feComposite in="SourceAlpha" in2="inner" operator="out" result="ring"/>' +
  '<feFlood flood-color="#3E7D1F" flood-opacity="0.55"/>' +
  '<feComposite in2="ring" operator="in" result="rim"/>' +
  '<feMerge><feMergeNode in="shadow"/><feMergeNode in="rim"/></feMerge>' +
  '</filter>';

function tablecloth() {
  const stripes = [];
  for (let x = -20; x < BG_W; x += 84)
    stripes.push(rect(x, 0, 42, BG_H, C.green, { opacity: 0.13 }));
  for (let y = -30; y < BG_H; y += 84)
    stripes.push(rect(0, y, BG_W, 42, C.green, { opacity: 0.13 }));
  return rect(0, 0, BG_W, BG_H, '#FBF8EC') + stripes.join('');
}

function plate() {
  return (
    ellipse(318, 418, 262, 246, '#000', { opacity: 0.08 }) +
    ellipse(310, 405, 258, 242, C.white) +
    ellipse(310, 405, 246, 230, 'none', { stroke: C.lime, strokeWidth: 10 }) +
    ellipse(310, 405, 212, 198, '#F6F9F2') +
    ellipse(310, 405, 212, 198, 'none', { stroke: '#E5EEDD', strokeWidth: 4 })
  );
}

function sideTable() {
  const r = rng(7);
  const peas = Array.from({ length: 16 }, () => {
    const a = r() * Math.PI * 2;
    const d = 16 + r() * 48;
    return circle(
      872 + Math.cos(a) * d,
      500 + Math.sin(a) * d * 0.8,
      12,
      r() > 0.5 ? C.green : C.leaf,
    );
  }).join('');
  return (
    // Napkin under the cutlery
    rect(584, 150, 130, 360, C.lime, { rx: 14, opacity: 0.9 }) +
    rect(584, 150, 130, 360, 'none', {
      rx: 14,
      stroke: C.white,
      strokeWidth: 6,
      strokeDasharray: '14 10',
      opacity: 0.8,
    }) +
    // Fork
    rect(618, 300, 16, 180, '#C9D4CF', { rx: 8 }) +
    path('M604 200 L648 200 L648 280 Q648 308 626 310 Q604 308 604 280 Z', '#C9D4CF') +
    [610, 622, 634].map((x) => rect(x, 190, 8, 70, '#FBF8EC', { rx: 3 })).join('') +
    // Spoon
    rect(668, 300, 16, 180, '#C9D4CF', { rx: 8 }) +
    ellipse(676, 240, 28, 46, '#C9D4CF') +
    ellipse(670, 230, 10, 20, C.white, { opacity: 0.6 }) +
    // A glass of tap water seen from above
    circle(860, 220, 92, '#000', { opacity: 0.06 }) +
    circle(852, 210, 92, '#E3F3FB') +
    circle(852, 210, 76, C.sky) +
    circle(852, 210, 64, C.water, { opacity: 0.55 }) +
    path('M800 176 A64 64 0 0 1 870 148', 'none', {
      stroke: C.white,
      strokeWidth: 10,
      strokeLinecap: 'round',
      opacity: 0.8,
    }) +
    // A small bowl of peas
    ellipse(878, 512, 110, 96, '#000', { opacity: 0.07 }) +
    ellipse(872, 500, 108, 94, C.coral) +
    ellipse(872, 500, 88, 74, C.cream) +
    peas +
    // A slice of orange and two cherry tomatoes
    circle(992, 92, 52, C.orange) +
    circle(992, 92, 44, '#FFC06B') +
    Array.from({ length: 8 }, (_, i) => {
      const t = (i * Math.PI) / 4;
      return line(
        [
          [992, 92],
          [992 + Math.cos(t) * 40, 92 + Math.sin(t) * 40],
        ],
        C.orange,
        4,
      );
    }).join('') +
    circle(992, 92, 8, C.cream) +
    circle(980, 600, 26, C.red) +
    circle(1024, 628, 24, C.red) +
    path('M970 578 L980 588 L992 576', 'none', {
      stroke: C.green,
      strokeWidth: 5,
      strokeLinecap: 'round',
    }) +
    path('M1014 606 L1024 616 L1036 604', 'none', {
      stroke: C.green,
      strokeWidth: 5,
      strokeLinecap: 'round',
    })
  );
}

/** The whole background; with places false, the same picture without the food places. */
export function backgroundSvg({ places = true } = {}) {
  let body = tablecloth() + plate() + sideTable();
  if (places) {
    body += DRAG_PIECES.map((p) => {
      const r = piecePictureRect(p);
      return placeFood(foodByName(p.food), round3(r.x), round3(r.y), round3(r.w), round3(r.h), {
        filter: 'place',
      });
    }).join('');
  }
  return svgDoc(BG_W, BG_H, g(body), PLACE_FILTER);
}

/** @param {(typeof FOODS)[number]} food */
export function foodSvg(food) {
  return svgDoc(food.w, food.h, placeFood(food, 0, 0, food.w, food.h));
}

/** @param {string} publicDir */
export async function buildDrag(publicDir) {
  const out = [];
  out.push(
    await renderSvgToPng(backgroundSvg(), join(publicDir, BACKGROUND), {
      width: BG_W,
      height: BG_H,
      // Exact: the places' faint marks are checked pixel for pixel against the bare plate.
    }),
  );
  for (const food of FOODS) {
    out.push(
      await renderSvgToPng(foodSvg(food), join(publicDir, DRAG_DIR, food.file), {
        width: food.w,
        height: food.h,
        palette: true,
      }),
    );
  }
  return out;
}
