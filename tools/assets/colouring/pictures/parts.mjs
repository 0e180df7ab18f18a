// Pieces that more than one drawing uses. Each returns [outline, ...details] entries in the order
// they are painted, back to front.
import { blob, curve, path, roundRect, scale, translate } from '../geometry.mjs';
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
      : blob([[4, -9], [2, -38], [12, -52], [30, -48], [46, -38], [66, -31], [86, -24], [99, -13], [98, -6], [50, -5]]);
    const details = boot
      ? [line(at([[4, -72], [46, -72]]))]
      : [
          line(at(curve([[13, -50], [22, -42], [31, -47]]))),
          ...[40, 52, 64].map((u) => line(at([[u, -38 + (u - 40) * 0.3], [u + 8, -28 + (u - 40) * 0.3]]))),
        ];
    return [[at(upper), ...details], [at(roundRect(-4, -12, 108, 14, 7))]];
  };
}
