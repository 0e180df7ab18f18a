// How a person's name is shown beside other text: cut to a length a row can hold, and isolated
// so that a right-to-left mark inside it cannot reorder the level or date drawn after it.

/** The longest name or title the editors take, in characters. */
export const NAME_LIMIT = 100;

/**
 * The name as rows, legends and descriptions show it: whole up to `NAME_LIMIT` characters,
 * else its first `NAME_LIMIT` characters and "…". Cuts between code points, never inside one.
 */
export function displayName(name: string): string {
  const plain = withoutDirectionalFormatting(name);
  // Counting UTF-16 units first keeps the common short name from being split into code points.
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the count of code points below answers the same, only slower
  if (plain.length <= NAME_LIMIT) return plain;
  const points = Array.from(plain);
  return points.length <= NAME_LIMIT ? plain : `${points.slice(0, NAME_LIMIT).join('')}…`;
}

/**
 * The marks, embeddings, overrides and isolates that steer the direction of text (U+061C,
 * U+200E–U+200F, U+202A–U+202E, U+2066–U+2069). Inside a name they could close the isolation
 * the app puts around it ("Bob\u2069\u202E" followed by "2.9" would show "Bob9.2"), so a shown
 * name leaves them out; the diary keeps the name as it was typed.
 */
const DIRECTIONAL_FORMATTING = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

function withoutDirectionalFormatting(name: string): string {
  return name.replace(DIRECTIONAL_FORMATTING, '');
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
