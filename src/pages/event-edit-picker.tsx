import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import './event-edit.css';

export interface PickerModalProps {
  isOpen: boolean;
  presentation: 'date' | 'time';
  /** Where the picker opens: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" for a time. */
  value: string;
  min?: string;
  max?: string;
  /** Called once the picker has closed: with its answer after "Done", undefined otherwise. */
  onClosed: (value: string | undefined) => void;
}

/** A date picker, or a 12-hour time picker, in a modal dialog with "Cancel" and "Done". */
export function PickerModal({ isOpen, presentation, value, min, max, onClosed }: PickerModalProps) {
  // With its own buttons the picker reports a value only on "Done", just before it closes.
  const answer = useRef<string | undefined>(undefined);
  return (
    <IonModal
      className="tby-event-edit-picker"
      isOpen={isOpen}
      onDidDismiss={() => {
        const picked = answer.current;
        answer.current = undefined;
        onClosed(picked);
      }}
    >
      <IonDatetime
        presentation={presentation}
        showDefaultButtons
        doneText="Done"
        cancelText="Cancel"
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
      />
    </IonModal>
  );
}
