// Which waiting food a finger picks up. The foods are small for a child's finger (the egg is 20
// px wide on a phone in portrait), so each can be picked up anywhere in a finger-sized square
// centred on it as well as on its own box; where those reach over a neighbour's, the food whose
// centre is nearest wins.
import { rectCentre, rectContains, type Point, type Rect } from './geometry';

/** The side of the square round each food that picks it up, in logical pixels. */
export const PICK_UP_SIZE = 44;

/** The box grown to at least `size` each way about its centre: where a touch picks it up. */
function reach(r: Rect, size: number): Rect {
  const c = rectCentre(r);
  const width = Math.max(r.width, size);
  const height = Math.max(r.height, size);
  return { left: c.x - width / 2, top: c.y - height / 2, width, height };
}

/**
 * The index of the food a touch at `point` picks up, or null. `boxes` are the waiting boxes in
 * pixels, by piece index, null for a food that is not waiting (placed, or carried by another
 * finger). Between foods at the same distance the later one, drawn above, wins.
 */
export function foodAt(
  boxes: readonly (Rect | null)[],
  point: Point,
  size: number = PICK_UP_SIZE,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    if (!box || !rectContains(reach(box, size), point)) return;
    const c = rectCentre(box);
    const d = Math.hypot(point.x - c.x, point.y - c.y);
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
