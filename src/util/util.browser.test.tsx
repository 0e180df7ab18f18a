/*
 * Opens real Ionic alerts in a browser and checks when the dialogs' promises complete, how they
 * stack and how they look. Alerts live in the document and outlast a test, so each one still there
 * is dismissed after every test; otherwise the next test's queries could find it.
 */
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { presentAlert, Util } from './util';

/**
 * Counts only alerts that are showing, leaving out those that Ionic has marked hidden.
 */
const openAlerts = () => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length;

// Ionic set up as the app's entry sets it up, so that each look's own rules are in play.
initialize({ hardwareBackButton: false });

describe('dialogs', () => {
  afterEach(async () => {
    for (const alert of document.querySelectorAll<HTMLIonAlertElement>('ion-alert'))
      await alert.dismiss();
  });

  it('a title-and-body dialog completes when "Close" is pressed', async () => {
    let closed = false;
    const done = Util.showDialogWithTitleBody('Error', 'Name field is empty.').then(() => {
      closed = true;
    });
    await expect.element(page.getByText('Name field is empty.')).toBeVisible();
    // The text is visible by now, so this shows that the promise waits for the close and not just
    // for the opening.
    expect(closed).toBe(false);
    await page.getByRole('button', { name: 'Close' }).click();
    await done;
    expect(closed).toBe(true);
  });

  it('a title-and-body dialog also completes on a tap outside it', async () => {
    const done = Util.showDialogWithTitleBody('Error', 'Level field is empty.');
    await expect.element(page.getByText('Level field is empty.')).toBeVisible();
    // The backdrop is clicked directly, which stands for a tap outside the dialog.
    document.querySelector<HTMLElement>('ion-alert ion-backdrop')!.click();
    await expect(done).resolves.toBeUndefined();
  });

  it('an error dialog returns at once, and a second one opens over the first', async () => {
    const options = { dlgTitle: 'Feature Not Supported!', barrierDismissible: true };
    expect(Util.showSimpleErrorDialog('First', options)).toBeUndefined();
    Util.showSimpleErrorDialog('Second', options);
    // The calls return before the alerts' code is loaded and presented, so the count has to be
    // polled.
    await expect.poll(openAlerts).toBe(2);
    await expect
      .element(page.getByRole('heading', { name: 'Feature Not Supported!' }).last())
      .toBeVisible();
    // Both alerts have an "OK"; the last one in the document belongs to the alert on top.
    await page.getByRole('button', { name: 'OK' }).last().click();
    await expect.poll(openAlerts).toBe(1);
  });

  it.each(['md', 'ios'] as const)(
    'the title-and-body dialog is Montserrat 15 in black at 87 percent, "Close" as written (%s)',
    async (mode) => {
      // Called directly because the Util dialogs take no mode. It is not awaited, since its
      // promise completes only once the alert closes, and this test leaves it open.
      void presentAlert({
        header: 'Error',
        message: 'Name field is empty.',
        cssClass: 'tby-dialog-title-body',
        mode,
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      await expect.element(page.getByText('Name field is empty.')).toBeVisible();
      const alert = document.querySelector('ion-alert')!;
      for (const part of ['.alert-title', '.alert-message']) {
        const style = getComputedStyle(alert.querySelector(part)!);
        expect([style.fontFamily, style.fontSize, style.color, style.lineHeight]).toEqual([
          'Montserrat, sans-serif',
          '15px',
          'rgba(0, 0, 0, 0.87)',
          '15px',
        ]);
      }
      // innerText follows the styles' text-transform, so a look that puts buttons in capitals
      // would give "CLOSE" here.
      const close = alert.querySelector<HTMLElement>('.alert-button')!;
      expect(close.innerText).toBe('Close');
    },
  );
});
