// The saved picture: the picture area drawn again on a canvas of its own from the drawing and the
// trace (the white area, the drawing in its box, the fills multiplied onto it), rather than a
// screenshot of the page, so that it holds exactly the picture and nothing laid over it.
import type { Rect } from '../model/geometry';
import { multiplyOnto } from '../model/colouring-blend';
import type { Trace } from '../model/trace';
import { paintFills } from './colouring-paint';

/** What a capture needs to know of the picture area as it is on screen. */
export interface PictureScene {
  /** The whole picture area, in logical pixels. */
  width: number;
  height: number;
  /** Where the drawing lies in it. */
  box: Rect;
  /** The drawing as shown (decoded before drawing). */
  image: HTMLImageElement;
  trace: Trace;
  /** The regions' outlines for the box's size, in box coordinates. */
  paths: ReadonlyMap<string, Path2D>;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('The picture could not be encoded as PNG'));
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas to draw the picture on');
  return ctx;
}

/** The picture area as a PNG at `pixelRatio` pixels per logical pixel. */
export async function renderPicturePng(
  scene: PictureScene,
  pixelRatio: number,
): Promise<Uint8Array> {
  const width = Math.round(scene.width * pixelRatio);
  const height = Math.round(scene.height * pixelRatio);
  if (width <= 0 || height <= 0) throw new Error('The picture area has no size yet');
  await scene.image.decode();
  const { box } = scene;

  const picture = document.createElement('canvas');
  picture.width = width;
  picture.height = height;
  const ctx = context(picture);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(
    scene.image,
    box.left * pixelRatio,
    box.top * pixelRatio,
    box.width * pixelRatio,
    box.height * pixelRatio,
  );

  // The fills on a layer of their own, as on screen, then that layer multiplied onto the drawing.
  const fills = document.createElement('canvas');
  fills.width = width;
  fills.height = height;
  const fillCtx = context(fills);
  fillCtx.setTransform(pixelRatio, 0, 0, pixelRatio, box.left * pixelRatio, box.top * pixelRatio);
  paintFills(fillCtx, scene.trace, scene.paths);

  const pixels = ctx.getImageData(0, 0, width, height);
  multiplyOnto(pixels.data, fillCtx.getImageData(0, 0, width, height).data);
  ctx.putImageData(pixels, 0, 0);
  return pngBytes(picture);
}

/**
 * The handle by which the page asks for a capture of the picture area; the picture area attaches
 * itself while it is on screen.
 */
export class CaptureController {
  private _scene: (() => PictureScene | undefined) | undefined;

  /** Called by the picture area; answers a function that detaches it. */
  attach(scene: () => PictureScene | undefined): () => void {
    this._scene = scene;
    return () => {
      if (this._scene === scene) this._scene = undefined;
    };
  }

  /** The picture area as PNG bytes; rejects while no picture area is on screen. */
  async capture(pixelRatio = 2): Promise<Uint8Array> {
    const scene = this._scene?.();
    if (!scene) throw new Error('No picture to capture');
    return renderPicturePng(scene, pixelRatio);
  }
}
