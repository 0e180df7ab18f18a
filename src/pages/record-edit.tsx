import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import {
  EditorGap,
  EditorPickerField,
  EditorPickers,
  EditorTextField,
  useEditorLayout,
  useEditorPickers,
} from '../components/editor-field';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { ScaledButton } from '../components/scaled-button';
import { useWriteGate } from '../components/use-in-flight';
import { formatLevel, type LeadRecord } from '../model/lead-record';
import { LEVEL_NOT_A_NUMBER, parseTypedLevel } from '../model/level-parse';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import type { RecordList } from '../service/lead-record-service';
import { AppColors } from '../theme/theme-colors';
import { DateTime } from '../util/date-time';
import { useDialogs } from '../util/util';
import { datePickerValue, pickedDate, withPickedDate } from '../model/picker-values';
import { datePickerBounds } from '../model/record-edit-rules';
import './record-edit.css';
import { NAME_LIMIT } from '../model/display-name';
import { writeFailureMessage } from '../components/write-failure';

/** What the editor hands back: the stored record, or that the record was deleted. */
export type RecordEditResult = LeadRecord | 'deleted';

export interface RecordEditProps {
  /** The record's position in `inputRecords`; its length for a new record. */
  recordIndex: number;
  /** The results page's own list, changed in place by the store. */
  inputRecords: RecordList;
  existingRecord: boolean;
}

const DATE_LABEL = 'Recording Date';

/** Why a result was not kept, as the editor's error dialog says it. */
export function saveFailureMessage(error: unknown): string {
  return writeFailureMessage('Your result could not be saved', error);
}

/** Enters a new blood lead result, or changes or deletes a stored one. */
export function RecordEdit({ recordIndex, inputRecords, existingRecord }: RecordEditProps) {
  const { leadRecords } = useServices();
  const { debugLog } = usePlatform();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();
  const dialogs = useDialogs();
  const { gap } = useEditorLayout();

  // Decided once: after a save the list is longer, and the covered page must not turn into
  // "Update Record" while the result check page slides away above it.
  const [existing] = useState(() => recordIndex < inputRecords.length);
  const stored = existing ? inputRecords[recordIndex] : null;
  // A new record's fields open with these; a stored record's values are never emptied.
  const startName = existing ? undefined : 'Name';
  const startLevel = existing ? undefined : formatLevel(0);
  const [name, setName] = useState(() => startName ?? stored?.name ?? '');
  const [level, setLevel] = useState(
    () => startLevel ?? (stored?.level == null ? '' : formatLevel(stored.level)),
  );
  const [selectedDate, setSelectedDate] = useState(() => stored?.date ?? DateTime.now());
  const pickers = useEditorPickers<'date'>();
  // A save or delete in flight: a second tap would store the result twice, or delete the
  // record that moved into this one's place.
  const writes = useWriteGate();

  const addOrEditRecord = async (parsed: number): Promise<boolean> => {
    const record = existingRecord
      ? await leadRecords.onEditEventButtonPress({
          index: recordIndex,
          name,
          date: selectedDate,
          level: parsed,
          records: inputRecords,
        })
      : await leadRecords.onAddEventButtonPress({
          name,
          date: selectedDate,
          level: parsed,
          records: inputRecords,
        });
    if (!isMounted()) return false;
    await navigator.pushNamed('/resultCheck', record);
    return true;
  };

  const onSave = async () => {
    if (writes.busy()) return;
    if (name === '') return dialogs.showDialogWithTitleBody('Error', 'Name field is empty.');
    if (level === '') return dialogs.showDialogWithTitleBody('Error', 'Level field is empty.');
    const parsed = parseTypedLevel(level);
    if (parsed === null) return dialogs.showDialogWithTitleBody('Error', LEVEL_NOT_A_NUMBER);
    writes.begin();
    try {
      if ((await addOrEditRecord(parsed)) && isMounted()) navigator.pop(inputRecords[recordIndex]);
    } catch (error) {
      debugLog.log(String(error));
      // The editor stays open with what was typed; the parent must know it was not kept.
      if (isMounted()) void dialogs.showDialogWithTitleBody('Error', saveFailureMessage(error));
    } finally {
      writes.end();
    }
  };

  const onDelete = async () => {
    if (writes.busy()) return;
    if (!existing) return navigator.pop();
    writes.begin();
    try {
      await leadRecords.onDeleteEventButtonPress(recordIndex, inputRecords);
      if (isMounted()) navigator.pop('deleted' satisfies RecordEditResult);
    } catch (error) {
      debugLog.log(String(error));
      // The result stays, in the list and in the file: say why the delete did nothing.
      if (isMounted()) {
        await dialogs.showDialogWithTitleBody(
          'Error',
          writeFailureMessage('Your result could not be deleted', error),
        );
      }
    } finally {
      writes.end();
    }
  };

  // The picker's latest day: the stored date of an existing record (not the one picked since),
  // else the moment of this drawing.
  const latest = existing ? (stored?.date ?? DateTime.now()) : DateTime.now();

  const onPickerClosed = (answer: string | undefined) => {
    const day = pickedDate(answer);
    if (day === null) {
      debugLog.log('Error');
      return;
    }
    setSelectedDate((current) => withPickedDate(day, current));
  };

  const title = existing ? 'Update Record' : 'Create Record';

  return (
    <CalendarPage
      title={title}
      actions={[
        <IonButton key="delete" aria-label="Delete" onClick={() => void onDelete()}>
          <IonIcon slot="icon-only" icon={trash} style={{ fontSize: 24 }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <div className="tby-record-edit">
          <EditorGap height={gap} />
          <EditorTextField
            label="Name"
            value={name}
            onChange={setName}
            startText={startName}
            maxLength={NAME_LIMIT}
          />
          <EditorGap height={gap} />
          <EditorTextField
            label="Level (ug/dL)"
            value={level}
            onChange={setLevel}
            startText={startLevel}
            inputMode="decimal"
            onSubmit={() => void onSave()}
          />
          <EditorGap height={gap} />
          <EditorPickerField
            label={DATE_LABEL}
            text={selectedDate.format('dd/MM/yyyy')}
            onOpen={() => pickers.show('date')}
          />
          <div style={{ flex: '1 1 auto' }} />
          <ScaledButton
            color={AppColors.green}
            textColor="white"
            text={title}
            onPressed={() => void onSave()}
          />
          <EditorGap height={20} />
          <EditorPickers
            state={pickers}
            pickers={{
              date: {
                label: DATE_LABEL,
                presentation: 'date',
                value: datePickerValue(latest),
                ...datePickerBounds(latest),
              },
            }}
            onClosed={(_, answer) => onPickerClosed(answer)}
          />
        </div>
      }
    />
  );
}

export default RecordEdit;
