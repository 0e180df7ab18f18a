/*
 * Tests the state behind the calendar page's reads by replaying actions through the calendarReads
 * reducer and asking the state questions. Each sequence starts from the state the page opens with
 * on a fixed day, so no clock, calendar or page is needed. The questions are which span to read
 * next, whether a finished read may still set the month, whether the days shown need another read,
 * which calendar is in use and whether the page may leave for want of one. Spans are checked
 * against eventWindow and monthPageOf or against written dates.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { eventWindow, monthPageOf } from './calendar-events';
import {
  calendarReads,
  calendarReadsAt,
  mayLeave,
  mayShowRead,
  needsRead,
  nextWindow,
  type CalendarReads,
  type CalendarReadsAction,
} from './calendar-reads';

// A Wednesday in the middle of its month, whose month page runs from 31 March to 4 May.
const today = DateTime.local(2031, 4, 16, 10, 0);
/**
 * Shared by all the tests as their starting point, so the reducer has to return a new state and
 * leave this one as it is.
 */
const opened = calendarReadsAt(today);
/**
 * Applies the actions in the order given; with none it returns the opening state itself.
 */
const run = (...actions: CalendarReadsAction[]): CalendarReads =>
  actions.reduce(calendarReads, opened);

describe('the calendar page as it opens', () => {
  it('shows the month of today, has read nothing and knows no calendar', () => {
    expect(opened.shown).toEqual(monthPageOf(today));
    expect(opened.windowRead).toBeNull();
    expect(opened.calendarId).toBeUndefined();
    expect(opened.lookedUp).toBe(false);
  });

  it('reads 31 days beyond either end of the month page shown', () => {
    // The page shown runs from 31 March to 4 May, and 31 days beyond its ends are 28 February and
    // 4 June. Today lies inside the page, so it moves neither end.
    expect(nextWindow(opened)).toEqual(eventWindow(today, monthPageOf(today)));
    expect(nextWindow(opened).start.format('yyyy-MM-dd')).toBe('2031-02-28');
    expect(nextWindow(opened).end.format('yyyy-MM-dd')).toBe('2031-06-04');
  });
});

describe('which read may set the month', () => {
  // Reads are numbered from 1 in the order they start, so n of these actions make read n the
  // latest.
  const started = (n: number) =>
    Array.from({ length: n }, () => ({ type: 'readStarted' }) as const);
  // Only the latest read may set the month. An earlier one that comes back late is turned down, or
  // it would replace the newer result.
  it.each([
    ['the first read, alone', 1, 1, true],
    ['the first read, once a second has begun', 2, 1, false],
    ['the second read', 2, 2, true],
    ['an earlier read back after a later one', 3, 2, false],
  ])('%s', (_, count, read, shown) => {
    expect(mayShowRead(run(...started(count)), read)).toBe(shown);
  });

  // Selecting a day, choosing a calendar or recording a span does not count as a new read, so read
  // 1 is still the latest.
  it('is not changed by the other steps', () => {
    const state = run(
      { type: 'readStarted' },
      { type: 'daySelected', day: today },
      { type: 'calendarChosen', calendarId: '1' },
      { type: 'windowRead', window: nextWindow(opened) },
    );
    expect(mayShowRead(state, 1)).toBe(true);
  });
});

describe('when a page of days needs a read', () => {
  // The state after one finished read, which spans 28 February to 4 June.
  const read = run({ type: 'windowRead', window: nextWindow(opened) });
  const days = (first: DateTime, last: DateTime): CalendarReadsAction => ({
    type: 'daysShown',
    shown: { first, last },
  });
  // Until a span has been recorded the answer is no, whatever days are shown. After that both ends
  // count in whole days: the span starts and ends partway through 28 February and 4 June, so a
  // page that touches either of those days needs a new read.
  it.each<[string, CalendarReads, CalendarReadsAction, boolean]>([
    ['before the first read chose its span', opened, days(today, today), false],
    ['a page within the span read', read, days(DateTime.local(2031, 4, 1), today), false],
    // The span read runs from 28 February to 4 June: a day is held from midnight to midnight.
    ['a page that ends on 3 June', read, days(today, DateTime.local(2031, 6, 3, 12)), false],
    ['a page that ends on 4 June', read, days(today, DateTime.local(2031, 6, 4, 12)), true],
    ['a page that starts on 1 March', read, days(DateTime.local(2031, 3, 1, 12), today), false],
    ['a page that starts on 28 February', read, days(DateTime.local(2031, 2, 28, 12), today), true],
  ])('%s', (_, state, action, wanted) => {
    expect(needsRead(calendarReads(state, action))).toBe(wanted);
  });

  it('reads around the days shown once they are paged away from the selected day', () => {
    // The selected day stays at 16 April while the page moves on, so the start is 31 days before
    // the selected day and the end 31 days after 12 July.
    const paged = run({
      type: 'daysShown',
      shown: { first: DateTime.local(2031, 6, 1), last: DateTime.local(2031, 7, 12) },
    });
    expect(nextWindow(paged).start.format('yyyy-MM-dd')).toBe('2031-03-16');
    expect(nextWindow(paged).end.format('yyyy-MM-dd')).toBe('2031-08-12');
  });

  it('reads around a newly selected day', () => {
    const later = DateTime.local(2031, 9, 1, 12);
    const window = nextWindow(run({ type: 'daySelected', day: later }));
    // 2 October is 31 days after the selected day itself. Had the action also turned the page to
    // September, the end would be about a month later.
    expect(window.end.format('yyyy-MM-dd')).toBe('2031-10-02');
  });
});

describe('which calendar is shown', () => {
  it.each<[string, CalendarReadsAction[], string | undefined]>([
    ['none before the lookup', [], undefined],
    ['the stored choice', [{ type: 'storedChoice', calendarId: '2' }], '2'],
    [
      'none, when nothing usable is stored',
      [{ type: 'storedChoice', calendarId: undefined }],
      undefined,
    ],
    [
      'the calendar chosen after that',
      [
        { type: 'storedChoice', calendarId: undefined },
        { type: 'calendarChosen', calendarId: '1' },
      ],
      '1',
    ],
    [
      'a calendar chosen from the editor over the stored one',
      [
        { type: 'storedChoice', calendarId: '2' },
        { type: 'calendarChosen', calendarId: '3' },
      ],
      '3',
    ],
    [
      'none after "Change calendar"',
      [{ type: 'storedChoice', calendarId: '2' }, { type: 'calendarDropped' }],
      undefined,
    ],
    [
      'none when the selection page is left without a choice',
      [{ type: 'calendarDropped' }, { type: 'calendarChosen', calendarId: undefined }],
      undefined,
    ],
  ])('%s', (_, actions, calendarId) => {
    expect(run(...actions).calendarId).toBe(calendarId);
  });

  // An undefined calendarId can mean that no lookup was made or that it found nothing, so lookedUp
  // is kept apart from it. Dropping the calendar does not reset it either.
  it('looks the stored choice up once a visit, even when it names no calendar', () => {
    expect(run({ type: 'storedChoice', calendarId: undefined }).lookedUp).toBe(true);
    expect(
      run({ type: 'storedChoice', calendarId: '1' }, { type: 'calendarDropped' }).lookedUp,
    ).toBe(true);
  });

  // The lookup may finish after a calendar has been chosen; an empty result must not wipe that
  // choice.
  it('keeps a calendar known before the lookup when the stored choice names none', () => {
    const state = run(
      { type: 'calendarChosen', calendarId: '1' },
      { type: 'storedChoice', calendarId: undefined },
    );
    expect(state.calendarId).toBe('1');
  });
});

describe('leaving for want of a calendar', () => {
  // Leaving takes two things: no calendar known, and not having left before. Dropping the calendar
  // brings back the first but does not undo the second, so the last row stays.
  it.each<[string, CalendarReadsAction[], boolean]>([
    ['leaves when no calendar is known', [], true],
    ['stays with a calendar', [{ type: 'calendarChosen', calendarId: '1' }], false],
    ['leaves only once', [{ type: 'left' }], false],
    [
      'does not leave again after "Change calendar"',
      [{ type: 'left' }, { type: 'calendarDropped' }],
      false,
    ],
  ])('%s', (_, actions, leaves) => {
    expect(mayLeave(run(...actions))).toBe(leaves);
  });
});
