import { IonButton, IonButtons } from '@ionic/react';
import { useEffect, type RefObject } from 'react';

/**
 * A date or time picker's "Cancel" and "Done", in the picker's buttons slot: Ionic's own are
 * 32 px tall and out of reach of the app's styles, these are 44 px to a finger. "Done" hands
 * the picked value on (the picker's change event) and closes; "Cancel" closes.
 */
export function PickerButtons({ picker }: { picker: RefObject<HTMLIonDatetimeElement | null> }) {
  useSelectedDayAsPressed(picker);
  return (
    <IonButtons slot="buttons" className="tby-picker-buttons">
      <IonButton color="primary" onClick={() => void picker.current?.cancel(true)}>
        Cancel
      </IonButton>
      <IonButton color="primary" onClick={() => void picker.current?.confirm(true)}>
        Done
      </IonButton>
    </IonButtons>
  );
}

/**
 * The picker marks its chosen day's button `aria-selected`, which a button may not carry, so
 * screen readers drop it: it is told as `aria-pressed` instead, each time the picker draws. A
 * day no longer chosen loses it again (the picker, which took its `aria-selected` away itself,
 * would leave it pressed).
 */
function useSelectedDayAsPressed(picker: RefObject<HTMLIonDatetimeElement | null>): void {
  useEffect(() => {
    const root = picker.current?.shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const button of root.querySelectorAll('button[aria-selected], button[aria-pressed]')) {
        const selected = button.getAttribute('aria-selected');
        if (selected !== null) {
          button.setAttribute('aria-pressed', selected);
          button.removeAttribute('aria-selected');
        } else if (!button.classList.contains('calendar-day-active')) {
          button.removeAttribute('aria-pressed');
        }
      }
    };
    const observer = new MutationObserver(mend);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected'] });
    mend();
    return () => observer.disconnect();
  }, [picker]);
}
