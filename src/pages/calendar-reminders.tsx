// Where a browser's reminders stand, said under the month calendar, and the offer to turn them
// on after an appointment is saved. A browser asks for notifications only from a tap, so the
// question comes from "Turn on", in the line or in the offer. The phones ask at start-up and
// show none of this.
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { usePageLifecycle } from '../components/route-stack';
import type { ReminderPermission } from '../platform/notifications/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { presentAlert } from '../util/util';

export const REMINDER_OFFER =
  'Tallowby can remind you a week and an hour before each appointment while it is open in this browser.';

/** The line under the calendar, for each answer the browser may give. */
export const REMINDER_STATUS: Record<ReminderPermission, string> = {
  granted: 'Reminders show while Tallowby is open in this browser.',
  prompt: 'Reminders are off.',
  denied:
    "This browser blocks Tallowby's reminders. Allow notifications for this site in the browser's settings.",
  unsupported: 'This browser cannot show notifications, so Tallowby cannot remind you here.',
};

export interface BrowserReminders {
  /** Where the reminders stand; undefined on the phones, and until it is known. */
  permission: ReminderPermission | undefined;
  /** Asks the browser; call it from a tap. */
  turnOn(): void;
  /** After a save: offers to turn reminders on, the first time while the user has not been asked. */
  offerAfterSave(): Promise<void>;
}

export function useBrowserReminders(): BrowserReminders {
  const { isNative, debugLog } = usePlatform();
  const { notifications } = useServices();
  const { isMounted } = usePageLifecycle();
  const [permission, setPermission] = useState<ReminderPermission | undefined>(undefined);

  const show = useCallback(
    (answer: Promise<ReminderPermission>) => {
      answer.then(
        (value) => {
          if (isMounted()) setPermission(value);
        },
        (error: unknown) => debugLog.log(`Reminder permission: ${String(error)}`),
      );
    },
    [debugLog, isMounted],
  );

  useEffect(() => {
    if (isNative) return;
    const read = () => show(notifications.reminderPermission());
    read();
    // Back from the browser's settings, where the user may have allowed or blocked them.
    window.addEventListener('focus', read);
    return () => window.removeEventListener('focus', read);
  }, [isNative, notifications, show]);

  const turnOn = () => show(notifications.askReminderPermission());

  const offerAfterSave = async () => {
    if (isNative || !(await notifications.takeReminderOffer()) || !isMounted()) return;
    await presentAlert({
      header: 'Reminders',
      message: REMINDER_OFFER,
      cssClass: 'tby-dialog-title-body',
      backdropDismiss: true,
      buttons: [
        { text: 'Not now', role: 'cancel' },
        // Asked in the button's own handler: the browser must see the tap.
        { text: 'Turn on', handler: turnOn },
      ],
    });
  };

  return { permission: isNative ? undefined : permission, turnOn, offerAfterSave };
}

/** One line under the calendar, with "Turn on" while the user has not been asked. */
export function ReminderStatusLine({ reminders }: { reminders: BrowserReminders }) {
  const { permission } = reminders;
  if (!permission) return null;
  return (
    <p className="tby-reminder-status" role="status">
      {REMINDER_STATUS[permission]}
      {permission === 'prompt' && (
        <IonButton fill="clear" className="tby-reminder-turn-on" onClick={reminders.turnOn}>
          Turn on
        </IonButton>
      )}
    </p>
  );
}
