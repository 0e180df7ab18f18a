/*
 * Opens the drag-and-drop page over a fake platform and checks which orientation requests it makes
 * while it enters, is covered and leaves. The fake keeps the requests in order in
 * `orientation.calls` and the resulting state in `orientation.allowed`. The page sends its
 * requests through a promise queue, so the tests poll `calls` for the expected list before they
 * read the final state from `allowed`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { centreOf, Pointer } from '../test/pointer';
import { renderPage, type RenderedPage } from '../test/render-page';
import {
  board,
  dragTo,
  measureBackground,
  onPlace,
  openGame,
  placeOf,
  waiting,
} from '../test/drag-and-drop-game';

beforeEach(measureBackground);

// Landscape is allowed from the game's first frame until it leaves the top of the stack, however
// it leaves; portrait upright only is the app's setting everywhere else.
describe('DragAndDropPage orientation', () => {
  it.each<[string, (page: RenderedPage) => Promise<void> | void]>([
    [
      'its back button',
      ({ screen }: RenderedPage) => screen.getByRole('button', { name: 'Back' }).click(),
    ],
    ['the system back', ({ platform }: RenderedPage) => platform.backButton.press()],
  ])('restores portrait when closed mid-drag by %s', async (_name, close) => {
    const platform = createFakePlatform();
    const rendered = await openGame(platform);
    const { navigator } = rendered;
    const finger = new Pointer('touch');
    // The finger is not lifted before the page closes, so the drag is still under way when the
    // lock is due.
    finger.downAt(centreOf(waiting('Egg')!).x, centreOf(waiting('Egg')!).y);
    finger.moveTo(100, 100);
    expect(platform.orientation.allowed).toBe('any');
    await close(rendered);
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp']);
    expect(platform.orientation.allowed).toBe('portrait');
    await expect.poll(() => board()).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  it('restores portrait when closed while it is still coming in', async () => {
    const platform = createFakePlatform();
    const { navigator } = await renderPage(<p>Games</p>, { platform });
    // Not awaited, because the test has to act while the page is still entering.
    void navigator.pushNamed('/dragAndDrop');
    await expect.poll(() => board()).not.toBeNull();
    // A running animation proves that the page is still on its way in; without this check the pop
    // could come after the entry and test an ordinary close.
    expect(document.getAnimations().length).toBeGreaterThan(0);
    navigator.pop();
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp']);
    expect(platform.orientation.allowed).toBe('portrait');
  });

  it('plays on in portrait when the phone refuses to turn, and still locks on the way out', async () => {
    const platform = createFakePlatform();
    // The refused request still appears in `calls`. Its error is caught and logged inside the
    // queue, so the queue goes on and the later lock can run.
    platform.orientation.failNext = new Error('rotation locked by the user');
    const { navigator } = await openGame(platform);
    await expect
      .poll(() => platform.debugLog.lines)
      .toContain('allowLandscape failed: rotation locked by the user');
    dragTo('Apple', placeOf('Apple'));
    await expect.poll(() => onPlace('Apple')).not.toBeNull();
    navigator.pop();
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp']);
    expect(platform.orientation.allowed).toBe('portrait');
  });

  it('allows landscape only while it is the page on top', async () => {
    const platform = createFakePlatform();
    const { navigator, screen } = await openGame(platform);
    void navigator.pushNamed('/aboutUs');
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp']);
    await expect.element(screen.getByRole('heading', { name: 'About Us' })).toBeVisible();
    navigator.pop();
    // `calls` keeps growing over the whole test, so the third entry is a second unlock, sent when
    // the game becomes the top page again.
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp', 'allowLandscape']);
    expect(platform.orientation.allowed).toBe('any');
  });

  it('goes back to portrait when a page covers it before it has finished entering', async () => {
    const platform = createFakePlatform();
    const { navigator } = await renderPage(<p>Games</p>, { platform });
    void navigator.pushNamed('/dragAndDrop');
    // Waits only for the unlock, not for the end of the entry, so that the next page is pushed
    // over the game as early as possible.
    await expect.poll(() => platform.orientation.calls).toEqual(['allowLandscape']);
    void navigator.pushNamed('/aboutUs');
    await expect
      .poll(() => platform.orientation.calls)
      .toEqual(['allowLandscape', 'lockPortraitUp']);
    expect(platform.orientation.allowed).toBe('portrait');
  });
});
