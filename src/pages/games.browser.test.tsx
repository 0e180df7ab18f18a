import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { GamesMenu } from './games';

describe('GamesMenu', () => {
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
    expect(sizes).toEqual([17, 17, 17]);
  });

  it('has a sound switch, on at first, that stays off once switched off', async () => {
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
