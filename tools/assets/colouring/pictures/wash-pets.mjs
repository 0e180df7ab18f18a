import { rect, circle } from '../geometry.mjs';
import { Picture } from '../picture.mjs';

export function washPets() {
  const p = new Picture('washPets', 900, 1200);
  p.add(0, rect(0, 0, 900, 1200));
  for (let i = 0; i < 12; i += 1) p.add(1, circle(150 + (i % 3) * 300, 150 + Math.floor(i / 3) * 300, 100));
  p.add(2, circle(150, 150, 40));
  return p;
}
