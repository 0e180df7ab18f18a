// Which of a file's results a restore adds. A result is already in the diary when the diary holds
// one with the same name, the same date to the microsecond and the same level. Counted as a
// multiset: a diary may hold the same result twice (entered twice on purpose or not), so a file
// holding it twice adds as many copies as the diary lacks. So restoring an export into an empty
// diary rebuilds it exactly, and restoring the same file again adds nothing.
import type { LeadRecord } from './lead-record';

export interface RestorePlan {
  /** Results in the file. */
  found: number;
  /** Different names among them. */
  people: number;
  /** Results of the file that the diary already holds. */
  already: number;
  /** The results to append, in file order. */
  toAdd: LeadRecord[];
}

function key(record: LeadRecord): string {
  return JSON.stringify([record.name, record.date?.microsecondsSinceEpoch ?? null, record.level]);
}

/** What a restore of `incoming` into `diary` finds and adds. Changes neither list. */
export function planRestore(
  diary: readonly (LeadRecord | null)[],
  incoming: readonly LeadRecord[],
): RestorePlan {
  const held = new Map<string, number>();
  for (const record of diary) {
    if (record === null) continue;
    const k = key(record);
    held.set(k, (held.get(k) ?? 0) + 1);
  }
  const toAdd: LeadRecord[] = [];
  for (const record of incoming) {
    const k = key(record);
    const left = held.get(k) ?? 0;
    if (left > 0) held.set(k, left - 1);
    else toAdd.push(record);
  }
  return {
    found: incoming.length,
    people: new Set(incoming.map((r) => r.name)).size,
    already: incoming.length - toAdd.length,
    toAdd,
  };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 results for 2 people, 3 of them already in your diary". */
export function restorePreview(plan: RestorePlan): string {
  const { found, people, already } = plan;
  const what = `${count(found, 'result', 'results')} for ${count(people, 'person', 'people')}`;
  if (found === 0) return 'The file holds no results.';
  if (already === 0) return `${what}, none of them in your diary yet.`;
  if (already === found) {
    return found === 1 ? `${what}, already in your diary.` : `${what}, all already in your diary.`;
  }
  return `${what}, ${already} of them already in your diary.`;
}
