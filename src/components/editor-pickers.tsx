import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { PickerButtons } from './picker-buttons';
import './editor-field.css';

/** One of an editor's pickers. */
export interface EditorPickerSpec {
  /** The dialog's name, as the editor labels the value it sets. */
  label: string;
  presentation: 'date' | 'time';
  /** Where the picker opens: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" for a time. */
  value: string;
  /** The first and last days offered, "yyyy-MM-dd". */
  min?: string;
  max?: string;
}

interface PickerModalProps extends EditorPickerSpec {
  isOpen: boolean;
  onClosed: (answer: string | undefined) => void;
}

/**
 * A date picker, or a 12-hour time picker, in a modal dialog with "Cancel" and "Done". Dates are
 * in English whatever the browser's language, weeks from Monday, as in the month calendar.
 */
function PickerModal({ isOpen, label, presentation, value, min, max, onClosed }: PickerModalProps) {
  // With its own buttons the picker reports a value only on "Done", just before it closes.
  const answer = useRef<string | undefined>(undefined);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal
      className="tby-editor-picker"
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

export interface EditorPickerModalsProps<K extends string> {
  open: K | null;
  pickers: Record<K, EditorPickerSpec>;
  onClosed: (which: K, answer: string | undefined) => void;
}

/** An editor's pickers, in a module of their own that the editor loads when one is first opened. */
export default function EditorPickerModals<K extends string>({
  open,
  pickers,
  onClosed,
}: EditorPickerModalsProps<K>) {
  return (
    <>
      {(Object.entries(pickers) as [K, EditorPickerSpec][]).map(([which, spec]) => (
        <PickerModal
          key={which}
          {...spec}
          isOpen={open === which}
          onClosed={(answer) => onClosed(which, answer)}
        />
      ))}
    </>
  );
}
