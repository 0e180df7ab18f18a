// Menu and game icons (white glyphs that sit on the green button gradient), the organisation's
// mark, the app icon and the notification icon.
import { C } from './palette.mjs';
import { circle, ellipse, g, line, linearGradient, n, path, rect, star, svgDoc } from './svg.mjs';

const S = 192;
const WHITE = '#fff';
const HOLE = '#000';

// Glyphs are drawn white with black holes inside a mask, so holes show the button through them;
// a soft dark-green shadow keeps white legible on the light end of the gradient.
/**
 * @param {string} body
 * @param {{ size?: number, shadow?: boolean, scale?: number }} [options]
 * @returns {string}
 */
function glyph(body, { size = S, shadow = true, scale = 1 } = {}) {
  if (scale !== 1)
    body = g(body, { transform: `translate(96 96) scale(${scale}) translate(-96 -96)` });
  const defs =
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${HOLE}"/>${body}</mask>` +
    (shadow
      ? '<filter id="s" x="-20%" y="-20%" width="140%" height="140%" color-interpolation-filters="sRGB">' +
        `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(size / 64)}"/>` +
        `<feOffset dy="${n(size / 64)}" result="b"/>` +
        '<feFlood flood-color="#2C5A17" flood-opacity="0.35"/><feComposite in2="b" operator="in" result="sh"/>' +
        '<feMerge><feMergeNode in="sh"/><feMergeNode in="SourceGraphic"/></feMerge></filter>'
      : '');
  const filled = `<rect width="${size}" height="${size}" fill="${WHITE}" mask="url(#m)"/>`;
  return svgDoc(size, size, shadow ? g(filled, { filter: 'url(#s)' }) : filled, defs);
}

/**
 * @param {string} d
 * @param {import('./svg.mjs').Attrs} [extra]
 */
const W_ = (d, extra = {}) => path(d, WHITE, extra);
/**
 * @param {string} d
 * @param {import('./svg.mjs').Attrs} [extra]
 */
const H_ = (d, extra = {}) => path(d, HOLE, extra);

/** About us: a grown-up and a child side by side. */
const icoAbout = () =>
  glyph(
    circle(74, 58, 26, WHITE) +
      W_('M30 164 Q30 100 74 96 Q118 100 118 164 Z') +
      circle(132, 86, 20, WHITE) +
      W_('M98 164 Q100 120 132 118 Q164 120 166 164 Z') +
      H_('M96 164 Q98 116 132 112 L132 118 Q100 120 98 164 Z') +
      circle(132, 86, 20, WHITE),
  );

/** Information about lead: an open book. */
const icoInfo = () =>
  glyph(
    W_('M20 48 Q60 36 94 56 L94 160 Q60 142 20 152 Z') +
      W_('M98 56 Q132 36 172 48 L172 152 Q132 142 98 160 Z') +
      [72, 92, 112]
        .map((y) =>
          line(
            [
              [36, y],
              [80, y + 6],
            ],
            HOLE,
            7,
          ),
        )
        .join('') +
      [72, 92, 112]
        .map((y) =>
          line(
            [
              [112, y + 6],
              [156, y],
            ],
            HOLE,
            7,
          ),
        )
        .join(''),
  );

/** Calendar: a page with rings and days, one day marked. */
const icoCal = () => {
  let days = '';
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++) days += rect(42 + c * 29, 84 + r * 26, 20, 17, HOLE, { rx: 4 });
  return glyph(
    rect(24, 36, 144, 136, WHITE, { rx: 20 }) +
      rect(24, 36, 144, 34, WHITE, { rx: 20 }) +
      rect(24, 62, 144, 6, HOLE) +
      days +
      rect(129, 136, 24, 21, WHITE, { rx: 4 }) +
      circle(141, 146, 13, HOLE) +
      rect(52, 18, 16, 36, WHITE, { rx: 8 }) +
      rect(124, 18, 16, 36, WHITE, { rx: 8 }) +
      circle(60, 44, 5, HOLE) +
      circle(132, 44, 5, HOLE),
  );
};

/** My results: a drop of blood with a small chart line through it. */
const icoBloods = () =>
  glyph(
    W_('M96 14 C120 54 160 92 160 122 A64 64 0 0 1 32 122 C32 92 72 54 96 14 Z') +
      line(
        [
          [52, 134],
          [76, 134],
          [88, 108],
          [104, 154],
          [118, 126],
          [140, 126],
        ],
        HOLE,
        9,
      ),
  );

/** Games: a game pad. */
const icoGames = () =>
  glyph(
    W_(
      'M48 64 L144 64 Q182 64 184 112 Q186 160 160 160 Q140 160 126 132 L66 132 Q52 160 32 160 Q6 160 8 112 Q10 64 48 64 Z',
    ) +
      rect(46, 90, 40, 12, HOLE, { rx: 4 }) +
      rect(60, 76, 12, 40, HOLE, { rx: 4 }) +
      circle(136, 86, 9, HOLE) +
      circle(154, 104, 9, HOLE) +
      circle(118, 104, 9, HOLE) +
      circle(136, 122, 9, HOLE),
  );

/** Introduction: a light bulb with a glint. */
const infoInfo = () =>
  glyph(
    W_('M96 18 A58 58 0 0 1 132 122 Q122 130 122 146 L70 146 Q70 130 60 122 A58 58 0 0 1 96 18 Z') +
      rect(70, 152, 52, 12, WHITE, { rx: 6 }) +
      rect(78, 168, 36, 12, WHITE, { rx: 6 }) +
      path('M70 60 A34 34 0 0 1 96 42', 'none', {
        stroke: HOLE,
        strokeWidth: 8,
        strokeLinecap: 'round',
      }) +
      line(
        [
          [96, 146],
          [96, 104],
          [82, 90],
        ],
        HOLE,
        6,
      ) +
      line(
        [
          [96, 104],
          [110, 90],
        ],
        HOLE,
        6,
      ),
  );

/** Indoors: a house with a window and a door. */
const infoIndoors = () =>
  glyph(
    W_('M96 20 L176 88 L160 88 L160 172 L32 172 L32 88 L16 88 Z') +
      rect(56, 102, 32, 30, HOLE, { rx: 4 }) +
      line(
        [
          [72, 102],
          [72, 132],
        ],
        WHITE,
        4,
      ) +
      line(
        [
          [56, 117],
          [88, 117],
        ],
        WHITE,
        4,
      ) +
      rect(108, 112, 32, 60, HOLE, { rx: 6 }) +
      rect(128, 40, 20, 36, WHITE),
  );

/** Outdoors: a tree and the sun. */
const infoOutdoors = () => {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays += line(
      [
        [148 + Math.cos(a) * 28, 48 + Math.sin(a) * 28],
        [148 + Math.cos(a) * 38, 48 + Math.sin(a) * 38],
      ],
      WHITE,
      6,
    );
  }
  return glyph(
    circle(148, 48, 20, WHITE) +
      rays +
      circle(76, 86, 46, WHITE) +
      circle(46, 110, 30, WHITE) +
      circle(108, 112, 30, WHITE) +
      rect(68, 120, 16, 52, WHITE, { rx: 4 }) +
      rect(16, 168, 160, 10, WHITE, { rx: 5 }) +
      line(
        [
          [76, 140],
          [76, 110],
          [60, 96],
        ],
        HOLE,
        6,
      ) +
      line(
        [
          [76, 118],
          [94, 102],
        ],
        HOLE,
        6,
      ),
  );
};

/** During pregnancy: a mother-to-be in profile, a heart beside her. */
const infoPregnancy = () =>
  glyph(
    circle(82, 34, 22, WHITE) +
      W_(
        'M70 60 Q96 56 100 84 Q140 96 138 128 Q136 150 104 152 L106 182 L60 182 L62 130 Q50 96 70 60 Z',
      ) +
      path('M100 100 Q124 110 122 128', 'none', {
        stroke: HOLE,
        strokeWidth: 6,
        strokeLinecap: 'round',
      }) +
      W_('M160 78 C136 60 140 36 160 48 C180 36 184 60 160 78 Z'),
  );

/** For babies and children: a pram. */
const infoBabies = () =>
  glyph(
    W_('M24 82 L120 82 L120 30 Q176 36 176 96 Q176 132 140 138 L56 138 Q24 132 24 82 Z') +
      line(
        [
          [120, 82],
          [176, 96],
        ],
        HOLE,
        6,
      ) +
      line(
        [
          [24, 82],
          [8, 58],
        ],
        WHITE,
        10,
      ) +
      circle(58, 160, 18, WHITE) +
      circle(142, 160, 18, WHITE) +
      circle(58, 160, 7, HOLE) +
      circle(142, 160, 7, HOLE),
  );

/** Jigsaw: a puzzle piece. */
const icoJigsaw = () =>
  glyph(
    W_(
      'M36 56 L76 56 Q70 44 74 34 A22 22 0 0 1 118 34 Q122 44 116 56 L156 56 L156 96 Q168 90 178 94 A22 22 0 0 1 178 138 ' +
        'Q168 142 156 136 L156 176 L116 176 Q122 164 118 154 A22 22 0 0 0 74 154 Q70 164 76 176 L36 176 Z',
    ) +
      path('M52 76 Q60 68 72 70', 'none', { stroke: HOLE, strokeWidth: 6, strokeLinecap: 'round' }),
    { scale: 0.86 },
  );

/** Colouring: a painter's palette and a brush. */
const icoColor = () =>
  glyph(
    W_(
      'M96 22 C40 22 12 64 16 106 C20 150 60 176 96 170 C118 166 112 146 124 138 C138 128 176 146 178 104 C180 56 144 22 96 22 Z',
    ) +
      circle(62, 70, 14, HOLE) +
      circle(100, 54, 14, HOLE) +
      circle(140, 76, 14, HOLE) +
      circle(50, 112, 14, HOLE) +
      circle(90, 138, 16, HOLE) +
      g(
        rect(150, 96, 14, 80, WHITE, { rx: 7 }) +
          path('M146 176 L168 176 Q170 196 157 204 Q144 196 146 176 Z', WHITE),
        {
          transform: 'rotate(28 157 150)',
        },
      ),
    { scale: 0.86 },
  );

/** Drag and drop: an apple moving along a curved arrow onto its outlined place. */
const icoDragDrop = () =>
  glyph(
    W_(
      'M58 50 C48 40 20 42 18 70 C16 98 36 118 50 118 C56 118 58 114 62 114 C66 114 68 118 74 118 C88 118 108 98 106 70 C104 42 76 40 66 50 Z',
    ) +
      path('M62 50 Q64 34 74 26', 'none', {
        stroke: WHITE,
        strokeWidth: 7,
        strokeLinecap: 'round',
      }) +
      ellipse(42, 76, 7, 12, HOLE) +
      path('M96 40 Q150 30 162 92', 'none', {
        stroke: WHITE,
        strokeWidth: 9,
        strokeLinecap: 'round',
      }) +
      W_('M146 84 L178 84 L162 110 Z') +
      ellipse(142, 150, 42, 22, 'none', { stroke: WHITE, strokeWidth: 8, strokeDasharray: '14 9' }),
  );

export const MENU_ICONS = {
  'icoAbout.png': icoAbout,
  'icoInfo.png': icoInfo,
  'icoCal.png': icoCal,
  'icoBloods.png': icoBloods,
  'icoGames.png': icoGames,
  'infoInfo.png': infoInfo,
  'infoIndoors.png': infoIndoors,
  'infoOutdoors.png': infoOutdoors,
  'infoPregnancy.png': infoPregnancy,
  'infoBabies.png': infoBabies,
  'icoJigsaw.png': icoJigsaw,
  'icoColor.png': icoColor,
  'icoDragDrop.png': icoDragDrop,
};
export const ICON_SIZE = S;

/**
 * The pixel size each menu icon is written at: three times the largest size it is shown at on a
 * phone (24 px beside the home entries on a 430-pixel-wide screen, 56 px in the games menu,
 * 70 px in the information menu), so that it stays sharp at a pixel ratio of 3. The glyphs are
 * drawn on a 192-unit square and scaled.
 * @type {Record<string, number>}
 */
export const MENU_ICON_PIXELS = {
  'icoAbout.png': 72,
  'icoInfo.png': 72,
  'icoCal.png': 72,
  'icoBloods.png': 72,
  'icoGames.png': 72,
  'infoInfo.png': 210,
  'infoIndoors.png': 210,
  'infoOutdoors.png': 210,
  'infoPregnancy.png': 210,
  'infoBabies.png': 210,
  'icoJigsaw.png': 168,
  'icoColor.png': 168,
  'icoDragDrop.png': 168,
};

// The emblem shared by the logo and the app icon: a home under a leaf, a heart at its door.
/**
 * @param {string} fg
 * @param {string} accent
 * @param {string} hole
 * @returns {string}
 */
function emblem(fg, accent, hole) {
  return (
    path('M0 -64 L70 -6 L56 -6 L56 62 L-56 62 L-56 -6 L-70 -6 Z', fg) +
    path('M18 -30 C18 -70 56 -92 84 -88 C88 -58 70 -26 28 -22 Z', accent) +
    path('M0 52 C-30 30 -26 6 -12 6 C-6 6 -2 10 0 14 C2 10 6 6 12 6 C26 6 30 30 0 52 Z', hole)
  );
}

/** The organisation's mark: the emblem in a green disc and a row of family figures. No text. */
export const LOGO = { width: 150, height: 40 };
export function logoSvg() {
  const k = 4;
  const w = LOGO.width * k;
  const h = LOGO.height * k;
  /**
   * @param {number} x
   * @param {number} s
   * @param {string} color
   */
  const fig = (x, s, color) =>
    g(circle(0, -44, 18, color) + path('M-26 40 Q-26 -16 0 -18 Q26 -16 26 40 Z', color), {
      transform: `translate(${x} ${140 - 40 * s}) scale(${s})`,
    });
  const body =
    circle(80, 80, 76, C.green) +
    g(emblem(C.white, C.lime, C.coral), { transform: 'translate(78 86) scale(0.82)' }) +
    fig(220, 1.35, C.deepGreen) +
    fig(300, 1.2, C.green) +
    fig(368, 0.95, C.leaf) +
    fig(426, 0.8, C.lime) +
    rect(180, 140, 400, 10, C.lime, { rx: 5 }) +
    path('M470 120 Q520 40 590 30 Q590 100 520 126 Z', C.green) +
    path('M480 118 Q530 70 578 44', 'none', {
      stroke: C.white,
      strokeWidth: 6,
      strokeLinecap: 'round',
    });
  return svgDoc(w, h, body);
}

/** The app icon, full bleed: launchers cut their own shape; the emblem stays in the safe zone. */
export function appIconSvg(size = 1024) {
  const defs = linearGradient(
    'bg',
    [
      [0, C.lime],
      [1, C.green],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body =
    rect(0, 0, 1024, 1024, 'url(#bg)') +
    circle(512, 512, 330, C.white, { opacity: 0.16 }) +
    g(emblem(C.white, C.deepGreen, C.coral), { transform: 'translate(500 540) scale(3.4)' });
  return svgDoc(size, size, `<g transform="scale(${n(size / 1024)})">${body}</g>`, defs);
}

/** The favicon: the same picture in a rounded square, emblem larger for 64 pixels. */
export function faviconSvg() {
  const defs = linearGradient(
    'bg',
    [
      [0, C.lime],
      [1, C.green],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body =
    rect(0, 0, 1024, 1024, 'url(#bg)', { rx: 200 }) +
    g(emblem(C.white, C.deepGreen, C.coral), { transform: 'translate(500 540) scale(4.6)' });
  return svgDoc(64, 64, `<g transform="scale(${n(64 / 1024)})">${body}</g>`, defs);
}

/** Android's notification icon: a white silhouette on transparent, the heart cut out. */
export function notificationIconSvg() {
  const body =
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96"><rect width="96" height="96" fill="#000"/>` +
    g(emblem(WHITE, WHITE, HOLE), { transform: 'translate(47 52) scale(0.56)' }) +
    '</mask>';
  return svgDoc(96, 96, `<rect width="96" height="96" fill="#fff" mask="url(#m)"/>`, body);
}

export { star };
