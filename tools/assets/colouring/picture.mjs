// One colouring picture as an ordered list of shapes, painted back to front. From that one list
// come both the line drawing (each shape filled white and outlined in black, so a later shape
// hides the lines behind it) and the trace (each shape's visible part, one region per shape).
import { difference, joinRings, area } from './boolean.mjs';
import { dedupe, inset, roundRect } from './geometry.mjs';
import { inscribedRadius } from './raster.mjs';

/** Outline width in pixels: about 1.4 % of a 900 px picture, wide enough for a small finger. */
export const OUTLINE = 13;
/** Width of the lines inside a region (faces, laces, grain), which are not region edges. */
export const DETAIL = 8;
// A region reaches this far under the outline of every shape in front of it, so the shapes
// overlap on the black line (where a multiplied fill cannot show) and nowhere else.
const BAND = 3.5;
// Left-over bits smaller than this (square pixels) are slivers between two nearly touching
// lines; they lie on black and would only add tap targets that show nothing.
const SLIVER = 120;
// Half-width in pixels of the white a shape must show between the lines to be a region.
const MIN_WHITE = 2;

/** @typedef {import('./geometry.mjs').Point} Point */
/**
 * A mark drawn inside a shape that is not a region of its own.
 * @typedef {{ points: Point[], closed: boolean, filled: boolean, width: number }} Detail
 */
/** @typedef {{ layer: number, points: Point[], details: Detail[] }} Shape */

/**
 * A line inside a region: an open polyline.
 * @param {Point[]} points
 * @returns {Detail}
 */
export function line(points, width = DETAIL) {
  return { points, closed: false, filled: false, width };
}

/**
 * A closed outline inside a region, not itself a region (a button, a nostril).
 * @param {Point[]} points
 * @returns {Detail}
 */
export function loop(points, width = DETAIL) {
  return { points, closed: true, filled: false, width };
}

/**
 * A solid black spot (an eye, a nose).
 * @param {Point[]} points
 * @returns {Detail}
 */
export function spot(points) {
  return { points, closed: true, filled: true, width: 2 };
}

export class Picture {
  /**
   * @param {string} name file name without extension, e.g. "washHands"
   * @param {number} width pixels
   * @param {number} height pixels
   */
  constructor(name, width, height) {
    this.name = name;
    this.width = width;
    this.height = height;
    const margin = 20;
    this.frame = roundRect(margin, margin, width - 2 * margin, height - 2 * margin, 36);
    /** @type {Shape[]} */
    this.shapes = [];
  }

  /**
   * Adds a shape in the given layer, in front of everything added before; details go on it.
   * @param {number} layer
   * @param {Point[]} points
   * @param {...Detail} details
   * @returns {this}
   */
  add(layer, points, ...details) {
    const last = this.shapes[this.shapes.length - 1];
    if (last && layer < last.layer)
      throw new Error(`${this.name}: layer ${layer} after ${last.layer}`);
    if (layer > (last ? last.layer + 1 : 0))
      throw new Error(`${this.name}: layer ${layer} skips one`);
    this.shapes.push({ layer, points: dedupe(points), details });
    return this;
  }

  /** The line drawing as SVG text, width × height user units. */
  svg() {
    const body = [];
    for (const shape of this.shapes) {
      body.push(
        `<path d="${pathData(shape.points, true)}" fill="#fff" stroke-width="${OUTLINE}"/>`,
      );
      for (const d of shape.details) {
        const fill = d.filled ? '#000' : 'none';
        body.push(
          `<path d="${pathData(d.points, d.closed)}" fill="${fill}" stroke-width="${d.width}"/>`,
        );
      }
    }
    const frame = pathData(this.frame, true);
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">`,
      `<rect width="${this.width}" height="${this.height}" fill="#fff"/>`,
      `<clipPath id="frame"><path d="${frame}"/></clipPath>`,
      `<g clip-path="url(#frame)" stroke="#000" stroke-linejoin="round" stroke-linecap="round">`,
      ...body,
      `</g>`,
      `<path d="${frame}" fill="none" stroke="#000" stroke-width="${OUTLINE}"/>`,
      `</svg>`,
      '',
    ].join('\n');
  }

  /**
   * Regions in pixels, grouped by layer: each one closed outline of the visible part of its
   * shape, reaching BAND pixels under the outlines of the shapes in front.
   */
  regions() {
    const cutters = this.shapes.map((s) => inset(s.points, BAND));
    /** @type {Point[][][]} */
    const layers = [];
    this.shapes.forEach((shape, k) => {
      // A shape that shows no white of its own, only bits of line between the shapes in front,
      // gives no region: a tap there could colour nothing that shows.
      const seen = difference(
        shape.points,
        this.frame,
        this.shapes.slice(k + 1).map((s) => s.points),
      );
      if (seen.length === 0 || inscribedRadius(joinRings(seen)) < OUTLINE / 2 + MIN_WHITE) return;
      // Outer rings run clockwise (positive area); holes are never dropped.
      const rings = difference(shape.points, this.frame, cutters.slice(k + 1)).filter(
        (r) => area(r) < 0 || area(r) >= SLIVER,
      );
      (layers[shape.layer] ??= []).push(joinRings(rings));
    });
    return layers.filter((regions) => regions && regions.length > 0);
  }

  /** The trace file's text: y counted from the bottom, every number with a fraction. */
  traceJson() {
    const layers = this.regions().map((regions) => {
      const containers = regions.map((points) => {
        const pts = [];
        let previous = '';
        for (const [x, y] of points) {
          const text = `{"x":${fraction(x / this.width)},"y":${fraction(1 - y / this.height)}}`;
          // Rounding can make neighbours equal; a zero-length edge adds nothing.
          if (text !== previous) pts.push(text);
          previous = text;
        }
        if (pts.length > 1 && pts[0] === pts[pts.length - 1]) pts.pop();
        return `{"points":[${pts.join(',')}]}`;
      });
      return `{"containers":[\n${containers.join(',\n')}\n]}`;
    });
    return `{"layers":[\n${layers.join(',\n')}\n]}\n`;
  }
}

/**
 * @param {Point[]} points
 * @param {boolean} closed
 */
function pathData(points, closed) {
  const p = points.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`);
  return `M${p.join('L')}${closed ? 'Z' : ''}`;
}

/**
 * A coordinate as JSON with five decimals and always a fraction: 0 is written "0.0" and 1
 * "1.0", because the app's trace parse reads only real numbers and rejects bare integers.
 * @param {number} v
 * @returns {string}
 */
export function fraction(v) {
  const text = (Math.round(v * 1e5) / 1e5).toFixed(5).replace(/0+$/, '');
  const withDigit = text.endsWith('.') ? `${text}0` : text;
  return withDigit === '-0.0' ? '0.0' : withDigit;
}
