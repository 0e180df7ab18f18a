import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { PickerButtons } from '../components/picker-buttons';
import { timePickerValue } from '../model/picker-values';
import type { DateTime } from '../util/date-time';
import './event-edit.css';

/** The appointment editor's three pickers. */
export type Picker = 'start' | 'end' | 'date';

export interface PickerModalProps {
  isOpen: boolean;
  /** The dialog's name, as the editor labels the value it sets. */
  label: string;
  presentation: 'date' | 'time';
  /** Where the picker opens: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" for a time. */
  value: string;
  min?: string;
  max?: string;
  /** Called once the picker has closed: with its answer after "Done", undefined otherwise. */
  onClosed: (value: string | undefined) => void;
}

/** A date picker, or a 12-hour time picker, in a modal dialog with "Cancel" and "Done". */
export function PickerModal({
  isOpen,
  label,
  presentation,
  value,
  min,
  max,
  onClosed,
}: PickerModalProps) {
  // With its own buttons the picker reports a value only on "Done", just before it closes.
  const answer = useRef<string | undefined>(undefined);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal
      className="tby-event-edit-picker"
      aria-label={label}
      isOpen={isOpen}
      onDidDismiss={() => {
        const picked = answer.current;
        answer.current = undefined;
        onClosed(picked);
      }}
    >
      <IonDatetime
        ref={datetime}
        presentation={presentation}
        value={value}
        min={min}
        max={max}
        locale={presentation === 'time' ? 'en-US' : 'en-GB'}
        hourCycle={presentation === 'time' ? 'h12' : undefined}
        firstDayOfWeek={1}
        onIonChange={(e) => {
          const picked = e.detail.value;
          answer.current = Array.isArray(picked) ? picked[0] : (picked ?? undefined);
        }}
      >
        <PickerButtons picker={datetime} />
      </IonDatetime>
    </IonModal>
  );
}

export interface EventEditPickersProps {
  /** The picker on screen, if any. */
  open: Picker | null;
  start: DateTime;
  end: DateTime;
  /** The date picker's limits and the day it opens at ("yyyy-MM-dd"). */
  dateSetup: { min: string; max: string; value: string };
  /** Called once a picker has closed: with its answer after "Done", undefined otherwise. */
  onClosed: (which: Picker, value: string | undefined) => void;
}

/** The appointment editor's start and end time pickers and its date picker. */
export function EventEditPickers({ open, start, end, dateSetup, onClosed }: EventEditPickersProps) {
  return (
    <>
      <PickerModal
        isOpen={open === 'start'}
        label="Start Time"
        presentation="time"
        value={timePickerValue(start)}
        onClosed={(value) => onClosed('start', value)}
      />
      <PickerModal
        isOpen={open === 'end'}
        label="End Time"
        presentation="time"
        value={timePickerValue(end)}
        onClosed={(value) => onClosed('end', value)}
      />
      <PickerModal
        isOpen={open === 'date'}
        label="Appointment Date"
        presentation="date"
        value={dateSetup.value}
        min={dateSetup.min}
        max={dateSetup.max}
        onClosed={(value) => onClosed('date', value)}
      />
    </>
  );
}
