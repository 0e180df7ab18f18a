// Which waiting food a finger picks up. The foods are small for a child's finger (the egg is 20
// px wide on a phone in portrait), so each can be picked up anywhere in a finger-sized square
// centred on it as well as on its own box; where those reach over a neighbour's, the food whose
// centre is nearest wins.
import type { BoardPoint, Rect } from './drag-and-drop-geometry';

/** The side of the square round each food that picks it up, in logical pixels. */
export const PICK_UP_SIZE = 44;

const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

function reaches(r: Rect, p: BoardPoint, size: number): boolean {
  const c = centre(r);
  const halfW = Math.max(r.width, size) / 2;
  const halfH = Math.max(r.height, size) / 2;
  return Math.abs(p.x - c.x) <= halfW && Math.abs(p.y - c.y) <= halfH;
}

/**
 * The index of the food a touch at `point` picks up, or null. `boxes` are the waiting boxes in
 * pixels, by piece index, null for a food that is not waiting (placed, or carried by another
 * finger). Between foods at the same distance the later one, drawn above, wins.
 */
export function foodAt(
  boxes: readonly (Rect | null)[],
  point: BoardPoint,
  size: number = PICK_UP_SIZE,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    if (!box || !reaches(box, point, size)) return;
    const c = centre(box);
    const d = Math.hypot(point.x - c.x, point.y - c.y);
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
