import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import { getScaledButtonWidth, ScaledButton } from '../components/scaled-button';
import { eventError, datePickerSetup } from '../model/event-edit-rules';
import { pickedDate, pickedTime, withPickedDate, withPickedTime } from '../model/picker-values';
import type { Calendar, CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { AppColors, argb } from '../theme/theme-colors';
import { DateTime } from '../util/date-time';
import { isSubmitKey } from '../util/form-keys';
import { useScreenSize } from '../util/use-screen-size';
import { useDialogs } from '../util/util';
import { useEventWrites } from './event-edit-calendar';
import type { Picker } from './event-edit-picker';
import './event-edit.css';
import { NAME_LIMIT } from '../model/display-name';

// The time and date pickers, loaded when one is first opened, so that the editor's own first
// frame builds none of them.
const EventEditPickers = lazy(() =>
  import('./event-edit-picker').then((m) => ({ default: m.EventEditPickers })),
);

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
}

const HINT_GREY = AppColors.hintGrey;
const NEAR_BLACK = argb(0xdd000000);

/**
 * Fills in a new appointment or changes one, and saves it to the device calendar; pops with the
 * saved appointment, or nothing.
 */
export function EventEdit({ event, editMode, changeCalendar }: EventEditProps) {
  const { debugLog } = usePlatform();
  const dialogs = useDialogs();
  const screen = useScreenSize();

  const [title, setTitle] = useState(event.title);
  const [description, setDescription] = useState(event.description ?? '');
  const [titleColor, setTitleColor] = useState(HINT_GREY);
  const [descriptionColor, setDescriptionColor] = useState(HINT_GREY);
  const titleUntouched = useRef(true);
  const descriptionUntouched = useRef(true);
  const [start, setStart] = useState(event.start);
  const [end, setEnd] = useState(event.end);
  const [picker, setPicker] = useState<Picker | null>(null);
  // The pickers are built the first time one opens, and kept from then on.
  const [pickersMade, setPickersMade] = useState(false);
  const writes = useEventWrites({
    event,
    editMode,
    changeCalendar,
    showError: dialogs.showDialogWithTitleBody,
  });

  const clearTitleField = () => {
    setTitle('');
    setTitleColor(NEAR_BLACK);
  };
  const clearDescriptionField = () => {
    setDescription('');
    setDescriptionColor(NEAR_BLACK);
  };
  const onTitleFocus = () => {
    setTitleColor(NEAR_BLACK);
    if (titleUntouched.current) clearTitleField();
    titleUntouched.current = false;
  };
  const onDescriptionFocus = () => {
    setDescriptionColor(NEAR_BLACK);
    if (descriptionUntouched.current) clearDescriptionField();
    descriptionUntouched.current = false;
  };

  const onTimePicked = (which: 'start' | 'end', value: string | undefined) => {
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
    setStart(withPickedDate(day, start));
    setEnd(withPickedDate(day, end));
  };

  const onSave = async () => {
    const error = eventError(title, start, end);
    if (error) return dialogs.showDialogWithTitleBody('Error', error);
    await writes.save({ ...event, title, description, start, end });
  };

  const w = getScaledButtonWidth(screen.width);
  const g = Math.min(0.2 * w, 0.04 * screen.height);
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
  const fieldStyle = (color: string) => ({ fontSize: 0.07 * w, color });
  const label = (text: string) => (
    <p className="tby-event-edit-label" style={{ width: w + 30 }}>
      {text}
    </p>
  );
  const pickerButton = (text: string, which: Picker) => (
    <ScaledButton
      color="black"
      textColor="white"
      text={text}
      onPressed={() => {
        setPickersMade(true);
        setPicker(which);
      }}
    />
  );
  const createStartTimeButton = (value: DateTime) => pickerButton(value.format('hh:mm a'), 'start');
  const createEndTimeButton = (value: DateTime) => pickerButton(value.format('hh:mm a'), 'end');
  const createDateButton = (value: DateTime) => pickerButton(value.format('dd/MM/yyyy'), 'date');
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
          {gap(g)}
          <input
            className="tby-event-edit-field"
            aria-label="Title"
            type="text"
            maxLength={NAME_LIMIT}
            autoComplete="off"
            value={title}
            style={fieldStyle(titleColor)}
            onFocus={onTitleFocus}
            onChange={(e) => setTitle(e.target.value)}
          />
          {gap(g)}
          <input
            className="tby-event-edit-field"
            aria-label="Description"
            type="text"
            autoComplete="off"
            value={description}
            style={fieldStyle(descriptionColor)}
            onFocus={onDescriptionFocus}
            enterKeyHint="done"
            onKeyDown={(e) => {
              if (isSubmitKey(e)) void onSave();
            }}
            onChange={(e) => setDescription(e.target.value)}
          />
          {gap(g)}
          {label('Start Time')}
          {gap(5)}
          {createStartTimeButton(start)}
          {gap(g)}
          {label('End Time')}
          {gap(5)}
          {createEndTimeButton(end)}
          {gap(g)}
          {label('Appointment Date')}
          {gap(5)}
          {createDateButton(start)}
          <div style={{ flex: '1 1 auto', minHeight: g }} />
          <ScaledButton
            color={AppColors.green}
            textColor="white"
            text={heading}
            onPressed={() => void onSave()}
          />
          {gap(20)}
          {pickersMade && (
            <Suspense fallback={null}>
              <EventEditPickers
                open={picker}
                start={start}
                end={end}
                dateSetup={dateSetup}
                onClosed={(which, value) => {
                  setPicker(null);
                  if (which === 'date') onDatePicked(value);
                  else onTimePicked(which, value);
                }}
              />
            </Suspense>
          )}
        </div>
      }
    />
  );
}

export default EventEdit;
