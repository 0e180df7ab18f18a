// The size table of the app's pictures: every PNG and JPEG under public/assets/images with its
// pixel size, written beside the trace files so that the app reads one small file at start-up
// instead of fetching every picture to learn its size.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import sharp from 'sharp';

/** The table's asset path, as the app names it. */
export const IMAGE_SIZES_PATH = 'assets/data/image-sizes.json';

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function picturesUnder(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await picturesUnder(path)));
    else if (/\.(png|jpe?g)$/i.test(entry.name)) found.push(path);
  }
  return found;
}

/**
 * Measures every picture under `publicDir`/assets/images and returns the table's text: one line
 * per picture, sorted by asset path (plain code-unit order, so the file does not depend on the
 * machine's locale), each `"path": [width, height]`.
 * @param {string} publicDir
 */
export async function imageSizesJson(publicDir) {
  const files = await picturesUnder(join(publicDir, 'assets', 'images'));
  /** @type {[path: string, width: number | undefined, height: number | undefined][]} */
  const rows = [];
  for (const file of files) {
    const { width, height } = await sharp(file).metadata();
    rows.push([relative(publicDir, file).split(sep).join('/'), width, height]);
  }
  rows.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const lines = rows.map(([path, w, h]) => `  ${JSON.stringify(path)}: [${w}, ${h}]`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Writes the size table into `publicDir` and returns its file path.
 * @param {string} publicDir
 */
export async function writeImageSizes(publicDir) {
  const out = join(publicDir, IMAGE_SIZES_PATH);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, await imageSizesJson(publicDir));
  return out;
}
