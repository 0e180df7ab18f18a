// Check pictures for the eye: every region of a trace filled in its own colour and multiplied
// onto the drawing, as the colouring view paints them. Shows at a glance whether the regions
// match the drawing. Usage: node tools/assets/colouring/check-picture.mjs [public dir] [out dir]
import { mkdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import sharp from 'sharp';
import { writeRawPng } from '../render.mjs';
import { fillMask, tracePixels } from './raster.mjs';

/**
 * A colour of its own for region `k` of `count`, as RGB fractions.
 * @param {number} k
 * @param {number} count
 */
function hue(k, count) {
  const h = ((k * 137.508) % 360) / 60;
  const c = 0.75;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(h) % 6];
  const m = 0.25 + (0.1 * (k % 3)) / Math.max(1, count);
  return [r + m, g + m, b + m].map((v) => Math.min(1, v));
}

/**
 * Writes <out>/<name>.check.png for one picture; returns its path.
 * @param {string} publicDir
 * @param {string} name
 * @param {string} outDir
 */
export async function checkPicture(publicDir, name, outDir) {
  const png = join(publicDir, 'assets/images/colouring', `${name}.png`);
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const text = await readFile(join(publicDir, 'assets/data', `${name}.json`), 'utf8');
  /** @type {import('./geometry.mjs').Point[][]} each region's outline, as [x, y] pixels */
  const regions = tracePixels(text, info.width, info.height).flat();
  const out = Buffer.from(data);
  regions.forEach((points, k) => {
    const mask = fillMask(points, info.width, info.height);
    const colour = hue(k, regions.length);
    for (let i = 0; i < mask.length; i += 1) {
      if (!mask[i]) continue;
      for (let c = 0; c < 3; c += 1) out[i * 4 + c] = Math.round(out[i * 4 + c] * colour[c]);
    }
  });
  const path = join(outDir, `${name}.check.png`);
  await writeRawPng(out, info, path);
  return path;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const publicDir = resolve(process.argv[2] ?? 'public');
  const outDir = resolve(process.argv[3] ?? join(tmpdir(), 'colouring-check'));
  await mkdir(outDir, { recursive: true });
  const { TRACED_PICTURES } = await import('./index.mjs');
  for (const { name } of TRACED_PICTURES) console.log(await checkPicture(publicDir, name, outDir));
}
