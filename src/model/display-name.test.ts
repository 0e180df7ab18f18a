/*
 * Checks where a name is cut for display, and that the isolated form closes what it opens.
 */
import { describe, expect, it } from 'vitest';
import { displayName, isolatedName, NAME_LIMIT } from './display-name';

describe('a name as shown', () => {
  // One code point but two UTF-16 units. In the cut case, 99 letters and 3 emoji have length 105
  // but 102 points, so the first 100 points end with one whole emoji.
  const emoji = '\u{1F600}';
  it.each([
    { case: 'a short name', name: 'Amy', shown: 'Amy' },
    { case: 'exactly the limit', name: 'a'.repeat(NAME_LIMIT), shown: 'a'.repeat(NAME_LIMIT) },
    { case: 'one over', name: 'a'.repeat(NAME_LIMIT + 1), shown: `${'a'.repeat(NAME_LIMIT)}…` },
    {
      case: '100 emoji (200 UTF-16 units) are 100 characters',
      name: emoji.repeat(NAME_LIMIT),
      shown: emoji.repeat(NAME_LIMIT),
    },
    {
      case: 'a cut never splits an emoji',
      name: 'a'.repeat(NAME_LIMIT - 1) + emoji.repeat(3),
      shown: `${'a'.repeat(NAME_LIMIT - 1)}${emoji}…`,
    },
    { case: 'a 100,000-character name', name: 'b'.repeat(100_000), shown: `${'b'.repeat(100)}…` },
  ])('$case', ({ name, shown }) => {
    expect(displayName(name)).toBe(shown);
  });

  it('isolates the name, so a right-to-left override inside it ends with it', () => {
    expect(isolatedName('\u202EAmy')).toBe('\u2068\u202EAmy\u2069');
  });
});
