// Shared rendering helpers for the asset build. Every output must be byte-identical from run to
// run, so sharp is given fixed encoder settings and never asked to keep metadata.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

// librsvg rasterises at 72 dpi by default; an SVG whose width/height attributes match the wanted
// pixel size therefore renders one user unit to one pixel.
const SVG_DENSITY = 72;

/** @typedef {{ width: number, height: number }} Size in pixels */
/** @typedef {import('sharp').Sharp} Pipeline */

/** Fixed PNG settings: no palette quantisation (keeps anti-aliased edges exact), max effort. */
export const PNG_OPTIONS = Object.freeze({
  compressionLevel: 9,
  adaptiveFiltering: false,
  palette: false,
  effort: 10,
});

/**
 * Palette-quantised PNG (at most 256 colours, libimagequant at its best quality, which is
 * deterministic): the app's pictures are flat drawn art, so a palette holds them with changes
 * too small to see (the asset tests state the tolerance) at a third of the bytes.
 */
export const PALETTE_PNG_OPTIONS = Object.freeze({
  palette: true,
  quality: 100,
  colours: 256,
  dither: 1,
  effort: 10,
  compressionLevel: 9,
  adaptiveFiltering: false,
});

/**
 * Fixed JPEG settings for the opaque whole jigsaw pictures: mozjpeg's encoder at quality 80 with
 * 4:2:0 chroma, about half the bytes of plain quality 85 at 4:4:4 for no visible change on a
 * phone's screen.
 */
export const JPEG_OPTIONS = Object.freeze({
  quality: 80,
  chromaSubsampling: '4:2:0',
  mozjpeg: true,
  progressive: false,
  optimiseCoding: true,
});

/**
 * Ensures the SVG text has the given pixel width and height on its root element, so that the
 * rasterised picture is exactly that size whatever the source said.
 * @param {string | Buffer} svg
 * @param {number} width
 * @param {number} height
 * @returns {string}
 */
function sized(svg, width, height) {
  const text = typeof svg === 'string' ? svg : svg.toString('utf8');
  return text.replace(/<svg\b([^>]*)>/, (whole, /** @type {string} */ attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}">`;
  });
}

/**
 * Rasterises SVG text to a sharp pipeline of exactly width × height RGBA pixels.
 * @param {string | Buffer} svg
 * @param {Size} size
 * @returns {Pipeline}
 */
export function svgToSharp(svg, { width, height }) {
  return svgToSharpRgb(svg, { width, height }).ensureAlpha();
}

// sharp runs ensureAlpha after flatten whatever the call order, so opaque output starts here.
/**
 * @param {string | Buffer} svg
 * @param {Size} size
 * @returns {Pipeline}
 */
function svgToSharpRgb(svg, { width, height }) {
  return sharp(Buffer.from(sized(svg, width, height)), { density: SVG_DENSITY }).resize(
    width,
    height,
    {
      fit: 'fill',
    },
  );
}

/**
 * Rasterises SVG text to raw RGBA pixels: { data, info: { width, height, channels } }.
 * @param {string | Buffer} svg
 * @param {Size} size
 * @returns {Promise<{ data: Buffer, info: import('sharp').OutputInfo }>}
 */
export async function renderSvgToRaw(svg, { width, height }) {
  return svgToSharp(svg, { width, height }).raw().toBuffer({ resolveWithObject: true });
}

/**
 * @param {string} outPath
 * @param {Buffer} buffer
 */
async function writeOut(outPath, buffer) {
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, buffer);
}

/**
 * Encodes a sharp pipeline as PNG with the fixed settings and writes it, making folders; with
 * `palette`, quantised to at most 256 colours.
 * @param {Pipeline} pipeline
 * @param {string} outPath
 * @param {{ palette?: boolean }} [options]
 * @returns {Promise<string>} outPath
 */
export async function writePng(pipeline, outPath, { palette = false } = {}) {
  const buffer = await pipeline.png(palette ? PALETTE_PNG_OPTIONS : PNG_OPTIONS).toBuffer();
  await writeOut(outPath, buffer);
  return outPath;
}

/**
 * Encodes a sharp pipeline as an opaque JPEG with the fixed settings and writes it.
 * @param {Pipeline} pipeline
 * @param {string} outPath
 * @returns {Promise<string>} outPath
 */
export async function writeJpeg(pipeline, outPath, background = '#ffffff') {
  const buffer = await pipeline.flatten({ background }).jpeg(JPEG_OPTIONS).toBuffer();
  await writeOut(outPath, buffer);
  return outPath;
}

/**
 * Renders SVG text (string or Buffer) to a PNG file of exactly width × height pixels with an
 * alpha channel, deterministic bytes and no metadata. Creates the folders on the way. With
 * `opaque` the file has no alpha channel at all (launcher icons must not have one); with
 * `palette` it is quantised to at most 256 colours.
 * @param {string | Buffer} svg
 * @param {string} outPath
 * @param {Size & { opaque?: boolean, palette?: boolean }} options
 * @returns {Promise<string>} outPath
 */
export async function renderSvgToPng(
  svg,
  outPath,
  { width, height, opaque = false, palette = false },
) {
  const pipeline = opaque
    ? svgToSharpRgb(svg, { width, height }).flatten({ background: '#ffffff' })
    : svgToSharp(svg, { width, height });
  return writePng(pipeline, outPath, { palette });
}

/**
 * Rasterises SVG text on white to raw RGB pixels (3 channels), width × height.
 * @param {string | Buffer} svg
 * @param {Size} size
 * @returns {Promise<Buffer>}
 */
export async function renderSvgToRgb(svg, { width, height }) {
  const { data, info } = await svgToSharpRgb(svg, { width, height })
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.channels === 3) return data;
  return sharp(data, { raw: { width, height, channels: info.channels } })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * Quantises raw RGB pixels to one palette of at most 256 colours; answers raw RGB again.
 * @param {Buffer} rgb
 * @param {Size} size
 * @returns {Promise<Buffer>}
 */
export async function quantiseRgb(rgb, { width, height }) {
  const png = await sharp(rgb, { raw: { width, height, channels: 3 } })
    .png(PALETTE_PNG_OPTIONS)
    .toBuffer();
  return sharp(png).removeAlpha().raw().toBuffer();
}

/**
 * Same as renderSvgToPng but writes an opaque JPEG with the fixed JPEG settings.
 * @param {string | Buffer} svg
 * @param {string} outPath
 * @param {Size} size
 * @returns {Promise<string>} outPath
 */
export async function renderSvgToJpeg(svg, outPath, { width, height }, background = '#ffffff') {
  return writeJpeg(svgToSharp(svg, { width, height }), outPath, background);
}

/**
 * Writes raw RGBA pixels as a PNG file with the fixed settings.
 * @param {Buffer} data
 * @param {Size} size
 * @param {string} outPath
 * @returns {Promise<string>} outPath
 */
export async function writeRawPng(data, { width, height }, outPath) {
  return writePng(sharp(data, { raw: { width, height, channels: 4 } }), outPath);
}
