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
 * screen readers drop it: it is told as `aria-pressed` instead, each time the picker draws.
 */
function useSelectedDayAsPressed(picker: RefObject<HTMLIonDatetimeElement | null>): void {
  useEffect(() => {
    const root = picker.current?.shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const button of root.querySelectorAll('button[aria-selected]')) {
        button.setAttribute('aria-pressed', button.getAttribute('aria-selected') ?? 'false');
        button.removeAttribute('aria-selected');
      }
    };
    const observer = new MutationObserver(mend);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected'] });
    mend();
    return () => observer.disconnect();
  }, [picker]);
}
