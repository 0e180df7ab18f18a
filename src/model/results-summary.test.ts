/*
 * Builds one small diary, out of order and with a gap, and checks the summary rows for one person
 * and the list of names.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { LeadRecord } from './lead-record';
import { peopleInDiary, summaryRows } from './results-summary';

const on = (day: number) => DateTime.local(2021, 3, day, 9, 30);

describe('the summary rows', () => {
  it("lists only that person's results, newest first, undated last", () => {
    const diary = [
      new LeadRecord('Amy', on(1), 3.5),
      null,
      new LeadRecord('Ben', on(9), 9),
      new LeadRecord('Amy', null, 2),
      new LeadRecord('Amy', on(20), 5),
      new LeadRecord('amy', on(21), 7),
      new LeadRecord('Amy', on(10), null),
    ];
    // The result without a level keeps its place by date; only the undated one moves to the end.
    expect(summaryRows(diary, 'Amy')).toEqual([
      { date: '20/03/2021', level: '5.0 ug/dL', against: 'below' },
      { date: '10/03/2021', level: '—', against: '—' },
      { date: '01/03/2021', level: '3.5 ug/dL', against: 'below' },
      { date: '—', level: '2.0 ug/dL', against: 'below' },
    ]);
    // Names are compared exactly, so "amy" is a separate person, and the null entry adds no name.
    expect(peopleInDiary(diary)).toEqual(['Amy', 'Ben', 'amy']);
  });
});
