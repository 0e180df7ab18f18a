import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import {
  generateRecordGraphData,
  ResultsChart,
  type ChartSeries,
} from '../components/results-chart';
import { useNavigator } from '../components/route-stack';
import { decodeRecordsFile, formatLevel, type LeadRecord } from '../model/lead-record';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import type { RecordList } from '../service/lead-record-service';
import { PageRoute } from '../theme/transitions';
import { RecordEdit, type RecordEditResult } from './record-edit';
import './my-results.css';

export const UNREADABLE_MESSAGE = 'Your results could not be read.';

const MISSING = '—';

function RecordRow({
  record,
  disabled,
  onTap,
}: {
  record: LeadRecord;
  disabled: boolean;
  onTap: () => void;
}) {
  const level = record.level === null ? MISSING : formatLevel(record.level);
  return (
    <li className="tby-result-row">
      <button type="button" disabled={disabled} onClick={onTap}>
        <span className="tby-result-row-title">{`${record.name ?? MISSING}: ${level}`}</span>
        <span className="tby-result-row-date">
          {record.date ? record.date.format('dd/MM/yyyy') : MISSING}
        </span>
      </button>
    </li>
  );
}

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
        setUnreadable(true);
        return;
      }
      setRecords(list);
      setLoaded(true);
      setUnreadable(false);
      try {
        setSeries(generateRecordGraphData(list, debugLog));
      } catch (error) {
        debugLog.log(String(error));
      }
    },
    [debugLog],
  );

  const readData = async () => show(await leadRecords.getRecords());

  useEffect(() => {
    void leadRecords.getRecords().then(show);
  }, [leadRecords, show]);

  const openEditor = (recordIndex: number, existingRecord: boolean) =>
    navigator.push<RecordEditResult>(
      new PageRoute({
        build: () => (
          <RecordEdit
            recordIndex={recordIndex}
            inputRecords={records!}
            existingRecord={existingRecord}
          />
        ),
      }),
    );

  const onAdd = async () => {
    await openEditor(records!.length, false);
    await readData();
  };

  const onEdit = async (index: number) => {
    const result = await openEditor(index, true);
    if (result !== undefined) await readData();
  };

  const canChange = loaded && !unreadable && records !== null;

  return (
    <CalendarPage
      title={title}
      actions={[
        <IonButton
          key="add"
          aria-label="Add result"
          disabled={!canChange}
          onClick={() => void onAdd()}
        >
          <IonIcon slot="icon-only" icon={add} style={{ fontSize: 24 }} />
        </IonButton>,
      ]}
      body={
        <div className="tby-results">
          {unreadable && (
            <p className="tby-results-unreadable" role="alert">
              {UNREADABLE_MESSAGE}
            </p>
          )}
          {loaded && records !== null && (
            <>
              <div className="tby-results-chart-box">
                <ResultsChart series={series} />
              </div>
              <hr className="tby-results-divider" />
              <ul className="tby-results-list" aria-label="Results">
                {records.map((record, index) =>
                  record === null ? null : (
                    <RecordRow
                      key={index}
                      record={record}
                      disabled={!canChange}
                      onTap={() => void onEdit(index)}
                    />
                  ),
                )}
              </ul>
            </>
          )}
        </div>
      }
    />
  );
}

export default RecordView;
