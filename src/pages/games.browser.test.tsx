/*
 * Opens each game from the menu and returns, then checks that all three labels kept their full
 * font size.
 */
import { describe, expect, it } from 'vitest';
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
      // Goes back to the menu, so the next game's button can be reached.
      navigator.pop();
      await settled();
    }
    const sizes = [...screen.container.querySelectorAll('[role="button"] [data-font-size]')].map(
      (el) => parseFloat(getComputedStyle(el).fontSize),
    );
    // One shrunken label would show as a number below 17.
    expect(sizes).toEqual([17, 17, 17]);
  });
});
