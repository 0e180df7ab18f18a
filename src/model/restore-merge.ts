// Which of a file's results a restore adds. A result is already in the diary when the diary holds
// one with the same name, the same date to the microsecond and the same level. Counted as a
// multiset: a diary may hold the same result twice (entered twice on purpose or not), so a file
// holding it twice adds as many copies as the diary lacks. So restoring an export into an empty
// diary rebuilds it exactly, and restoring the same file again adds nothing.
import type { LeadRecord } from './lead-record';
import { personLabel } from './results-summary';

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

/** Beyond this many people, the preview names the first few and counts the others. */
export const PEOPLE_NAMED = 4;

/**
 * Whom the results to add are for, as the rows show them, in file order: "Amy, Ben and Cal";
 * past `PEOPLE_NAMED`, the first few and "and 3 others".
 */
export function peopleNamed(toAdd: readonly LeadRecord[]): string {
  const labels = [...new Set(toAdd.map((r) => r.name))].map(personLabel);
  const named =
    labels.length <= PEOPLE_NAMED
      ? labels
      : [...labels.slice(0, PEOPLE_NAMED - 1), `${labels.length - PEOPLE_NAMED + 1} others`];
  return named.length <= 1
    ? named.join('')
    : `${named.slice(0, -1).join(', ')} and ${named.at(-1)}`;
}

/**
 * "12 results for 2 people, 3 of them already in your diary." and, when some are missing, for
 * whom they are and that a result deleted since the file was made is among them: the merge
 * cannot tell a result deleted on purpose from one lost.
 */
export function restorePreview(plan: RestorePlan): string {
  const { found, people, already, toAdd } = plan;
  const what = `${count(found, 'result', 'results')} for ${count(people, 'person', 'people')}`;
  if (found === 0) return 'The file holds no results.';
  if (already === found) {
    return found === 1 ? `${what}, already in your diary.` : `${what}, all already in your diary.`;
  }
  const counts =
    already === 0
      ? `${what}, none of them in your diary yet.`
      : `${what}, ${already} of them already in your diary.`;
  if (toAdd.length === 0) return counts;
  return (
    `${counts} Restoring adds results for ${peopleNamed(toAdd)}. ` +
    'Results deleted from your diary since the file was made come back too.'
  );
}
