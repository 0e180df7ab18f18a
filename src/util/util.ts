import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import './dialogs.css';

export interface SimpleErrorDialogOptions {
  dlgTitle: string;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
}

export interface Dialogs {
  /** A modal dialog with a title, a body and "Close"; completes once it has been closed. */
  showDialogWithTitleBody(title: string, body: string): Promise<void>;
  /** A modal alert with "OK"; returns at once, without waiting for it to close. */
  showSimpleErrorDialog(errorMsg: string, options: SimpleErrorDialogOptions): void;
  /** An iOS-style alert with one default action "Ok"; completes when "Ok" is pressed. */
  showIosAlert(title: string, body: string): Promise<void>;
}

/** The app's dialogs, shown over the current page. */
export function useDialogs(): Dialogs {
  const [present] = useIonAlert();
  return useMemo<Dialogs>(
    () => ({
      showDialogWithTitleBody: (title, body) =>
        new Promise<void>((resolve) => {
          void present({
            header: title,
            message: body,
            cssClass: 'tby-dialog-title-body',
            backdropDismiss: true,
            buttons: [{ text: 'Close', role: 'cancel' }],
            onDidDismiss: () => resolve(),
          });
        }),
      showSimpleErrorDialog: (errorMsg, { dlgTitle, barrierDismissible }) => {
        void present({
          header: dlgTitle,
          message: errorMsg,
          backdropDismiss: barrierDismissible,
          buttons: [{ text: 'OK', role: 'cancel' }],
        });
      },
      showIosAlert: (title, body) =>
        new Promise<void>((resolve) => {
          void present({
            header: title,
            message: body,
            mode: 'ios',
            backdropDismiss: false,
            buttons: [{ text: 'Ok', role: 'confirm', handler: () => resolve() }],
          });
        }),
    }),
    [present],
  );
}
