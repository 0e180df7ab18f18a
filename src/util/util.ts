import type { AlertOptions } from '@ionic/core/components';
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
}

/**
 * Presents an Ionic alert over the app and answers once it has closed. The alert's code is
 * loaded with the first dialog, so that it stays out of the app's first load.
 */
export async function presentAlert(options: AlertOptions): Promise<{ role?: string }> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return { role };
}

/** The app's dialogs. */
export const Util: Dialogs = {
  showDialogWithTitleBody: async (title, body) => {
    await presentAlert({
      header: title,
      message: body,
      cssClass: 'tby-dialog-title-body',
      backdropDismiss: true,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  },
  showSimpleErrorDialog: (errorMsg, { dlgTitle, barrierDismissible }) => {
    void presentAlert({
      header: dlgTitle,
      message: errorMsg,
      backdropDismiss: barrierDismissible,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  },
};

/** The app's dialogs, for pages. */
export function useDialogs(): Dialogs {
  return Util;
}
