// The splash helix, the result thermometer and the repeating game background tile.
import { C } from './palette.mjs';
import { circle, ellipse, g, line, linearGradient, path, rect, rng, star, svgDoc } from './svg.mjs';

export const HELIX = { width: 600, height: 1500 };
export const HELIX_PH = { width: 60, height: 150 };

/** Two white strands twisting about each other with rungs between them, on transparent. */
export function helixSvg() {
  const { width: w, height: h } = HELIX;
  const cx = w / 2;
  const amp = 190;
  const period = 620;
  // strand is 0 or 1; the second runs half a turn behind the first.
  /**
   * @param {number} y
   * @param {number} strand
   */
  const pos = (y, strand) =>
    cx + (strand ? -1 : 1) * amp * Math.sin((2 * Math.PI * (y + 80)) / period);
  /**
   * @param {number} y
   * @param {number} strand
   */
  const depth = (y, strand) => (strand ? -1 : 1) * Math.cos((2 * Math.PI * (y + 80)) / period);
  /** @type {import('./svg.mjs').Point[][]} */
  const back = [];
  /** @type {import('./svg.mjs').Point[][]} */
  const front = [];
  const step = 6;
  for (let s = 0; s < 2; s++) {
    for (let y = -20; y < h + 20; y += step) {
      /** @type {import('./svg.mjs').Point[]} */
      const seg = [
        [pos(y, s), y],
        [pos(y + step, s), y + step],
      ];
      (depth(y + step / 2, s) < 0 ? back : front).push(seg);
    }
  }
  /**
   * @param {import('./svg.mjs').Point[][]} segs
   * @param {number} width
   * @param {number} opacity
   */
  const strand = (segs, width, opacity) =>
    segs.map((seg) => line(seg, C.white, width, { opacity })).join('');
  let rungs = '';
  for (let y = 20; y < h; y += 52) {
    const a = pos(y, 0);
    const b = pos(y, 1);
    if (Math.abs(a - b) < 30) continue;
    rungs += line(
      [
        [a, y],
        [b, y],
      ],
      C.white,
      10,
      { opacity: 0.7 },
    );
    rungs +=
      circle(a, y, 12, C.white, { opacity: 0.9 }) + circle(b, y, 12, C.white, { opacity: 0.9 });
  }
  return svgDoc(w, h, strand(back, 16, 0.55) + rungs + strand(front, 28, 1));
}

export const THERMO = { width: 1000, height: 400 };

/** A friendly thermometer lying on its side, its scale running from green to red. */
export function thermoSvg() {
  const { width: w, height: h } = THERMO;
  const defs =
    linearGradient(
      'liquid',
      [
        [0, C.green],
        [0.45, C.lime],
        [0.7, C.yellow],
        [1, C.orange],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) +
    linearGradient(
      'scale',
      [
        [0, C.green],
        [0.5, C.yellow],
        [0.75, C.orange],
        [1, C.red],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );
  let b = '';
  // Scale band with ticks above the tube; the marker stands at the guideline
  b += rect(240, 70, 660, 28, 'url(#scale)', { rx: 14 });
  for (let i = 0; i <= 10; i++) {
    const x = 250 + i * 64;
    b += line(
      [
        [x, 262],
        [x, i % 5 ? 284 : 300],
      ],
      '#9AA894',
      i % 5 ? 5 : 8,
    );
  }
  b += path('M550 40 L590 40 L570 66 Z', C.deepGreen);
  b += line(
    [
      [570, 104],
      [570, 304],
    ],
    C.deepGreen,
    5,
    { strokeDasharray: '12 10', opacity: 0.7 },
  );
  // Tube and bulb
  b += rect(190, 142, 740, 116, C.white, { rx: 58, stroke: '#A9CF94', strokeWidth: 10 });
  b += circle(170, 200, 110, C.white, { stroke: '#A9CF94', strokeWidth: 10 });
  b += rect(200, 170, 500, 60, 'url(#liquid)', { rx: 30 });
  b += circle(170, 200, 84, C.green);
  b += circle(140, 168, 22, C.white, { opacity: 0.5 });
  b += line(
    [
      [260, 164],
      [880, 164],
    ],
    C.white,
    8,
    { opacity: 0.7 },
  );
  // A smiling face on the bulb, and sparkles
  b += circle(146, 194, 9, C.ink) + circle(194, 194, 9, C.ink);
  b += path('M146 222 Q170 246 194 222', 'none', {
    stroke: C.ink,
    strokeWidth: 7,
    strokeLinecap: 'round',
  });
  b +=
    circle(126, 222, 10, C.blush, { opacity: 0.6 }) +
    circle(214, 222, 10, C.blush, { opacity: 0.6 });
  b +=
    star(960, 90, 22, 7, 4, C.lime) +
    star(70, 330, 18, 6, 4, C.lime) +
    star(930, 330, 14, 5, 4, C.yellow);
  return svgDoc(w, h, b, defs);
}

export const TILE = 256;

/**
 * The game background tile. Every motif is drawn at its place and again one tile away in each
 * direction, so what leaves one edge comes back at the opposite one and the tile repeats
 * without a seam. `originX`/`originY` move the window over the endless pattern.
 */
export function gameTileSvg({ originX = 0, originY = 0 } = {}) {
  const r = rng(2024);
  /** @type {((dx: number, dy: number) => string)[]} each drawn at the offset given */
  const motifs = [];
  for (let i = 0; i < 10; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    const rot = r() * 360;
    const tone = r() > 0.5 ? '#78C640' : '#5AA52B';
    motifs.push((dx, dy) =>
      g(
        ellipse(0, 0, 22, 10, tone) +
          line(
            [
              [-18, 0],
              [18, 0],
            ],
            '#4E9424',
            2.5,
            { opacity: 0.6 },
          ),
        {
          transform: `translate(${(x + dx).toFixed(2)} ${(y + dy).toFixed(2)}) rotate(${rot.toFixed(1)})`,
        },
      ),
    );
  }
  for (let i = 0; i < 14; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    const rad = 3 + r() * 5;
    motifs.push((dx, dy) => circle(x + dx, y + dy, rad, C.lime, { opacity: 0.35 }));
  }
  for (let i = 0; i < 5; i++) {
    const x = r() * TILE;
    const y = r() * TILE;
    motifs.push((dx, dy) => star(x + dx, y + dy, 7, 2.4, 4, C.white, { opacity: 0.22 }));
  }
  let b = rect(-TILE, -TILE, 3 * TILE, 3 * TILE, '#64B334');
  for (const m of motifs)
    for (const dx of [-TILE, 0, TILE]) for (const dy of [-TILE, 0, TILE]) b += m(dx, dy);
  // An origin other than 0 shows the same endless pattern further on (used to check the seam).
  return svgDoc(TILE, TILE, b).replace(
    `viewBox="0 0 ${TILE} ${TILE}"`,
    `viewBox="${originX} ${originY} ${TILE} ${TILE}"`,
  );
}
