// Test helper: reads a rendered picture from public/ as raw pixels.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** @param {string} assetPath */
export const publicFile = (assetPath) => {
  const file = join(PUBLIC_DIR, assetPath);
  if (!existsSync(file)) throw new Error(`${assetPath} is missing: run npm run assets`);
  return file;
};

/**
 * Decodes a picture to RGBA pixels (JPEGs get alpha 255).
 * @param {string} assetPath
 */
export async function readRgba(assetPath) {
  const { data, info } = await sharp(publicFile(assetPath))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
