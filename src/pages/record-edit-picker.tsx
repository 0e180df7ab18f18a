import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { PickerButtons } from '../components/picker-buttons';
import type { DateTime } from '../util/date-time';
import { pickedDate } from '../model/picker-values';

export interface RecordDatePickerProps {
  open: boolean;
  /** The day the picker shows first, and the range it offers, each as yyyy-MM-dd. */
  value: string;
  min: string;
  max: string;
  /** Called once the picker has closed: with the day picked, or null when none was. */
  onClosed(day: DateTime | null): void;
}

/**
 * The record editor's date picker, in a module of its own: the editor loads it when the picker
 * is first opened, so that the editor's own first frame does not build a picker.
 */
export default function RecordDatePicker({
  open,
  value,
  min,
  max,
  onClosed,
}: RecordDatePickerProps) {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const picked = useRef<DateTime | null>(null);
  return (
    <IonModal
      className="tby-record-edit-picker"
      aria-label="Recording Date"
      isOpen={open}
      onDidDismiss={() => {
        const day = picked.current;
        picked.current = null;
        onClosed(day);
      }}
    >
      <IonDatetime
        ref={datetime}
        presentation="date"
        // English names whatever the browser's language, and weeks from Monday, as in the
        // month calendar and the appointment editor.
        locale="en-GB"
        firstDayOfWeek={1}
        value={value}
        min={min}
        max={max}
        onIonChange={(e) => {
          picked.current = pickedDate(e.detail.value);
        }}
      >
        <PickerButtons picker={datetime} />
      </IonDatetime>
    </IonModal>
  );
}
