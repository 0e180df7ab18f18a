import { IonButton, IonIcon } from '@ionic/react';
import { add, shareOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import {
  generateRecordGraphData,
  hasUnchartableDates,
  ResultsChart,
  warmUpResultsChart,
} from '../components/results-chart';
import { ResultsList } from '../components/results-list';
import { useResultsShareSheet } from '../components/results-share-sheet';
import { useNavigator, usePageEntry, usePageLifecycle } from '../components/route-stack';
import { NO_STORAGE_MESSAGE, useStorageAvailable } from '../components/use-storage-available';
import { useUndoOffer } from '../components/undo-bar';
import { writeFailureMessage } from '../components/write-failure';
import type { LeadRecord } from '../model/lead-record';
import type { DiaryWork } from '../model/results-diary';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import type { RecordList } from '../service/lead-record-service';
import { PageRoute } from '../theme/transitions';
import { nextTask } from '../util/idle';
import { useDialogs } from '../util/util';
import { RecordEdit, type RecordEditResult } from './record-edit';
import { useResultsDiary } from './use-results-diary';
import './my-results.css';

export const UNREADABLE_MESSAGE = 'Your results could not be read.';
/** Said of a records file that is there but damaged: what can still be done with it. */
export const DAMAGED_MESSAGE =
  'Your results could not be read. You can still export the file as it is, or restore your ' +
  'results from a file: the damaged file is kept.';

/** The "My results" page: a chart of every result, one line per person, and their list. */
export function RecordView({ title }: { title: string }) {
  const { leadRecords } = useServices();
  const { debugLog } = usePlatform();
  const navigator = useNavigator();
  const diary = useResultsDiary(debugLog);
  const { shown: records, unreadable, damaged } = diary.state;
  const entered = useEnteredOnce();
  // Results read while the page slides in are listed once it stands in place: building the rows
  // would hold one of the slide's frames up (about 130 ms on a mid-range phone for a long diary).
  // Read before the slide, they slide in with the page.
  const sliding = usePageEntry()?.sliding ?? false;
  const [listed, setListed] = useState(false);
  if (records !== null && !listed && !sliding) setListed(true);
  // The chart is made once the page is in place, in a task after the one that lists the rows:
  // its first draw is the page's longest piece of work, and in the slide it would hold the
  // slide's frames up.
  const [chartShown, setChartShown] = useState(false);
  useEffect(() => {
    if (!entered || !listed) return;
    let current = true;
    void nextTask().then(() => {
      if (current) setChartShown(true);
    });
    return () => {
      current = false;
    };
  }, [entered, listed]);
  const undo = useUndoOffer();
  const dialogs = useDialogs();
  const { show } = diary;

  const readData = async () => show(await leadRecords.readRecords());
  const logChartError = useCallback(
    (error: unknown) => debugLog.log(`Chart not drawn: ${String(error)}`),
    [debugLog],
  );
  const series = useMemo(
    () => (chartShown && records !== null ? generateRecordGraphData(records, debugLog) : []),
    [chartShown, records, debugLog],
  );
  // Once per read, not at every draw of the page (each editor opened and closed draws it twice).
  const incomplete = useMemo(() => records !== null && hasUnchartableDates(records), [records]);

  // The editor and the share sheet's work read or write the list they are lent, under one rule:
  // only one of them holds it at a time. A restore or an import changes the diary, and an
  // editor's change moves the results, so a deleted result's place is gone: the undo offer ends.
  const hold = (work: DiaryWork, task: (lent: RecordList | null) => Promise<void>) =>
    diary.hold(work, async (lent) => {
      undo.end();
      await task(lent);
    });
  const openShareSheet = useResultsShareSheet({
    records: diary.lent,
    damaged: diary.damaged,
    onRestored: readData,
    hold: (work) => hold('sheet', work),
  });

  useEffect(() => {
    void leadRecords.readRecords().then(show);
  }, [leadRecords, show]);

  // "Undo" puts the very record back at its place, and the file reads as before the delete.
  const putBack = (index: number, record: LeadRecord) =>
    hold('sheet', async (list) => {
      if (list === null) return;
      try {
        await leadRecords.insertRecord({ index, record, records: list });
      } catch (error) {
        debugLog.log(String(error));
        const message = writeFailureMessage('Your result could not be put back', error);
        void dialogs.showDialogWithTitleBody('Error', message);
      }
      await readData();
    });

  const openEditor = (existingRecord: boolean, index?: number) =>
    hold('editor', async (list) => {
      if (list === null) return;
      const recordIndex = index ?? list.length;
      const shown = list[recordIndex];
      const result = await navigator.push<RecordEditResult>(
        new PageRoute({
          build: () => (
            <RecordEdit
              recordIndex={recordIndex}
              inputRecords={list}
              existingRecord={existingRecord}
            />
          ),
        }),
      );
      // A new record reads the file whichever way the editor closed; a row only after a change.
      if (!existingRecord || result !== undefined) await readData();
      if (result === 'deleted' && shown) {
        undo.offer('Result deleted.', () => putBack(recordIndex, shown));
      }
    });

  const { canChange, canShare } = diary;
  // An unreadable diary in a browser that keeps no data at all says why.
  const storageAvailable = useStorageAvailable(unreadable);

  return (
    <CalendarPage
      title={title}
      actions={[
        <IonButton
          key="share"
          aria-label="Share, export or restore"
          disabled={!canShare}
          onClick={() => void openShareSheet()}
        >
          <IonIcon
            slot="icon-only"
            icon={shareOutline}
            style={{ fontSize: 24 }}
            aria-hidden="true"
          />
        </IonButton>,
        <IonButton
          key="add"
          aria-label="Add result"
          disabled={!canChange}
          onClick={() => void openEditor(false)}
        >
          <IonIcon slot="icon-only" icon={add} style={{ fontSize: 24 }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <div className="tby-results">
          {unreadable && (
            <p className="tby-results-unreadable" role="alert">
              {storageAvailable === false
                ? NO_STORAGE_MESSAGE
                : damaged
                  ? DAMAGED_MESSAGE
                  : UNREADABLE_MESSAGE}
            </p>
          )}
          {records !== null && (
            <>
              <div className="tby-results-chart-box">
                {chartShown && (
                  <ResultsChart series={series} incomplete={incomplete} onError={logChartError} />
                )}
              </div>
              <hr className="tby-results-divider" />
              {listed ? (
                <ResultsList
                  records={records}
                  disabled={!canChange}
                  onTap={(index) => void openEditor(true, index)}
                />
              ) : (
                <div className="tby-results-list" aria-busy="true" />
              )}
            </>
          )}
          {undo.bar()}
        </div>
      }
    />
  );
}

/** Whether the page has been in place (entered, on top) at least once. */
function useEnteredOnce(): boolean {
  const { isActive } = usePageLifecycle();
  const [entered, setEntered] = useState(isActive);
  // Kept from an earlier render: covered by the editor, the page keeps its chart.
  if (isActive && !entered) setEntered(true);
  return entered || isActive;
}

export default RecordView;

/** The chart's first draw is readied ahead (see `warmUpResultsChart`); the home page starts it. */
export const warmUp = (): void => void warmUpResultsChart();
