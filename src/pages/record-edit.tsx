import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { scaledButtonMetrics, ScaledButton } from '../components/scaled-button';
import { formatLevel, type LeadRecord } from '../model/lead-record';
import { LEVEL_NOT_A_NUMBER, parseTypedLevel } from '../model/level-parse';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import type { RecordList } from '../service/lead-record-service';
import { Fonts } from '../theme/text-styles';
import { AppColors, argb } from '../theme/theme-colors';
import { DateTime } from '../util/date-time';
import { isSubmitKey } from '../util/form-keys';
import { useScreenSize } from '../util/use-screen-size';
import { enteredFocusHandlers } from '../util/entered-focus';
import { useDialogs } from '../util/util';
import { withPickedDate } from '../model/picker-values';
import { datePickerBounds } from '../model/record-edit-rules';
import './record-edit.css';
import { NAME_LIMIT } from '../model/display-name';
import { isStorageFull } from '../platform/documents/storage-errors';

/** What the editor hands back: the stored record, or that the record was deleted. */
export type RecordEditResult = LeadRecord | 'deleted';

export interface RecordEditProps {
  /** The record's position in `inputRecords`; its length for a new record. */
  recordIndex: number;
  /** The results page's own list, changed in place by the store. */
  inputRecords: RecordList;
  existingRecord: boolean;
}

// Loaded when the picker is first opened.
const RecordDatePicker = lazy(() => import('./record-edit-picker'));

const HINT_GREY = AppColors.hintGrey;
const NEAR_BLACK = argb(0xdd000000);

/** Why a result was not kept, as the editor's error dialog says it. */
export function saveFailureMessage(error: unknown): string {
  return isStorageFull(error)
    ? 'Your result could not be saved: the storage is full.'
    : 'Your result could not be saved.';
}

/** Enters a new blood lead result, or changes or deletes a stored one. */
export function RecordEdit({ recordIndex, inputRecords, existingRecord }: RecordEditProps) {
  const { leadRecords } = useServices();
  const { debugLog } = usePlatform();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();
  const dialogs = useDialogs();
  const screen = useScreenSize();

  // Decided once: after a save the list is longer, and the covered page must not turn into
  // "Update Record" while the result check page slides away above it.
  const [existing] = useState(() => recordIndex < inputRecords.length);
  const stored = existing ? inputRecords[recordIndex] : null;
  const [name, setName] = useState(() => (existing ? (stored?.name ?? '') : 'Name'));
  const [level, setLevel] = useState(() =>
    existing ? (stored?.level == null ? '' : formatLevel(stored.level)) : formatLevel(0),
  );
  const [nameColor, setNameColor] = useState(HINT_GREY);
  const [levelColor, setLevelColor] = useState(HINT_GREY);
  const [selectedDate, setSelectedDate] = useState(() => stored?.date ?? DateTime.now());
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker is built the first time it opens, and kept from then on.
  const [pickerMade, setPickerMade] = useState(false);
  // A save or delete in flight: a second tap would store the result twice, or delete the
  // record that moved into this one's place.
  const busy = useRef(false);

  const clearNameField = () => {
    setNameColor(NEAR_BLACK);
    setName('');
  };
  const clearLevelField = () => {
    setLevelColor(NEAR_BLACK);
    setLevel('');
  };
  // Made once (the state setters they call never change): each keeps whether its field's focus
  // left for a dialog or for the background, so that its return does not empty the field.
  const [nameFocus] = useState(() => enteredFocusHandlers(clearNameField));
  const [levelFocus] = useState(() => enteredFocusHandlers(clearLevelField));

  const addOrEditRecord = async (parsed: number): Promise<boolean> => {
    const record = existingRecord
      ? await leadRecords.onEditEventButtonPress(
          recordIndex,
          name,
          selectedDate,
          parsed,
          inputRecords,
        )
      : await leadRecords.onAddEventButtonPress(name, selectedDate, parsed, inputRecords);
    if (!isMounted()) return false;
    await navigator.pushNamed('/resultCheck', record);
    return true;
  };

  const onSave = async () => {
    if (busy.current) return;
    if (name === '') return dialogs.showDialogWithTitleBody('Error', 'Name field is empty.');
    if (level === '') return dialogs.showDialogWithTitleBody('Error', 'Level field is empty.');
    const parsed = parseTypedLevel(level);
    if (parsed === null) return dialogs.showDialogWithTitleBody('Error', LEVEL_NOT_A_NUMBER);
    busy.current = true;
    try {
      if ((await addOrEditRecord(parsed)) && isMounted()) navigator.pop(inputRecords[recordIndex]);
    } catch (error) {
      debugLog.log(String(error));
      // The editor stays open with what was typed; the parent must know it was not kept.
      if (isMounted()) void dialogs.showDialogWithTitleBody('Error', saveFailureMessage(error));
    } finally {
      busy.current = false;
    }
  };

  const onDelete = async () => {
    if (busy.current) return;
    if (!existing) return navigator.pop();
    busy.current = true;
    try {
      await leadRecords.onDeleteEventButtonPress(recordIndex, inputRecords);
      if (isMounted()) navigator.pop('deleted' satisfies RecordEditResult);
    } catch (error) {
      debugLog.log(String(error));
    } finally {
      busy.current = false;
    }
  };

  // The picker's latest day: the stored date of an existing record (not the one picked since),
  // else the moment of this drawing.
  const latest = existing ? (stored?.date ?? DateTime.now()) : DateTime.now();
  const bounds = datePickerBounds(latest);

  const onPickerClosed = (day: DateTime | null) => {
    setPickerOpen(false);
    if (day === null) {
      debugLog.log('Error');
      return;
    }
    setSelectedDate((current) => withPickedDate(day, current));
  };

  const { width: w, height: h, fontSize } = scaledButtonMetrics(screen.width);
  const gap = Math.min(h, 0.04 * screen.height);
  const fieldStyle = { fontSize, fontFamily: Fonts.montserrat };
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
          <div style={{ height: gap, flexShrink: 0 }} />
          <input
            className="tby-record-edit-field"
            aria-label="Name"
            type="text"
            maxLength={NAME_LIMIT}
            autoComplete="off"
            value={name}
            style={{ ...fieldStyle, color: nameColor }}
            {...nameFocus}
            onChange={(e) => setName(e.target.value)}
          />
          <div style={{ height: gap, flexShrink: 0 }} />
          <input
            className="tby-record-edit-field"
            aria-label="Level (ug/dL)"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={level}
            style={{ ...fieldStyle, color: levelColor }}
            {...levelFocus}
            enterKeyHint="done"
            onKeyDown={(e) => {
              if (isSubmitKey(e)) void onSave();
            }}
            onChange={(e) => setLevel(e.target.value)}
          />
          <div style={{ height: gap, flexShrink: 0 }} />
          <p className="tby-record-edit-label" style={{ width: w + 30 }}>
            Recording Date
          </p>
          <div style={{ height: 5, flexShrink: 0 }} />
          <ScaledButton
            color="black"
            textColor="white"
            text={selectedDate.format('dd/MM/yyyy')}
            onPressed={() => {
              setPickerMade(true);
              setPickerOpen(true);
            }}
          />
          <div style={{ flex: '1 1 auto' }} />
          <ScaledButton
            color={AppColors.green}
            textColor="white"
            text={title}
            onPressed={() => void onSave()}
          />
          <div style={{ height: 20, flexShrink: 0 }} />
          {pickerMade && (
            <Suspense fallback={null}>
              <RecordDatePicker
                open={pickerOpen}
                value={latest.format('yyyy-MM-dd')}
                min={bounds.min}
                max={bounds.max}
                onClosed={onPickerClosed}
              />
            </Suspense>
          )}
        </div>
      }
    />
  );
}

export default RecordEdit;
