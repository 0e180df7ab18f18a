// What a person's summary for the doctor lists: that person's results, newest first, each with
// its date, its level and whether it lies above or below the guideline.
import { displayName } from './display-name';
import { guidelineSide, type GuidelineSide } from './guideline';
import { formatLevel, type LeadRecord } from './lead-record';

const MISSING = '—';

/** The names in the diary, in the order of each one's first result (the chart's order). */
export function peopleInDiary(records: readonly (LeadRecord | null)[]): (string | null)[] {
  const names = new Set<string | null>();
  for (const r of records) if (r !== null) names.add(r.name);
  return [...names];
}

export interface SummaryRow {
  /** "dd/MM/yyyy". */
  date: string;
  /** "3.5 ug/dL". */
  level: string;
  against: GuidelineSide | typeof MISSING;
}

/**
 * One row per result of `name` (names compared exactly, as the diary groups them): newest
 * first, results the file holds without a date last in file order.
 */
export function summaryRows(
  records: readonly (LeadRecord | null)[],
  name: string | null,
): SummaryRow[] {
  const own = records.filter((r): r is LeadRecord => r !== null && r.name === name);
  const dated = own.filter((r) => r.date !== null);
  dated.sort((a, b) => b.date!.microsecondsSinceEpoch - a.date!.microsecondsSinceEpoch);
  return [...dated, ...own.filter((r) => r.date === null)].map((r) => ({
    date: r.date === null ? MISSING : r.date.format('dd/MM/yyyy'),
    level: r.level === null ? MISSING : `${formatLevel(r.level)} ug/dL`,
    against: r.level === null ? MISSING : guidelineSide(r.level),
  }));
}

/**
 * The name as the summary and the sheet show it, as rows show it (cut, nothing in it steering
 * the direction of what follows); a result without a name is "(no name)".
 */
export function personLabel(name: string | null): string {
  return name === null ? '(no name)' : displayName(name);
}
