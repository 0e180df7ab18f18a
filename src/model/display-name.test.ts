/*
 * Runs tables of names through `displayName` and `isolatedName` and compares the exact text that
 * comes back. The names cover the cut at `NAME_LIMIT`, and the direction controls that are removed
 * before the name is counted or wrapped.
 */
import { describe, expect, it } from 'vitest';
import { displayName, isolatedName, NAME_LIMIT } from './display-name';

describe('a name as shown', () => {
  // One code point in two UTF-16 units, so 100 of them have length 200, get past the quick length
  // test and reach the count by code points.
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

  it.each([
    ['a pop of the isolate', 'Bob\u2069\u202E', 'Bob'],
    ['an override', '\u202EAmy', 'Amy'],
    ['marks and embeddings', '\u200FSam\u200E\u202A\u202B\u202C\u202D\u061C', 'Sam'],
    ['isolates', '\u2066\u2067Dan\u2068', 'Dan'],
    ['right-to-left letters, which stay', 'דנה', 'דנה'],
  ])('isolates the name without what steers direction inside it (%s)', (_, name, shown) => {
    // Only the outer pair may remain: a U+2069 left inside would end the isolate early.
    expect(isolatedName(name)).toBe(`\u2068${shown}\u2069`);
    expect(displayName(name)).toBe(shown);
  });

  it('counts the limit over the name as shown', () => {
    // 150 units go in; counting before the marks are removed would leave 50 letters and "…".
    expect(displayName('\u200E'.repeat(50) + 'a'.repeat(NAME_LIMIT))).toBe('a'.repeat(NAME_LIMIT));
  });
});
