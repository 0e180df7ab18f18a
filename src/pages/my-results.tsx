import { IonButton, IonIcon } from '@ionic/react';
import { add, shareOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import {
  generateRecordGraphData,
  hasUnchartableDates,
  ResultsChart,
  warmUpResultsChart,
  type ChartSeries,
} from '../components/results-chart';
import { ResultsList } from '../components/results-list';
import { useResultsShareSheet } from '../components/results-share-sheet';
import { useNavigator } from '../components/route-stack';
import { NO_STORAGE_MESSAGE, useStorageAvailable } from '../components/use-storage-available';
import { useUndoOffer } from '../components/undo-bar';
import { writeFailureMessage } from '../components/write-failure';
import { decodeRecordsFile, type LeadRecord } from '../model/lead-record';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import type { RecordList } from '../service/lead-record-service';
import { PageRoute } from '../theme/transitions';
import { useDialogs } from '../util/util';
import { RecordEdit, type RecordEditResult } from './record-edit';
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
  const [records, setRecords] = useState<RecordList | null>(null);
  const [series, setSeries] = useState<ChartSeries[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The last read failed: the file is kept as it is, so nothing may write over it.
  const [unreadable, setUnreadable] = useState(false);
  // There, but not a diary the app can read (cut short, emptied): it can still be taken out or
  // replaced by a restore. The ref is what the sheet's flows read after their waits.
  const [damaged, setDamaged] = useState(false);
  const damagedNow = useRef(false);
  // The list to lend to the editor: the one last read, even before the page has redrawn.
  const lent = useRef<RecordList | null>(null);
  // From opening an editor until the page has read the file again. The page can be tapped as
  // soon as the editor starts to slide away, while it still holds the list from before the
  // save; an editor opened then would write that stale list back over the new record.
  // The ref answers a second tap at once; the state greys the buttons meanwhile.
  const editing = useRef(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const undo = useUndoOffer();
  const dialogs = useDialogs();

  // Decodes and shows what the store read; a failed read keeps what was shown before.
  const show = useCallback(
    (text: string | null) => {
      let list: RecordList;
      try {
        if (text === null) throw new Error('the records file could not be read');
        // A file without "records" holds no results; it becomes a diary once one is added.
        list = decodeRecordsFile(text).records ?? [];
      } catch (error) {
        debugLog.log(String(error));
        lent.current = null;
        damagedNow.current = text !== null;
        setDamaged(text !== null);
        setUnreadable(true);
        return;
      }
      lent.current = list;
      damagedNow.current = false;
      setDamaged(false);
      setRecords(list);
      setLoaded(true);
      setUnreadable(false);
      setSeries(generateRecordGraphData(list, debugLog));
    },
    [debugLog],
  );

  const readData = async () => show(await leadRecords.getRecords());
  const logChartError = useCallback(
    (error: unknown) => debugLog.log(`Chart not drawn: ${String(error)}`),
    [debugLog],
  );

  // The sheet's work reads or writes the list it is lent, as the editor does; the same guard
  // keeps the two from both holding it.
  const hold = async (work: () => Promise<void>) => {
    if ((lent.current === null && !damagedNow.current) || editing.current) return;
    // A restore or import changes the diary: a deleted result's place in it is gone.
    undo.end();
    editing.current = true;
    setEditorOpen(true);
    try {
      await work();
    } finally {
      editing.current = false;
      setEditorOpen(false);
    }
  };
  const openShareSheet = useResultsShareSheet({
    records: () => lent.current,
    damaged: () => damagedNow.current,
    onRestored: readData,
    hold,
  });

  useEffect(() => {
    void leadRecords.getRecords().then(show);
  }, [leadRecords, show]);

  // "Undo" puts the very record back at its place, and the file reads as before the delete.
  const putBack = (index: number, record: LeadRecord) =>
    hold(async () => {
      const list = lent.current;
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

  const openEditor = async (existingRecord: boolean, index?: number) => {
    const list = lent.current;
    if (list === null || editing.current) return;
    undo.end();
    editing.current = true;
    setEditorOpen(true);
    try {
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
    } finally {
      editing.current = false;
      setEditorOpen(false);
    }
  };

  const canChange = loaded && !unreadable && records !== null && !editorOpen;
  const canShare = canChange || (damaged && !editorOpen);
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
          {loaded && records !== null && (
            <>
              <div className="tby-results-chart-box">
                <ResultsChart
                  series={series}
                  incomplete={hasUnchartableDates(records)}
                  onError={logChartError}
                />
              </div>
              <hr className="tby-results-divider" />
              <ResultsList
                records={records}
                disabled={!canChange}
                onTap={(index) => void openEditor(true, index)}
              />
            </>
          )}
          {undo.bar()}
        </div>
      }
    />
  );
}

export default RecordView;

/** The chart's first draw starts the number formatting; the home page can start it ahead. */
export const warmUp = warmUpResultsChart;
