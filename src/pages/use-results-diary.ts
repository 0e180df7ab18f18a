import { useCallback, useRef, useState } from 'react';
import {
  canChange,
  canShare,
  initialDiaryState,
  mayHold,
  reduceDiary,
  type DiaryAction,
  type DiaryState,
  type DiaryWork,
} from '../model/results-diary';
import type { DebugLog } from '../platform/debug-log/types';
import type { RecordList, RecordsRead } from '../service/lead-record-service';

export interface ResultsDiary {
  /** The state as last drawn. */
  state: DiaryState<RecordList>;
  canChange: boolean;
  canShare: boolean;
  /** Decodes and shows what the store read; a failed read keeps what was shown before. */
  show(read: RecordsRead | null): void;
  /**
   * Runs `task` holding the diary, if the rules let `work` take it now, with the list lent. A
   * second tap while the first one's work holds the diary is refused at once, before the page
   * has drawn the first.
   */
  hold(work: DiaryWork, task: (lent: RecordList | null) => Promise<void>): Promise<void>;
  /** The list to lend, as of now (not as last drawn). */
  lent(): RecordList | null;
  /** Whether the file is damaged, as of now. */
  damaged(): boolean;
}

/** The results page's rules about its diary (see model/results-diary.ts), for the page. */
export function useResultsDiary(debugLog: DebugLog): ResultsDiary {
  // What the rules answer from: the state after every action so far, ahead of React's render.
  const [state, setState] = useState(initialDiaryState<RecordList>);
  const now = useRef(state);
  const dispatch = useCallback((action: DiaryAction<RecordList>) => {
    now.current = reduceDiary(now.current, action);
    setState(now.current);
  }, []);

  const show = useCallback(
    (read: RecordsRead | null) => {
      try {
        if (read === null) throw new Error('the records file could not be read');
        // A file without "records" holds no results; it becomes a diary once one is added.
        dispatch({ type: 'read', list: read.decode().records ?? [] });
      } catch (error) {
        debugLog.log(String(error));
        dispatch({ type: 'readFailed', damaged: read !== null });
      }
    },
    [debugLog, dispatch],
  );

  const hold = useCallback(
    async (work: DiaryWork, task: (lent: RecordList | null) => Promise<void>) => {
      if (!mayHold(now.current, work)) return;
      dispatch({ type: 'hold' });
      try {
        await task(now.current.lent);
      } finally {
        dispatch({ type: 'release' });
      }
    },
    [dispatch],
  );

  return {
    state,
    canChange: canChange(state),
    canShare: canShare(state),
    show,
    hold,
    lent: useCallback(() => now.current.lent, []),
    damaged: useCallback(() => now.current.damaged, []),
  };
}
