/*
 * Runs sample failures through `isStorageFull` and `asWriteError` together, so that telling a full
 * disk and wrapping it cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { asWriteError, isStorageFull, StorageFullError } from './storage-errors';

describe('isStorageFull', () => {
  // The iOS message has a curly apostrophe, which the pattern's `isn.t` accepts. The last row is a
  // bare string, which does not count even though it spells the quota error's name.
  it.each<[string, unknown, boolean]>([
    ['a full browser quota', new DOMException('quota', 'QuotaExceededError'), true],
    ['Android', new Error('ENOSPC (No space left on device)'), true],
    [
      'iOS',
      new Error('The file “records.txt.new” couldn’t be saved because there isn’t enough space.'),
      true,
    ],
    ['an error already named so', new StorageFullError(new Error('x')), true],
    ['a refused permission', new Error('Permission denied'), false],
    ['a blocked database', new DOMException('denied', 'SecurityError'), false],
    ['no error object', 'QuotaExceededError', false],
  ])('tells %s', (_name, error, full) => {
    expect(isStorageFull(error)).toBe(full);
    expect(asWriteError(error) instanceof StorageFullError).toBe(full);
  });
});
