/*
 * Runs the depth tracker under the route stack of a rendered page, in a browser. The platform is
 * given the wrapper, so pushes and pops are counted on their way through it, while system backs
 * are pressed on the fake beneath and come up through the wrapper's listener. One sequence carries
 * the whole test, so each count depends on the steps before it.
 */
import { initialize } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeBackButton } from '../platform/back-button/fake';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { trackDepth } from './offline';
import { Util } from '../util/util';

initialize({ hardwareBackButton: false });

describe('trackDepth', () => {
  it('counts the pages and dialogs over the bottom page as the route stack opens and closes them', async () => {
    const back = new FakeBackButton();
    const tracked = trackDepth(back);
    const { navigator } = await renderPage(<h1>Home</h1>, {
      platform: createFakePlatform({ backButton: tracked as unknown as FakeBackButton }),
    });
    expect(tracked.depth).toBe(0);

    void navigator.pushNamed('/aboutUs');
    expect(tracked.depth).toBe(1);
    const dialog = Util.showDialogWithTitleBody('Error', 'Name field is empty.');
    await expect.element(page.getByText('Name field is empty.')).toBeVisible();
    expect(tracked.depth).toBe(2);

    // The system back closes the dialog, then the page.
    back.press();
    await dialog;
    // One press lowers the depth by one. The wrapper's listener has counted it already, so a
    // second count as the dialog closes would give 0 here.
    expect(tracked.depth).toBe(1);
    back.press();
    expect(tracked.depth).toBe(0);
    // On the bottom page it leaves the app and stays at 0.
    back.press();
    expect(back.exits).toBe(1);
    expect(tracked.depth).toBe(0);

    void navigator.pushNamed('/aboutUs');
    const atBottom: string[] = [];
    tracked.whenAtBottom(() => atBottom.push('back at the bottom'));
    // At depth 1 the callback is only queued. The pop below runs it before returning, so no wait
    // is needed.
    expect(atBottom).toEqual([]);
    navigator.pop();
    expect(tracked.depth).toBe(0);
    expect(atBottom).toEqual(['back at the bottom']);
    // Once only, and at once when nothing stands above the bottom page.
    void navigator.pushNamed('/aboutUs');
    navigator.pop();
    tracked.whenAtBottom(() => atBottom.push('at once'));
    expect(atBottom).toEqual(['back at the bottom', 'at once']);
  });
});
