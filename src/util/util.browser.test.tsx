import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Util } from './util';

const openAlerts = () => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length;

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
    expect(closed).toBe(false);
    await page.getByRole('button', { name: 'Close' }).click();
    await done;
    expect(closed).toBe(true);
  });

  it('a title-and-body dialog also completes on a tap outside it', async () => {
    const done = Util.showDialogWithTitleBody('Error', 'Level field is empty.');
    await expect.element(page.getByText('Level field is empty.')).toBeVisible();
    document.querySelector<HTMLElement>('ion-alert ion-backdrop')!.click();
    await expect(done).resolves.toBeUndefined();
  });

  it('an error dialog returns at once, and a second one opens over the first', async () => {
    const options = { dlgTitle: 'Feature Not Supported!', barrierDismissible: true };
    expect(Util.showSimpleErrorDialog('First', options)).toBeUndefined();
    Util.showSimpleErrorDialog('Second', options);
    await expect.poll(openAlerts).toBe(2);
    await expect
      .element(page.getByRole('heading', { name: 'Feature Not Supported!' }).last())
      .toBeVisible();
    await page.getByRole('button', { name: 'OK' }).last().click();
    await expect.poll(openAlerts).toBe(1);
  });
});
