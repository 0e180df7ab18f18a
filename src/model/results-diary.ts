// The results page's rules about its diary, outside React: what the last read left the page to
// show and to lend, and which work may hold the diary while it reads or writes it. `reduce` is
// `state + action → state`; the page's hook keeps the state where a second tap reads it at once,
// and the page draws what the questions below answer.

/** `L` is the list of results as the store reads it; the rules never look into it. */
export interface DiaryState<L> {
  /** The list the page shows: the last one read whole (a failed read keeps it on screen). */
  shown: L | null;
  /**
   * The list to lend to the editor and the share sheet: the one last read, even before the
   * page has drawn it; none after a failed read, as nothing may write over a file it could not
   * read.
   */
  lent: L | null;
  /** The last read failed. */
  unreadable: boolean;
  /**
   * The file is there but is not a diary the app can read (cut short, emptied): it can still be
   * taken out as it is, or replaced by a restore.
   */
  damaged: boolean;
  /**
   * Work holds the diary: from opening an editor (or the share sheet's work) until the page has
   * read the file again. The page can be tapped as soon as an editor starts to slide away, while
   * it still holds the list from before the save; an editor opened then would write that stale
   * list back over the new record.
   */
  held: boolean;
}

export type DiaryAction<L> =
  | { type: 'read'; list: L }
  /** `damaged`: the file was there but could not be decoded; otherwise it could not be read. */
  | { type: 'readFailed'; damaged: boolean }
  | { type: 'hold' }
  | { type: 'release' };

/** What holds the diary: an editor needs a list to edit; the share sheet can also take out or
 * replace a damaged file. */
export type DiaryWork = 'editor' | 'sheet';

export function initialDiaryState<L>(): DiaryState<L> {
  return { shown: null, lent: null, unreadable: false, damaged: false, held: false };
}

export function reduceDiary<L>(state: DiaryState<L>, action: DiaryAction<L>): DiaryState<L> {
  switch (action.type) {
    case 'read':
      return { ...state, shown: action.list, lent: action.list, unreadable: false, damaged: false };
    case 'readFailed':
      return { ...state, lent: null, unreadable: true, damaged: action.damaged };
    case 'hold':
      return { ...state, held: true };
    case 'release':
      return { ...state, held: false };
  }
}

/** Whether `work` may take the diary now: nothing else holds it, and it has what it needs. */
export function mayHold<L>(state: DiaryState<L>, work: DiaryWork): boolean {
  if (state.held) return false;
  return state.lent !== null || (work === 'sheet' && state.damaged);
}

/** Whether results can be added or edited: a diary read whole, and no work holding it. */
export function canChange<L>(state: DiaryState<L>): boolean {
  return state.shown !== null && !state.unreadable && !state.held;
}

/** Whether the share sheet opens: a diary that can be changed, or a damaged file to take out. */
export function canShare<L>(state: DiaryState<L>): boolean {
  return canChange(state) || (state.damaged && !state.held);
}
