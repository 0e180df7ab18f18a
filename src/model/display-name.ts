// How a person's name is shown beside other text: cut to a length a row can hold, and isolated
// so that a right-to-left mark inside it cannot reorder the level or date drawn after it.

/** The longest name or title the editors take, in characters. */
export const NAME_LIMIT = 100;

/**
 * The name as rows, legends and descriptions show it: whole up to `NAME_LIMIT` characters,
 * else its first `NAME_LIMIT` characters and "…". Cuts between code points, never inside one.
 */
export function displayName(name: string): string {
  // Counting UTF-16 units first keeps the common short name from being split into code points.
  if (name.length <= NAME_LIMIT) return name;
  const points = Array.from(name);
  return points.length <= NAME_LIMIT ? name : `${points.slice(0, NAME_LIMIT).join('')}…`;
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The shown name wrapped in a first-strong isolate, for text drawn where markup cannot isolate
 * it (a chart's legend on a canvas, an accessible label).
 */
export function isolatedName(name: string): string {
  return `${FIRST_STRONG_ISOLATE}${displayName(name)}${POP_DIRECTIONAL_ISOLATE}`;
}
