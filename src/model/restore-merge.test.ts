/*
 * Checks which results `planRestore` picks to add, and the sentences `restorePreview` and
 * `peopleNamed` make of them. The merge cases build small diaries and files from one base instant;
 * the preview cases use plans written by hand, so the wording is tested apart from the matching.
 * The last test runs both together.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../util/date-time';
import { LeadRecord } from './lead-record';
import { NAME_LIMIT } from './display-name';
import { peopleNamed, planRestore, restorePreview, type RestorePlan } from './restore-merge';

const base = DateTime.local(2021, 3, 5, 9, 30);
/**
 * Equal arguments give equal results in separate objects, so a match has to come from the values.
 * `us` shifts the date by single microseconds, the finest difference the merge tells apart.
 */
const r = (name: string, level = 3.5, us = 0) =>
  new LeadRecord(
    name,
    DateTime.fromMicrosecondsSinceEpoch(base.microsecondsSinceEpoch + us),
    level,
  );
/**
 * Leaves the date out, so the result a microsecond later also reads "Amy:3.5"; that it is listed
 * at all shows it was added.
 */
const names = (records: LeadRecord[]) => records.map((x) => `${x.name}:${x.level}`);

describe('the restore merge', () => {
  // Each held copy can match only once. With one Amy in the diary and two in the file, the first
  // lowers the count from 1 to 0 and the second is added.
  it.each<[string, (LeadRecord | null)[], LeadRecord[], string[]]>([
    ['into an empty diary: everything', [], [r('Amy'), r('Ben')], ['Amy:3.5', 'Ben:3.5']],
    ['the same result: nothing', [r('Amy')], [r('Amy')], []],
    ['another level: added', [r('Amy')], [r('Amy', 3.6)], ['Amy:3.6']],
    ['a microsecond later: added', [r('Amy')], [r('Amy', 3.5, 1)], ['Amy:3.5']],
    ['another letter case: added', [r('Amy')], [r('amy')], ['amy:3.5']],
    ['a trailing space: added', [r('Amy')], [r('Amy ')], ['Amy :3.5']],
    ['twice in the file, once in the diary: once', [r('Amy')], [r('Amy'), r('Amy')], ['Amy:3.5']],
    ['twice in both: nothing', [r('Amy'), r('Amy')], [r('Amy'), r('Amy')], []],
    ['null entries of the diary: ignored', [null, r('Amy')], [r('Amy')], []],
    [
      'absent fields match absent fields',
      [new LeadRecord('Amy', null, null)],
      [new LeadRecord('Amy', null, null), new LeadRecord(null, null, 1)],
      ['null:1'],
    ],
  ])('%s', (_, diary, incoming, added) => {
    // A shallow copy: it would show entries added to, removed from or reordered in the diary by
    // the merge.
    const before = [...diary];
    const plan = planRestore(diary, incoming);
    expect(names(plan.toAdd)).toEqual(added);
    expect(plan.already).toBe(incoming.length - added.length);
    expect(diary).toEqual(before);
  });

  // The key uses microseconds since the epoch, so the UTC flag plays no part in it.
  it('matches the same instant whether the file gave it in local time or UTC', () => {
    const utc = new LeadRecord('Amy', base.toUtc(), 3.5);
    expect(planRestore([r('Amy')], [utc]).toAdd).toEqual([]);
  });

  // The test appends the results itself, since `planRestore` leaves the diary as it was.
  it('adds nothing the second time', () => {
    const diary: LeadRecord[] = [r('Amy')];
    const file = [r('Amy'), r('Ben'), r('Ben', 7)];
    diary.push(...planRestore(diary, file).toAdd);
    expect(planRestore(diary, file).toAdd).toEqual([]);
  });
});

describe('the restore preview', () => {
  // The numbers need not agree with `toAdd`: the first case finds 12, holds 3 and adds 3. The
  // preview only words what it is given.
  const plan = (found: number, people: number, already: number, toAdd: LeadRecord[] = []) => ({
    found,
    people,
    already,
    toAdd,
  });
  // Expected just where there is something to add.
  const BACK = 'Results deleted from your diary since the file was made come back too.';
  it.each<[RestorePlan, string]>([
    [
      plan(12, 2, 3, [r('Amy'), r('Ben'), r('Amy', 4)]),
      `12 results for 2 people, 3 of them already in your diary. Restoring adds results for Amy and Ben. ${BACK}`,
    ],
    [
      plan(12, 2, 0, [r('Ben')]),
      `12 results for 2 people, none of them in your diary yet. Restoring adds results for Ben. ${BACK}`,
    ],
    [plan(12, 2, 12), '12 results for 2 people, all already in your diary.'],
    [
      plan(1, 1, 0, [new LeadRecord(null, null, 2)]),
      `1 result for 1 person, none of them in your diary yet. Restoring adds results for (no name). ${BACK}`,
    ],
    [plan(1, 1, 1), '1 result for 1 person, already in your diary.'],
    [plan(0, 0, 0), 'The file holds no results.'],
  ])('%o reads %j', (p, text) => {
    expect(restorePreview(p)).toBe(text);
  });

  // Names as the rows show them, each once, in file order; past four, three and a count.
  it.each<[string[], string]>([
    [['Amy', 'Amy'], 'Amy'],
    [['Amy', 'Ben', 'Amy', 'Cal'], 'Amy, Ben and Cal'],
    [['Amy', 'Ben', 'Cal', 'Dev'], 'Amy, Ben, Cal and Dev'],
    [['Amy', 'Ben', 'Cal', 'Dev', 'Eve'], 'Amy, Ben, Cal and 2 others'],
    [['Amy', 'amy'], 'Amy and amy'],
    [['x'.repeat(NAME_LIMIT + 5), 'Bob\u202E'], `${'x'.repeat(NAME_LIMIT)}… and Bob`],
  ])('results for %j name %j', (people, named) => {
    // Five names give three and "2 others" (5 - 4 + 1). A long name is cut at `NAME_LIMIT` with an
    // ellipsis, and the invisible direction mark after Bob is dropped.
    expect(peopleNamed(people.map((name) => r(name)))).toBe(named);
  });

  it('counts what the merge finds', () => {
    // Amy and the first Ben match; Ben's level 2 and Cal are added. So 4 found, 3 people, 2 held,
    // 2 new, and Ben is named although the diary already knows him.
    const p = planRestore([r('Amy'), r('Ben')], [r('Amy'), r('Ben'), r('Ben', 2), r('Cal')]);
    expect([p.found, p.people, p.already, p.toAdd.length]).toEqual([4, 3, 2, 2]);
    expect(restorePreview(p)).toContain('Restoring adds results for Ben and Cal.');
  });
});
