// The fills of a colouring picture, painted on a canvas of their own that lies over the drawing
// with multiply blending. The same painting serves the screen and the saved picture.
import { regionKey, type RegionOutline } from '../model/colouring-geometry';
import type { Rect } from '../model/geometry';
import type { Trace } from '../model/trace';
import { argb } from '../theme/theme-colors';

/** Each region's closed outline as a canvas path, keyed like the outlines ("layer,container"). */
export function buildRegionPaths(outlines: readonly RegionOutline[]): Map<string, Path2D> {
  const paths = new Map<string, Path2D>();
  for (const outline of outlines) {
    const path = new Path2D();
    const xy = outline.xy;
    if (xy.length >= 2) {
      path.moveTo(xy[0]!, xy[1]!);
      // From the first point on, so the first segment has no length, as the outline is built.
      for (let k = 0; k + 1 < xy.length; k += 2) path.lineTo(xy[k]!, xy[k + 1]!);
      path.closePath();
    }
    paths.set(outline.key, path);
  }
  return paths;
}

/**
 * Paints every region's fill in stacking order, each multiplied onto those before it, so that
 * overlapping fills multiply. The canvas's current transform maps view coordinates to pixels.
 * Transparent regions are skipped: multiplying by nothing changes nothing. With `only`, just
 * those regions are painted (a repaint clipped to where they lie).
 */
export function paintFills(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  trace: Trace,
  paths: ReadonlyMap<string, Path2D>,
  only?: ReadonlySet<string>,
): void {
  ctx.globalCompositeOperation = 'multiply';
  trace.layers.forEach((layer, i) => {
    layer.containers.forEach((region, j) => {
      if (region.colour >>> 24 === 0) return;
      const key = regionKey(i, j);
      if (only && !only.has(key)) return;
      const path = paths.get(key);
      if (!path) return;
      ctx.fillStyle = argb(region.colour);
      ctx.fill(path, 'nonzero');
    });
  });
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * Paints the fills again inside `rect` alone, as a full repaint would leave them there: the rect
 * is cleared and every region reaching into it painted in order, clipped to it. A tap changes
 * one region, so only its bounds are drawn again. `scale` is pixels per view unit.
 */
export function repaintFillsIn(
  ctx: CanvasRenderingContext2D,
  trace: Trace,
  paths: ReadonlyMap<string, Path2D>,
  outlines: readonly RegionOutline[],
  rect: Rect,
  scale: { x: number; y: number },
): void {
  // Whole pixels, one more on each side for the anti-aliased edge.
  const px0 = Math.max(0, Math.floor(rect.left * scale.x) - 1);
  const py0 = Math.max(0, Math.floor(rect.top * scale.y) - 1);
  const px1 = Math.min(ctx.canvas.width, Math.ceil((rect.left + rect.width) * scale.x) + 1);
  const py1 = Math.min(ctx.canvas.height, Math.ceil((rect.top + rect.height) * scale.y) + 1);
  if (px1 <= px0 || py1 <= py0) return;
  const x0 = px0 / scale.x;
  const y0 = py0 / scale.y;
  const x1 = px1 / scale.x;
  const y1 = py1 / scale.y;
  const reaching = new Set(
    outlines
      .filter((o) => o.maxX >= x0 && o.minX <= x1 && o.maxY >= y0 && o.minY <= y1)
      .map((o) => o.key),
  );
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(px0, py0, px1 - px0, py1 - py0);
  ctx.beginPath();
  ctx.rect(px0, py0, px1 - px0, py1 - py0);
  ctx.clip();
  ctx.setTransform(scale.x, 0, 0, scale.y, 0, 0);
  paintFills(ctx, trace, paths, reaching);
  ctx.restore();
}
