// What a screen reader says for results, which the eye reads from the chart's lines and the
// rows' layout: each level with its unit and its side of the guideline.
import type { DateTime } from '../util/date-time';
import { displayName } from './display-name';
import { guidelineSide } from './guideline';
import { formatLevel, type LeadRecord } from './lead-record';

function spokenDate(date: DateTime): string {
  return date.format('d MMMM yyyy');
}

/** A result row's name for assistive technology, e.g. "Amy: 6.2 ug/dL, above the guideline, 3 March 2031". */
export function resultRowLabel(record: LeadRecord): string {
  const name = record.name === null ? 'No name' : displayName(record.name);
  const level =
    record.level === null
      ? 'no level'
      : `${formatLevel(record.level)} ug/dL, ${guidelineSide(record.level)} the guideline`;
  const date = record.date === null ? 'no date' : spokenDate(record.date);
  return `${name}: ${level}, ${date}`;
}

/**
 * One person's latest result as a sentence, e.g. "Amy's latest: 6.2 ug/dL on 3 March 2031,
 * above the guideline." `latest` has a date and a level (the chart draws no other).
 */
export function latestResultSentence(name: string, latest: LeadRecord): string {
  const level = latest.level!;
  return (
    `${displayName(name)}'s latest: ${formatLevel(level)} ug/dL on ` +
    `${spokenDate(latest.date!)}, ${guidelineSide(level)} the guideline.`
  );
}
