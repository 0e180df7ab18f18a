import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { svgDoc, circle } from './art/svg.mjs';
import { gameTileSvg, HELIX, helixSvg, THERMO, thermoSvg } from './art/misc.mjs';
import { LOGO, logoSvg, MENU_ICON_PIXELS, MENU_ICONS } from './art/icons.mjs';
import { FOODS } from './art/foods.mjs';
import { HEADER_H, HEADER_W, HOME_HEADERS, INFO_HEADERS } from './art/scenes.mjs';
import { DRAG_DIR, foodSvg } from './drag.mjs';
import { TRACED_PICTURES } from './colouring/index.mjs';
import { renderSvgToPng, renderSvgToRaw } from './render.mjs';
import { publicFile, readRgba } from './read-image.mjs';
import { IMAGE_SIZES_PATH, imageSizesJson } from './image-sizes.mjs';
import { PUBLIC_DIR } from './build.mjs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const img = (p) => `assets/images/${p}`;

// Every picture made here (the colouring drawings are made and checked elsewhere), with its size.
const CATALOGUE = [
  ...[1, 2, 3, 4, 5].map((i) => [img(`mainMenuHeader${i}.png`), 1200, 600]),
  ...['AboutLead', 'Indoors', 'Outdoors', 'Pregnancy', 'Babies'].map((s) => [
    img(`info_page/InfoPage_${s}.png`),
    1200,
    600,
  ]),
  // Three times the largest size each is shown at.
  ...['icoAbout', 'icoInfo', 'icoCal', 'icoBloods', 'icoGames'].map((n) => [
    img(`tby-Icons/${n}.png`),
    72,
    72,
  ]),
  ...['infoInfo', 'infoIndoors', 'infoOutdoors', 'infoPregnancy', 'infoBabies'].map((n) => [
    img(`tby-Icons/${n}.png`),
    210,
    210,
  ]),
  ...['icoJigsaw', 'icoColor', 'icoDragDrop'].map((n) => [img(`tby-Icons/${n}.png`), 168, 168]),
  [img('tby-Icons/qtmrs_logo.png'), 150, 40],
  [img('helix.png'), 600, 1500],
  [img('helix-ph.png'), 60, 150],
  [img('thermo.png'), 1000, 400],
  [img('bgGame.png'), 256, 256],
  ['assets/icons/icon-192.png', 192, 192],
  ['assets/icons/icon-512.png', 512, 512],
  ['assets/icons/icon-1024.png', 1024, 1024],
  ['assets/icons/app_icon.png', 96, 96],
  ['favicon.png', 64, 64],
];

/** The chunk types of a PNG file, in order. */
function pngChunks(buffer) {
  const types = [];
  for (let o = 8; o < buffer.length;) {
    const length = buffer.readUInt32BE(o);
    types.push(buffer.toString('latin1', o + 4, o + 8));
    o += 12 + length;
  }
  return types;
}

describe('picture catalogue', () => {
  it.each(CATALOGUE)(
    '%s is a %i × %i PNG without text, time or profile chunks',
    async (path, w, h) => {
      const file = publicFile(path);
      const meta = await sharp(file).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', w, h]);
      const extra = pngChunks(readFileSync(file)).filter(
        (t) => !['IHDR', 'PLTE', 'tRNS', 'pHYs', 'IDAT', 'IEND'].includes(t),
      );
      expect(extra).toEqual([]);
    },
  );

  it('renders the same SVG to the same bytes every time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tby-render-'));
    const svg = svgDoc(40, 30, circle(20, 15, 12, '#6CBC36'));
    await renderSvgToPng(svg, join(dir, 'a.png'), { width: 40, height: 30 });
    await new Promise((r) => setTimeout(r, 1100));
    await renderSvgToPng(svg, join(dir, 'b.png'), { width: 40, height: 30 });
    expect(readFileSync(join(dir, 'a.png')).equals(readFileSync(join(dir, 'b.png')))).toBe(true);
  });
});

describe('picture rules', () => {
  it('repeats the game background without a seam', async () => {
    // Rolled by half a tile, the file must equal the endless pattern seen half a tile further
    // on: then its right edge runs on into its left edge and its bottom into its top.
    const tile = await readRgba(img('bgGame.png'));
    const n = tile.width;
    const half = n / 2;
    const further = await renderSvgToRaw(gameTileSvg({ originX: half, originY: half }), {
      width: n,
      height: n,
    });
    let worst = 0;
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const k = (y * n + x) * 4;
        const r = (((y + half) % n) * n + ((x + half) % n)) * 4;
        for (let c = 0; c < 3; c++)
          worst = Math.max(worst, Math.abs(tile.data[r + c] - further.data[k + c]));
      }
    }
    expect(worst).toBeLessThanOrEqual(2);
  });

  it('makes the notification icon a white silhouette on transparent', async () => {
    const { data } = await readRgba('assets/icons/app_icon.png');
    let opaque = 0;
    let clear = 0;
    let tinted = 0;
    for (let k = 0; k < data.length; k += 4) {
      if (data[k + 3] === 0) clear++;
      else {
        opaque++;
        if (Math.min(data[k], data[k + 1], data[k + 2]) < 250) tinted++;
      }
    }
    expect(tinted).toBe(0);
    expect(opaque).toBeGreaterThan(96 * 96 * 0.2);
    expect(clear).toBeGreaterThan(96 * 96 * 0.3);
  });

  it.each(['icon-192', 'icon-512', 'icon-1024'])(
    'gives the launcher icon %s no alpha channel',
    async (name) => {
      const meta = await sharp(publicFile(`assets/icons/${name}.png`)).metadata();
      expect([meta.channels, meta.hasAlpha]).toEqual([3, false]);
    },
  );

  it('draws the menu icons as white glyphs on a transparent square', async () => {
    for (const [path] of CATALOGUE.filter(([p]) => /tby-Icons\/(ico|info)/.test(p))) {
      const { data, width: n } = await readRgba(path);
      const at = (x, y) => data[(y * n + x) * 4 + 3];
      expect([at(0, 0), at(n - 1, 0), at(0, n - 1), at(n - 1, n - 1)], path).toEqual([0, 0, 0, 0]);
      let white = 0;
      for (let k = 0; k < data.length; k += 4)
        if (data[k + 3] === 255 && data[k] > 250 && data[k + 1] > 250 && data[k + 2] > 250) white++;
      expect(white, path).toBeGreaterThan(n * n * 0.15);
    }
  });

  it('gives the splash placeholder the shape of the helix it stands in for', async () => {
    const a = await sharp(publicFile(img('helix.png'))).metadata();
    const b = await sharp(publicFile(img('helix-ph.png'))).metadata();
    expect(b.width / b.height).toBeCloseTo(a.width / a.height, 6);
  });
});

describe('size table', () => {
  it('is up to date: every picture under assets/images, at the size a full decode gives', async () => {
    const text = readFileSync(publicFile(IMAGE_SIZES_PATH), 'utf8');
    expect(text).toBe(await imageSizesJson(PUBLIC_DIR));
    const table = JSON.parse(text);
    // The header a decoder reads and the pixels it yields agree; check a PNG and a JPEG.
    for (const path of [
      img('mainMenuHeader1.png'),
      img('jigsawExport/apple/Puzzle3_Pb_Apple_1.jpg'),
    ]) {
      const { width, height } = await readRgba(path);
      expect(table[path], path).toEqual([width, height]);
    }
    expect(table[img('tby-Icons/qtmrs_logo.png')]).toEqual([150, 40]);
  });
});

describe('palette pictures', () => {
  const header = { width: HEADER_W, height: HEADER_H };
  const icon = (file) => [
    img(`tby-Icons/${file}`),
    MENU_ICONS[file](),
    { width: MENU_ICON_PIXELS[file], height: MENU_ICON_PIXELS[file] },
  ];
  const washPets = TRACED_PICTURES.find((p) => p.name === 'washPets');
  const apple = FOODS.find((f) => f.file === 'Apple.png');
  // One of each kind: home and information headers, icons, the logo, the helix, the
  // thermometer, a food of the plate game, a colouring drawing.
  const SAMPLES = [
    [img('mainMenuHeader2.png'), HOME_HEADERS[1](), header],
    [img('info_page/InfoPage_AboutLead.png'), INFO_HEADERS.InfoPage_AboutLead(), header],
    icon('icoAbout.png'),
    icon('infoBabies.png'),
    [img('tby-Icons/qtmrs_logo.png'), logoSvg(), LOGO],
    [img('helix.png'), helixSvg(), HELIX],
    [img('thermo.png'), thermoSvg(), THERMO],
    [`${DRAG_DIR}/${apple.file}`, foodSvg(apple), { width: apple.w, height: apple.h }],
    [img('colouring/washPets.png'), washPets.svg(), washPets],
  ];

  // Tolerance, against the same drawing rendered without a palette, on colour premultiplied by
  // alpha and on alpha: a mean of at most 0.1 level, and at most 1 value in 10,000 off by more
  // than 16 levels (an anti-aliased edge pixel given a neighbouring palette colour).
  it.each(SAMPLES)('%s looks as drawn', async (path, svg, { width, height }) => {
    const file = await readRgba(path);
    const exact = await renderSvgToRaw(svg, { width, height });
    let sum = 0;
    let far = 0;
    const n = width * height * 4;
    for (let k = 0; k < n; k += 4) {
      for (let c = 0; c < 4; c++) {
        const of = (d) => (c === 3 ? d[k + 3] : (d[k + c] * d[k + 3]) / 255);
        const diff = Math.abs(of(file.data) - of(exact.data));
        sum += diff;
        if (diff > 16) far++;
      }
    }
    expect(sum / n).toBeLessThanOrEqual(0.1);
    expect(far / n).toBeLessThanOrEqual(1e-4);
    // And it is a palette PNG (colour type 3), which is what makes it small.
    expect(readFileSync(publicFile(path))[25]).toBe(3);
  });
});
