// The level as the parent types it into the record editor. Many phone keyboards offer a comma
// as their decimal mark, and a blood lead level is never below zero.
import { parseLevel } from './lead-record';

/** The body of the record editor's "Error" dialog for a level that cannot be stored. */
export const LEVEL_NOT_A_NUMBER = 'Level must be a number, such as 3.5.';

// A single comma in a text without a point is the decimal mark ("5,1"). Anything else with a
// comma ("1,5.0", "1,2,3") is left as typed, so that the parse refuses it.
function withDecimalPoint(text: string): string {
  const comma = text.indexOf(',');
  // Stryker disable next-line ConditionalExpression: a second comma is still there after the first is read as a point, and the parse refuses it
  if (comma < 0 || comma !== text.lastIndexOf(',') || text.includes('.')) return text;
  return text.slice(0, comma) + '.' + text.slice(comma + 1);
}

/**
 * The level typed in the editor, in ug/dL, or null when it cannot be stored: not a finite real
 * number (even with its comma read as a point), or below zero. Every text that `parseLevel`
 * reads is read the same ("1e3" is 1000, " 3.5 " is 3.5).
 */
export function parseTypedLevel(text: string): number | null {
  const level = parseLevel(withDecimalPoint(text));
  // Stryker disable next-line ConditionalExpression: a null level is answered null either way
  return level === null || level < 0 ? null : level;
}
