import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';

export interface CalendarHeaderProps {
  title: string;
  /** The label of the format the button switches to. */
  formatLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  onFormat: () => void;
}

/** The month title between the paging chevrons, with the format button. */
export function CalendarHeader({
  title,
  formatLabel,
  onPrevious,
  onNext,
  onFormat,
}: CalendarHeaderProps) {
  return (
    <div className="tby-mc-header">
      <button type="button" className="tby-mc-chevron" aria-label="Previous" onClick={onPrevious}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h2 className="tby-mc-title" aria-live="polite">
        {title}
      </h2>
      {/* The pill is drawn inside a taller button, so that a finger finds it. */}
      <button type="button" className="tby-mc-format" onClick={onFormat}>
        <span className="tby-mc-format-pill">{formatLabel}</span>
      </button>
      <button type="button" className="tby-mc-chevron" aria-label="Next" onClick={onNext}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
