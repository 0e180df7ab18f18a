/*
 * Checks how names and dates become file names, from path-like, emoji and overlong names to the
 * finished names of the summary and the diary export.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { exportFileName, fileNamePart, summaryFileName } from './export-file-names';

/**
 * The day and month have one digit each, so the names show the zero padding.
 */
const made = DateTime.local(2025, 1, 9, 23, 59);

describe('file names', () => {
  it.each<[string | null, string]>([
    ['Amy', 'Amy'],
    ['Amy Smith', 'Amy-Smith'],
    ['  Amy  ', 'Amy'],
    ['../../etc/passwd', 'etc-passwd'],
    ['..', 'person'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
    ['line\nbreak\ttab\u0000nul', 'line-break-tab-nul'],
    ['👧🏽🧒', 'person'],
    ['Amy 👧🏽', 'Amy'],
    ['Zoë', 'Zoë'],
    ['Zoe\u0308', 'Zoë'],
    ['王小明', '王小明'],
    ['', 'person'],
    [null, 'person'],
    ['x'.repeat(300), 'x'.repeat(40)],
    [`${'x'.repeat(39)} yz`, 'x'.repeat(39)],
  ])('%j becomes %j', (name, part) => {
    // The last case cleans to 39 letters, a hyphen and "yz". The cut at 40 leaves the hyphen at
    // the end, and trimming it gives 39.
    expect(fileNamePart(name)).toBe(part);
  });

  it('names a summary after the person and the day it was made', () => {
    expect(summaryFileName('Amy / Ben', made)).toBe('tallowby-Amy-Ben-2025-01-09.pdf');
  });

  it.each([
    ['txt', 'tallowby-results-2025-01-09.txt'],
    ['csv', 'tallowby-results-2025-01-09.csv'],
  ] as const)('names the diary export as %s', (kind, name) => {
    expect(exportFileName(kind, made)).toBe(name);
  });
});
