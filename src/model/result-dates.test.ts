/*
 * Checks both edges of the year range isChartable accepts: since it compares the year alone, 31
 * December 1899 at 23:59 is out and 1 January 1900 is in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { isChartable } from './result-dates';

describe('the dates the results chart draws', () => {
  it.each([
    [DateTime.local(1899, 12, 31, 23, 59), false],
    [DateTime.local(1900, 1, 1), true],
    [DateTime.local(2021, 3, 5), true],
    [DateTime.local(2199, 12, 31, 23, 59), true],
    [DateTime.local(2200, 1, 1), false],
    [DateTime.local(-5000, 1, 1), false],
  ])('%s is drawn: %s', (date, drawn) => {
    expect(isChartable(date)).toBe(drawn);
  });
});
