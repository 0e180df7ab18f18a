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
import { ScaledButton } from '../components/scaled-button';
import { eventError, datePickerSetup, movedToDay } from '../model/event-edit-rules';
import { pickedDate, pickedTime, timePickerValue, withPickedTime } from '../model/picker-values';
import type { Calendar, CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { AppColors } from '../theme/theme-colors';
import { DateTime } from '../util/date-time';
import { useDialogs } from '../util/util';
import { EXPORT_TEXTS, useAppointmentExport } from './appointment-export';
import { useEventWrites } from './event-edit-calendar';
import './event-edit.css';
import { NAME_LIMIT } from '../model/display-name';

/** The appointment editor's three pickers, each named as the value it sets. */
const PICKER_LABELS = {
  start: 'Start Time',
  end: 'End Time',
  date: 'Appointment Date',
} as const;
type Picker = keyof typeof PICKER_LABELS;

export interface EventEditProps {
  /** The appointment shown; a save hands back a copy carrying the edits. */
  event: CalendarEvent;
  /** An existing appointment (true) or a new one (false). */
  editMode: boolean;
  /**
   * Opens the calendar selection page over the editor and makes the calendar chosen there the
   * active one; answers it, or nothing when the user left without choosing. Offered when the
   * calendar refuses a change.
   */
  changeCalendar?: () => Promise<Calendar | undefined>;
  /** Told of an appointment the calendar has deleted, just before the editor closes. */
  onDeleted?: (event: CalendarEvent) => void;
}

/**
 * Fills in a new appointment or changes one, and saves it to the device calendar; pops with the
 * saved appointment, or nothing.
 */
export function EventEdit({ event, editMode, changeCalendar, onDeleted }: EventEditProps) {
  const { debugLog } = usePlatform();
  const dialogs = useDialogs();
  const { gap } = useEditorLayout();

  const [title, setTitle] = useState(event.title);
  const [description, setDescription] = useState(event.description ?? '');
  const [start, setStart] = useState(event.start);
  const [end, setEnd] = useState(event.end);
  const pickers = useEditorPickers<Picker>();
  const writes = useEventWrites({
    event,
    editMode,
    changeCalendar,
    onDeleted,
    showError: dialogs.showDialogWithTitleBody,
  });
  const calendarFile = useAppointmentExport();

  const onTimePicked = (which: Exclude<Picker, 'date'>, value: string | undefined) => {
    const time = pickedTime(value);
    if (!time) return;
    if (which === 'start') {
      const next = withPickedTime(start, time.hour, time.minute);
      debugLog.log(next.toString());
      setStart(next);
    } else {
      setEnd(withPickedTime(end, time.hour, time.minute));
    }
  };
  const onDatePicked = (value: string | undefined) => {
    const day = pickedDate(value);
    if (!day) {
      debugLog.log('Error');
      return;
    }
    const moved = movedToDay(day, start, end);
    setStart(moved.start);
    setEnd(moved.end);
  };

  const onSave = async () => {
    const error = eventError(title, start, end);
    if (error) return dialogs.showDialogWithTitleBody('Error', error);
    await writes.save({ ...event, title, description, start, end });
  };

  const pickerField = (which: Picker, text: string) => (
    <EditorPickerField
      label={PICKER_LABELS[which]}
      text={text}
      onOpen={() => pickers.show(which)}
    />
  );
  // Always at the date the appointment had when the page opened, as far as the limits allow.
  const dateSetup = datePickerSetup(event.start, DateTime.now());
  const heading = editMode ? 'Update Event' : 'Create Event';

  return (
    <CalendarPage
      title={heading}
      actions={[
        <IonButton key="delete" aria-label="Delete" onClick={() => void writes.remove()}>
          <IonIcon slot="icon-only" icon={trash} style={{ fontSize: 24 }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <div className="tby-event-edit">
          <EditorGap height={gap} />
          <EditorTextField
            label="Title"
            value={title}
            onChange={setTitle}
            startText={editMode ? undefined : event.title}
            maxLength={NAME_LIMIT}
          />
          <EditorGap height={gap} />
          <EditorTextField
            label="Description"
            value={description}
            onChange={setDescription}
            startText={editMode ? undefined : (event.description ?? '')}
            onSubmit={() => void onSave()}
          />
          <EditorGap height={gap} />
          {pickerField('start', start.format('hh:mm a'))}
          <EditorGap height={gap} />
          {pickerField('end', end.format('hh:mm a'))}
          <EditorGap height={gap} />
          {pickerField('date', start.format('dd/MM/yyyy'))}
          {/* The appointment as saved: a new one has no event id for the file to name it by. */}
          {editMode && event.eventId !== undefined && (
            <IonButton
              fill="clear"
              className="tby-event-edit-ics"
              onClick={() => void calendarFile.exportAppointment(event)}
            >
              {EXPORT_TEXTS.editorButton}
            </IonButton>
          )}
          <div style={{ flex: '1 1 auto', minHeight: gap }} />
          <ScaledButton
            color={AppColors.green}
            textColor="white"
            text={heading}
            onPressed={() => void onSave()}
          />
          <EditorGap height={20} />
          <EditorPickers
            state={pickers}
            pickers={{
              start: {
                label: PICKER_LABELS.start,
                presentation: 'time',
                value: timePickerValue(start),
              },
              end: { label: PICKER_LABELS.end, presentation: 'time', value: timePickerValue(end) },
              date: { label: PICKER_LABELS.date, presentation: 'date', ...dateSetup },
            }}
            onClosed={(which, value) => {
              if (which === 'date') onDatePicked(value);
              else onTimePicked(which, value);
            }}
          />
        </div>
      }
    />
  );
}

export default EventEdit;
