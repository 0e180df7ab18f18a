// Pieces that more than one drawing uses. Each returns [outline, ...details] entries in the order
// they are painted, back to front.
import { curve, path, rotate, roundRect, scale, translate } from '../geometry.mjs';
import { line } from '../picture.mjs';

const place = (points, x, y, k) => translate(scale(points, k), x, y);

/**
 * A shoe seen from the side, toe to the right, heel at (x, y) on the ground; the result takes an
 * offset so a pair can stand one behind the other.
 */
export function shoe({ x, y, length, boot = false }) {
  const k = length / 100;
  return (dx, dy) => {
    const at = (points) => place(points, x + dx, y + dy, k);
    const upper = boot
      ? path([0, -6], ['L', 2, -88], ['L', 46, -88], ['L', 48, -42], ['Q', 92, -40, 100, -10])
      : path([4, -8], ['L', 4, -34], ['Q', 4, -50, 20, -50], ['L', 36, -48], ['Q', 48, -47, 58, -38],
          ['L', 76, -27], ['Q', 100, -22, 100, -8]);
    const parts = [[at(upper), line(at(boot ? [[4, -72], [46, -72]] : curve([[10, -43], [22, -40], [34, -42]])))]];
    // A child's shoe has a strap over the instep instead of laces, which read as a tangle when small.
    if (!boot) parts.push([at(rotate(roundRect(42, -54, 20, 38, 7), 28, 52, -35))]);
    parts.push([at(roundRect(-4, -15, 108, 18, 8))]);
    return parts;
  };
}
