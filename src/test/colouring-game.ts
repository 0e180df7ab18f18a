// Helpers of the colouring page's component tests: a small drawing and trace, taps at places of
// the drawing, and the pixels of a saved picture.
import { createElement } from 'react';
import { expect } from 'vitest';
import { ColouringImages } from '../content/colouring-images';
import { FakeAssetBundle } from '../platform/assets/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Pointer } from './pointer';
import { renderPage, type RenderedPage } from './render-page';
import { ImageAssets } from '../model/images';
import { ColouringPage } from '../pages/colouring-page';
import { itemAt } from './item-at';

export type Rect = [number, number, number, number];
/** An outline as points (x, y) counted from the top. */
export type Outline = [number, number][];

/**
 * A trace file's text from regions, one list per layer: rectangles given as (left, top, right,
 * bottom) or outlines as points, as fractions counted from the top; the file counts y from the
 * bottom.
 */
export function traceFile(...layers: (Rect | Outline)[][]): string {
  const n = (v: number) => v.toFixed(4);
  const point = ([x, y]: [number, number]) => `{"x":${n(x)},"y":${n(1 - y)}}`;
  const outline = (r: Rect | Outline): Outline =>
    typeof r[0] === 'number'
      ? (([l, t, rt, b]) => [
          [l, t],
          [rt, t],
          [rt, b],
          [l, b],
        ])(r as Rect)
      : (r as Outline);
  const region = (r: Rect | Outline) => `{"points":[${outline(r).map(point).join(',')}]}`;
  return `{"layers":[${layers.map((rs) => `{"containers":[${rs.map(region).join(',')}]}`).join(',')}]}`;
}

// Two regions side by side with a black line between them, a third region above the right one
// in a second layer, and on top a region of one point in the middle of the left one, which
// covers nothing.
export const A: Rect = [0.05, 0.1, 0.45, 0.9];
export const B: Rect = [0.55, 0.1, 0.95, 0.9];
export const C: Rect = [0.7, 0.3, 0.9, 0.6];
export const FIXTURE_TRACE = traceFile([A, B], [C], [[[0.25, 0.5]]]);

/** Points of the fixture, as fractions of the drawing. */
export const AT = {
  a: [0.25, 0.5],
  bOnly: [0.6, 0.8],
  overlap: [0.8, 0.45],
  line: [0.5, 0.5],
} as const;

/** A 40 × 30 drawing: white, with a black line 2 px wide down the middle (x 19 and 20). */
export function fixtureDrawing(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 40, 30);
  ctx.fillStyle = '#000';
  ctx.fillRect(19, 0, 2, 30);
  return canvas.toDataURL('image/png');
}

/**
 * A platform whose four pictures all show the fixture drawing (measured 40 × 30, as the splash
 * would) and read `traces` by data path, the fixture trace for any not given.
 */
export async function colouringPlatform(
  traces: Record<string, string> = {},
): Promise<FakePlatform> {
  const assets = new FakeAssetBundle();
  const drawing = fixtureDrawing();
  for (const image of ColouringImages.content) {
    assets.add(image.imagePath, { size: { width: 40, height: 30 } });
    if (!(image.dataPath in traces)) assets.add(image.dataPath, { text: FIXTURE_TRACE });
  }
  for (const [path, text] of Object.entries(traces)) assets.add(path, { text });
  assets.url = (path) => (path.includes('/colouring/') ? drawing : '/' + path);
  ImageAssets.resetForTests();
  await ImageAssets.preCacheSizes(
    assets,
    ColouringImages.content.map((image) => image.imagePath),
  );
  return createFakePlatform({ assets });
}

export function openColouring(platform: FakePlatform): Promise<RenderedPage> {
  return renderPage(createElement(ColouringPage), { platform });
}

/** Taps the menu's tile of picture `index` and waits for the colouring screen. */
export async function choosePicture(rendered: RenderedPage, index = 0): Promise<void> {
  const label = itemAt(ColouringImages.content, index).label;
  await rendered.screen.getByRole('button', { name: label }).click();
  await expect
    .element(rendered.screen.getByRole('heading', { name: 'Colour Your Picture' }))
    .toBeVisible();
  await expect.poll(() => drawingRect().width).toBeGreaterThan(0);
}

export function pictureArea(): HTMLElement {
  const area = document.querySelector<HTMLElement>('[data-testid="colouring-picture-area"]');
  if (!area) throw new Error('No picture area on screen');
  return area;
}

/** The drawing's box on screen, in viewport pixels. */
export function drawingRect(): DOMRect {
  const image = pictureArea().querySelector('img');
  if (!image) return new DOMRect();
  return image.getBoundingClientRect();
}

/** A tap with one finger at a place of the drawing given as fractions of its box. */
export function tapDrawing([fx, fy]: readonly [number, number]): void {
  const r = drawingRect();
  new Pointer('touch').tapAt(r.left + fx * r.width, r.top + fy * r.height);
}

/** A saved PNG's pixels, with a reader of the pixel under a place of the drawing. */
export async function readSavedPicture(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const area = pictureArea().getBoundingClientRect();
  const box = drawingRect();
  const scale = bitmap.width / area.width;
  return {
    width: bitmap.width,
    height: bitmap.height,
    /** RGB of the pixel under (fx, fy) of the drawing. */
    at([fx, fy]: readonly [number, number]): number[] {
      const x = Math.floor((box.left - area.left + fx * box.width) * scale);
      const y = Math.floor((box.top - area.top + fy * box.height) * scale);
      return [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
  };
}

/** RGBA of the fill layer on screen under a place of the drawing (transparent where unfilled). */
export function screenFillAt([fx, fy]: readonly [number, number]): number[] {
  const canvas = pictureArea().querySelector('canvas');
  if (!canvas) throw new Error('No fill layer on screen');
  const x = Math.floor(fx * canvas.width);
  const y = Math.floor(fy * canvas.height);
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}
