// The colouring game's line drawings and their trace files, both made from one list of shapes
// per picture so that every fillable area of a drawing is exactly one region of its trace.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderSvgToPng } from '../render.mjs';
import { eatHealthy } from './pictures/eat-healthy.mjs';
import { eatTable } from './pictures/eat-table.mjs';
import { shoesOutside } from './pictures/shoes-outside.mjs';
import { washHands } from './pictures/wash-hands.mjs';
import { washPets } from './pictures/wash-pets.mjs';

/** Pictures that the colouring game offers, each with a trace file under assets/data/. */
export const TRACED_PICTURES = [shoesOutside, eatTable, washPets, washHands].map((make) => make());

/** Pictures that are only drawn: eatHealthy is warmed in the image cache but has no trace. */
export const DRAWN_PICTURES = [eatHealthy].map((make) => make());

/**
 * Writes the five drawings to <outRoot>/assets/images/colouring/<name>.png and the four traces
 * to <outRoot>/assets/data/<name>.json; outRoot is the absolute path of public/. The same
 * sources always give the same bytes.
 * @param {string} outRoot
 */
export async function buildColouring(outRoot) {
  const images = join(outRoot, 'assets/images/colouring');
  const data = join(outRoot, 'assets/data');
  await mkdir(data, { recursive: true });
  const written = [];
  for (const picture of [...TRACED_PICTURES, ...DRAWN_PICTURES]) {
    const png = join(images, `${picture.name}.png`);
    await renderSvgToPng(picture.svg(), png, {
      width: picture.width,
      height: picture.height,
      palette: true,
    });
    written.push(png);
  }
  for (const picture of TRACED_PICTURES) {
    const json = join(data, `${picture.name}.json`);
    await writeFile(json, picture.traceJson());
    written.push(json);
  }
  return written;
}
