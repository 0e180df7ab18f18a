// The fills of a colouring picture, painted on a canvas of their own that lies over the drawing
// with multiply blending. The same painting serves the screen and the saved picture.
import { regionKey, type RegionOutline } from '../model/colouring-geometry';
import type { Trace } from '../model/trace';
import { argb } from '../theme/theme-colors';

/** Each region's closed outline as a canvas path, keyed like the outlines ("layer,container"). */
export function buildRegionPaths(outlines: readonly RegionOutline[]): Map<string, Path2D> {
  const paths = new Map<string, Path2D>();
  for (const outline of outlines) {
    const path = new Path2D();
    const xy = outline.xy;
    if (xy.length >= 2) {
      path.moveTo(xy[0], xy[1]);
      // From the first point on, so the first segment has no length, as the outline is built.
      for (let k = 0; k < xy.length; k += 2) path.lineTo(xy[k], xy[k + 1]);
      path.closePath();
    }
    paths.set(outline.key, path);
  }
  return paths;
}

/**
 * Paints every region's fill in stacking order, each multiplied onto those before it, so that
 * overlapping fills multiply. The canvas's current transform maps view coordinates to pixels.
 * Transparent regions are skipped: multiplying by nothing changes nothing.
 */
export function paintFills(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  trace: Trace,
  paths: ReadonlyMap<string, Path2D>,
): void {
  ctx.globalCompositeOperation = 'multiply';
  trace.layers.forEach((layer, i) => {
    layer.containers.forEach((region, j) => {
      if (region.colour >>> 24 === 0) return;
      const path = paths.get(regionKey(i, j));
      if (!path) return;
      ctx.fillStyle = argb(region.colour);
      ctx.fill(path, 'nonzero');
    });
  });
  ctx.globalCompositeOperation = 'source-over';
}
