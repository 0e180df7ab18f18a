/*
 * Drives the games menu in a browser: each game is opened and closed again, the start of each
 * slide is checked for the game's pictures, and the sound setting is followed across two renders
 * on one platform. The slide check samples the top page once per animation frame, so recording has
 * to start before the tap and stop before the page is popped. Preloaded page code outlives a
 * render, so it is forgotten after each test; otherwise a later test would start with the games
 * already loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { measureBackground } from '../test/drag-and-drop-game';
import { GAME_CODE, GamesMenu } from './games';
import { forgetPreloadedPagesForTests, isPageCodeLoaded } from './use-slide-open';

/**
 * Records, for each page that starts to slide in, whether `selector` finds anything in it in
 * the first frame in which its slide plays. Answers the records and the way to stop.
 */
function recordSlides(selector: string) {
  const slides: boolean[] = [];
  // The same Animation object turns up again on each frame of its slide. Remembering it keeps the
  // record to one entry per slide, taken on the first frame in which it runs.
  const seen = new WeakSet<Animation>();
  let frame = 0;
  const look = () => {
    // The last page in document order counts as the top one. With no page in the document, `pop()`
    // gives undefined, and the optional call below then finds no slide.
    const top = [...document.querySelectorAll('.tby-page')].pop();
    const slide = top
      ?.getAnimations()
      .find(
        (a) =>
          a.playState === 'running' &&
          (a.effect as KeyframeEffect | null)
            ?.getKeyframes()
            .some((k) => String(k.transform ?? '').includes('translateX(100%)')),
      );
    if (top && slide && !seen.has(slide)) {
      seen.add(slide);
      slides.push(top.querySelector(selector) !== null);
    }
    // `frame` takes the newest request each time, so `stop` cancels the one still pending and the
    // loop ends there.
    frame = requestAnimationFrame(look);
  };
  look();
  return { slides, stop: () => cancelAnimationFrame(frame) };
}

describe('GamesMenu', () => {
  afterEach(() => forgetPreloadedPagesForTests());

  it('opens each game over the menu, its labels unshrunk', async () => {
    const { screen, navigator } = await renderPage(<GamesMenu />);
    await expect.element(screen.getByRole('heading', { name: 'Games' })).toBeVisible();
    for (const name of ['Colouring', 'Jigsaw', 'Drag And Drop']) {
      await screen.getByRole('button', { name }).click();
      await settled();
      expect(navigator.canPop()).toBe(true);
      navigator.pop();
      await settled();
    }
    const sizes = [...screen.container.querySelectorAll('[role="button"] [data-font-size]')].map(
      (el) => parseFloat(getComputedStyle(el).fontSize),
    );
    // Read after all three games have been opened and closed, so a label that shrank while its
    // menu was covered would show here.
    expect(sizes).toEqual([17, 17, 17]);
  });

  it.each([
    { game: 'Colouring', content: '.tby-picture-menu img' },
    { game: 'Jigsaw', content: '.tby-jigsaw-menu img' },
    { game: 'Drag And Drop', content: '[data-testid="drag-and-drop-board"] img' },
  ])(
    'loads the games while it stands still, so that $game slides in with its content, each time',
    async ({ game, content }) => {
      await measureBackground();
      const { screen, navigator } = await renderPage(<GamesMenu />);
      // The tap waits until the code of all three games is in. A sooner tap could open a page
      // still loading, which is a different case.
      await expect.poll(() => [...GAME_CODE.values()].every(isPageCodeLoaded)).toBe(true);
      for (const time of ['first', 'again']) {
        const { slides, stop } = recordSlides(content);
        try {
          await screen.getByRole('button', { name: game }).click();
          await settled();
          // Exactly one slide, with content. An empty list would mean that no slide was seen,
          // `[false]` that the page came in without its pictures.
          expect(slides, time).toEqual([true]);
        } finally {
          // Stopped before the pop, so that nothing animated on the way back adds an entry.
          stop();
        }
        navigator.pop();
        await settled();
      }
    },
  );

  it('has a sound switch, on at first, that stays off once switched off', async () => {
    // Both renders get this one platform, so the second menu can find what the first one stored.
    const platform = createFakePlatform();
    const first = await renderPage(<GamesMenu />, { platform });
    await first.screen.getByRole('button', { name: 'Sound on', pressed: true }).click();
    await expect
      .element(first.screen.getByRole('button', { name: 'Sound off', pressed: false }))
      .toBeVisible();
    await first.screen.unmount();

    // What a new start reads back from the store.
    await platform.settings.load();
    const second = await renderPage(<GamesMenu />, { platform });
    const sound = second.screen.getByRole('button', { name: 'Sound off', pressed: false });
    await expect.element(sound).toBeVisible();
    await sound.click();
    await expect.element(second.screen.getByRole('button', { name: 'Sound on' })).toBeVisible();
  });
});
