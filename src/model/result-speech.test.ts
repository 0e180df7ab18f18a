/*
 * Pins the exact sentences a screen reader gets for a result row and for a person's latest result.
 * Both join the name, the level with its unit, the side of the guideline and the date in words;
 * only the row label has wording for missing values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { LeadRecord } from './lead-record';
import { latestResultSentence, resultRowLabel } from './result-speech';

const march = (day: number) => DateTime.local(2031, 3, day);

describe('resultRowLabel', () => {
  // A missing level drops the unit and the guideline part too. The 5.01 case keeps its second
  // decimal, so the text agrees with "above".
  it.each([
    { name: 'Amy', level: 6.2, label: 'Amy: 6.2 ug/dL, above the guideline, 3 March 2031' },
    // On the guideline is not above it.
    { name: 'Ben', level: 5, label: 'Ben: 5.0 ug/dL, below the guideline, 3 March 2031' },
    { name: 'Cal', level: 5.01, label: 'Cal: 5.01 ug/dL, above the guideline, 3 March 2031' },
    { name: null, level: null, label: 'No name: no level, 3 March 2031' },
  ])('$name at $level reads "$label"', ({ name, level, label }) => {
    expect(resultRowLabel(new LeadRecord(name, march(3), level))).toBe(label);
  });

  it('says when a record has no date', () => {
    expect(resultRowLabel(new LeadRecord('Amy', null, 3))).toBe(
      'Amy: 3.0 ug/dL, below the guideline, no date',
    );
  });
});

describe('latestResultSentence', () => {
  // Each record here needs a date and a level, since the sentence reads both without a null check.
  it.each([
    ['Amy', 7.5, "Amy's latest: 7.5 ug/dL on 12 March 2031, above the guideline."],
    ['Ben', 2, "Ben's latest: 2.0 ug/dL on 12 March 2031, below the guideline."],
  ])('%s at %s', (name, level, sentence) => {
    expect(latestResultSentence(name, new LeadRecord(name, march(12), level))).toBe(sentence);
  });
});
