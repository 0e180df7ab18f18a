// The results page's sheet of three choices: a summary of one person's results for the doctor,
// an export of the whole diary, and a restore from a file. Nothing leaves the phone unless the
// parent chooses a destination in the phone's own share sheet (in a browser: a download).
import { useIonActionSheet, useIonLoading } from '@ionic/react';
import type { OverlayEventDetail } from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import { personLabel, peopleInDiary } from '../model/results-summary';
import { usePlatform } from '../platform/context';
import type { PickedFile } from '../platform/file-picker/types';
import type { SharedFile } from '../platform/share/types';
import { useServices } from '../service/context';
import {
  DIARY_UNREADABLE,
  diaryExportFile,
  makeSummaryFile,
  type ExportKind,
} from '../service/diary-export';
import type { RecordList } from '../service/lead-record-service';
import { DateTime } from '../util/date-time';
import { whenIdle } from '../util/idle';
import { useDialogs } from '../util/util';
import { renderChartJpeg } from './results-chart-image';
import { generateRecordGraphData } from './results-chart';
import { isOffline, OFFLINE_FIRST_USE } from './offline-first-use';
import { useRestoreFlow } from './restore-flow';

interface Choice<T> {
  text: string;
  value: T;
  /** Runs inside the tap itself, for what a browser allows only there (a file dialog). */
  onTap?: () => void;
}

/** A choice made on a sheet. */
interface Chosen<T> {
  value: T;
  /** Resolves once the sheet has gone from the screen. */
  gone: Promise<void>;
}

/**
 * Presents an action sheet and answers the chosen value, or undefined when it was closed: once
 * the sheet has gone, or with `early` as soon as it starts to go (for work that can start at
 * the tap; what shows next waits for `gone`).
 */
function useChooser() {
  const [present] = useIonActionSheet();
  return useCallback(
    <T,>(header: string, choices: Choice<T>[], { early = false } = {}) =>
      new Promise<Chosen<T> | undefined>((resolve) => {
        let gone = () => {};
        const sheetGone = new Promise<void>((r) => (gone = r));
        const answer = (event: CustomEvent<OverlayEventDetail<{ value: T } | undefined>>) => {
          const data = event.detail.role === 'cancel' ? undefined : event.detail.data;
          resolve(data && { value: data.value, gone: sheetGone });
        };
        void present({
          header,
          cssClass: 'tby-share-sheet',
          buttons: [
            ...choices.map((c) => ({ text: c.text, data: { value: c.value }, handler: c.onTap })),
            { text: 'Cancel', role: 'cancel' },
          ],
          onWillDismiss: early ? answer : undefined,
          onDidDismiss: (event: CustomEvent<OverlayEventDetail<{ value: T } | undefined>>) => {
            gone();
            answer(event);
          },
        });
      }),
    [present],
  );
}

export const EXPORT_AS_IT_IS = 'The diary file as it is (.txt)';

export const SHEET_CHOICES = {
  summary: 'Summary for the doctor (PDF)',
  export: 'Export the diary',
  restore: 'Restore from a file',
} as const;

export interface ResultsShareSheetOptions {
  /** The page's records as last read, or null while they cannot be read. */
  records: () => RecordList | null;
  /**
   * Whether the records file is there but cannot be read: the sheet then offers the file as it
   * is and a restore, which keeps the damaged file beside the new diary.
   */
  damaged: () => boolean;
  /** Reads the diary again after a restore added results. */
  onRestored: () => Promise<void>;
  /**
   * Runs work that reads or writes the page's records, one piece of work at a time and not
   * beside the editor; skips it when that is busy.
   */
  hold: (work: () => Promise<void>) => Promise<void>;
}

let summaryReady: Promise<void> | undefined;

/**
 * Loads the summary's code and makes its fonts ready while the sheet shows, each step once the
 * page is idle, so that a summary asked for is made at once: at 4× slowdown the code alone took
 * a few hundred milliseconds to load and compile at the tap, and the fonts as long again. Offline nothing is tried: a browser may keep a module that
 * failed to load as failed, and the summary would then fail online too; a summary asked for
 * offline says why it cannot be made, as before.
 */
function prepareSummary(log: (line: string) => void): void {
  if (summaryReady || isOffline()) return;
  const preparing = (async () => {
    await whenIdle();
    const { prepareResultsSummaryPdf } = await import('../service/results-summary-pdf');
    await whenIdle();
    await prepareResultsSummaryPdf(whenIdle);
  })();
  summaryReady = preparing;
  preparing.catch((error: unknown) => {
    log(String(error));
    if (summaryReady === preparing) summaryReady = undefined;
  });
}

/** Answers the function that opens the sheet and runs the parent's choice to its end. */
export function useResultsShareSheet({
  records,
  damaged,
  onRestored,
  hold,
}: ResultsShareSheetOptions) {
  const platform = usePlatform();
  const { leadRecords } = useServices();
  const dialogs = useDialogs();
  const choose = useChooser();
  const [showLoading, hideLoading] = useIonLoading();
  const restore = useRestoreFlow({ records, damaged, onRestored, hold });
  const picking = useRef<Promise<PickedFile | null> | null>(null);
  const choosing = useRef(false);

  const summary = async () => {
    const people = peopleInDiary(records() ?? []);
    if (people.length === 0) {
      await dialogs.showDialogWithTitleBody(
        'Summary for the doctor',
        'There are no results to put in a summary yet.',
      );
      return;
    }
    // The summary is made from the tap on the person, while the sheet goes.
    const person = await choose(
      'Summary for whom?',
      people.map((name) => ({ text: personLabel(name), value: name })),
      { early: true },
    );
    if (!person) return;
    await hold(async () => {
      const list = records();
      if (list !== null) await makeAndShare(list, person.value, person.gone);
      else await person.gone;
    });
  };

  const makeAndShare = async (list: RecordList, name: string | null, sheetGone: Promise<void>) => {
    // The loading note covers the making only, from when the sheet has gone (none if the
    // summary is made by then), and is not waited for as it fades: the phone's share sheet
    // comes up over the app.
    let file;
    let failed = 'The summary could not be made. Please try again.';
    let making = true;
    const note = sheetGone.then(async () => {
      if (!making) return false;
      await showLoading({ message: 'Making the summary…' });
      return true;
    });
    try {
      const own = list.filter((r) => r !== null && r.name === name);
      const chartJpeg = await renderChartJpeg(generateRecordGraphData(own, platform.debugLog));
      file = await makeSummaryFile({
        name,
        records: own,
        made: DateTime.now(),
        chartJpeg,
      });
    } catch (error) {
      platform.debugLog.log(String(error));
      // The summary's code comes with the first summary made online (a browser keeps it after).
      if (isOffline()) failed = OFFLINE_FIRST_USE;
    } finally {
      making = false;
    }
    await sheetGone;
    const noteGone = note.then((shown) => (shown ? hideLoading() : undefined));
    await handOver(file, 'Could not make the summary', failed, noteGone);
  };

  /**
   * Shares a file made just now; says so when that failed or the share sheet could not open,
   * once `before` (what else is on screen) has gone.
   */
  const handOver = async (
    file: SharedFile | undefined,
    title: string,
    failed: string,
    before?: Promise<unknown>,
  ) => {
    try {
      if (file) {
        await platform.share.shareFile(file);
        return;
      }
    } catch (error) {
      platform.debugLog.log(String(error));
      failed = 'The file could not be handed over. Please try again.';
    }
    await before;
    await dialogs.showDialogWithTitleBody(title, failed);
  };

  const exportAs = async () => {
    // A damaged file has no results to write as a spreadsheet: it goes out byte for byte.
    const kind = await choose<ExportKind>(
      'Export the diary as',
      records() === null
        ? [{ text: EXPORT_AS_IT_IS, value: 'txt' }]
        : [
            { text: 'Tallowby diary file (.txt)', value: 'txt' },
            { text: 'Spreadsheet file (.csv)', value: 'csv' },
          ],
    );
    if (!kind) return;
    await hold(async () => {
      let file;
      let failed = 'The file could not be made. Please try again.';
      try {
        file = await diaryExportFile({
          kind: kind.value,
          made: DateTime.now(),
          store: leadRecords,
        });
      } catch (error) {
        platform.debugLog.log(String(error));
        if (error instanceof Error && error.message === DIARY_UNREADABLE) {
          failed = `${DIARY_UNREADABLE} Please try again.`;
        }
      }
      await handOver(file, 'Could not export', failed);
    });
  };

  return async () => {
    // The sheets themselves are modal; this only keeps a second tap from opening a second one.
    const readable = records() !== null;
    if (choosing.current || (!readable && !damaged())) return;
    choosing.current = true;
    picking.current = null;
    if (readable) prepareSummary((line) => platform.debugLog.log(line));
    let choice;
    try {
      choice = await choose('Your results', [
        // A damaged diary has no results to summarise.
        ...(readable ? [{ text: SHEET_CHOICES.summary, value: 'summary' as const }] : []),
        { text: SHEET_CHOICES.export, value: 'export' as const },
        {
          text: SHEET_CHOICES.restore,
          value: 'restore' as const,
          onTap: () => {
            picking.current = platform.filePicker.pickFile();
          },
        },
      ]);
      if (choice?.value === 'summary') await summary();
      else if (choice?.value === 'export') await exportAs();
    } finally {
      choosing.current = false;
    }
    // Not held while the picker is open: a browser that does not report a closed dialog would
    // otherwise keep the page's buttons greyed for good.
    const pick = picking.current;
    if (choice?.value === 'restore' && pick) await restore(pick);
  };
}
