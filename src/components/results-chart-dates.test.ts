import { describe, expect, it } from 'vitest';
import { LeadRecord } from '../model/lead-record';
import { isChartable } from '../model/result-dates';
import { DateTime } from '../util/date-time';
import { generateRecordGraphData, hasUnchartableDates } from './results-chart';

const silent = { log: () => {} };

// The chart's own quick test of a date agrees with the year's, near the edges and far from them.
describe('the dates the results chart leaves off', () => {
  it.each([
    [DateTime.local(1899, 12, 31, 23, 59), false],
    [DateTime.local(1900, 1, 1), true],
    [DateTime.local(1900, 1, 2, 23, 59), true],
    [DateTime.parse('1900-01-01T00:30:00.000+14:00'), false],
    [DateTime.parse('1900-01-01T00:30:00.000-12:00'), true],
    [DateTime.utc(1900, 1, 1), true],
    [DateTime.local(2021, 3, 5), true],
    [DateTime.local(2199, 12, 30, 12), true],
    [DateTime.local(2199, 12, 31, 23, 59), true],
    // Read as the instants they name: the first is in 2200, the second in 2199.
    [DateTime.parse('2199-12-31T23:30:00.000-12:00'), false],
    [DateTime.parse('2200-01-01T00:30:00.000+14:00'), true],
    [DateTime.local(2200, 1, 1), false],
    [DateTime.local(-5000, 1, 1), false],
  ])('%s is drawn: %s', (date, drawn) => {
    expect(isChartable(date)).toBe(drawn);
    const records = [new LeadRecord('Amy', date, 3.2)];
    expect(hasUnchartableDates(records)).toBe(!drawn);
    expect(generateRecordGraphData(records, silent).length).toBe(drawn ? 1 : 0);
  });
});
