// Renders every picture of the app into public/: `npm run assets`.
//
// All pictures are drawn in code (SVG text) and rasterised with sharp using fixed encoder settings
// and no metadata, so running this twice gives byte-identical files.
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildColouring } from './colouring/index.mjs';
import { buildDrag } from './drag.mjs';
import { writeImageSizes } from './image-sizes.mjs';
import { buildPuzzle, PUZZLES } from './jigsaw.mjs';
import {
  appIconSvg,
  faviconSvg,
  LOGO,
  logoSvg,
  MENU_ICON_PIXELS,
  MENU_ICONS,
  notificationIconSvg,
} from './art/icons.mjs';
import { gameTileSvg, HELIX, HELIX_PH, helixSvg, THERMO, thermoSvg, TILE } from './art/misc.mjs';
import { PUZZLE_PICTURES } from './art/puzzles.mjs';
import { HEADER_H, HEADER_W, HOME_HEADERS, INFO_HEADERS } from './art/scenes.mjs';
import { renderSvgToPng } from './render.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const PUBLIC_DIR = join(here, '..', '..', 'public');

/**
 * @returns {Promise<string[]>} the pictures written, less the colouring ones and the size table
 */
export async function buildAll(publicDir = PUBLIC_DIR) {
  /** @param {...string} parts */
  const images = (...parts) => join(publicDir, 'assets', 'images', ...parts);
  /** @param {...string} parts */
  const icons = (...parts) => join(publicDir, 'assets', 'icons', ...parts);
  /** @type {string[]} */
  const written = [];
  /**
   * @param {string} svg
   * @param {string} out
   * @param {Parameters<typeof renderSvgToPng>[2]} size
   */
  const png = async (svg, out, size) => written.push(await renderSvgToPng(svg, out, size));
  // Drawn art quantised to a palette; the game tile (whose seam test allows 2 levels) and the
  // app's own icons stay exact.
  const header = { width: HEADER_W, height: HEADER_H, palette: true };

  for (const [i, scene] of HOME_HEADERS.entries())
    await png(scene(), images(`mainMenuHeader${i + 1}.png`), header);
  for (const [name, scene] of Object.entries(INFO_HEADERS))
    await png(scene(), images('info_page', `${name}.png`), header);
  for (const [file, icon] of Object.entries(MENU_ICONS)) {
    const side = MENU_ICON_PIXELS[file];
    await png(icon(), images('tby-Icons', file), { width: side, height: side, palette: true });
  }
  await png(logoSvg(), images('tby-Icons', 'qtmrs_logo.png'), { ...LOGO, palette: true });
  await png(helixSvg(), images('helix.png'), { ...HELIX, palette: true });
  // The placeholder is the same helix, small, so it shows at once and the real one fades over it.
  await png(helixSvg(), images('helix-ph.png'), { ...HELIX_PH, palette: true });
  await png(thermoSvg(), images('thermo.png'), { ...THERMO, palette: true });
  await png(gameTileSvg(), images('bgGame.png'), { width: TILE, height: TILE });

  for (const puzzle of PUZZLES) {
    written.push(...(await buildPuzzle(publicDir, puzzle, PUZZLE_PICTURES[puzzle.folder]())));
  }
  written.push(...(await buildDrag(publicDir)));

  for (const size of [192, 512, 1024])
    await png(appIconSvg(size), icons(`icon-${size}.png`), {
      width: size,
      height: size,
      opaque: true,
    });
  await png(notificationIconSvg(), icons('app_icon.png'), { width: 96, height: 96 });
  await png(faviconSvg(), join(publicDir, 'favicon.png'), { width: 64, height: 64 });

  await buildColouring(publicDir);
  // Last, so that it measures the files as written.
  await writeImageSizes(publicDir);
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = await buildAll();
  for (const file of written) console.log(relative(PUBLIC_DIR, file));
  console.log(
    `${written.length} pictures written to public/ (plus the colouring pictures and traces, and the size table)`,
  );
}
