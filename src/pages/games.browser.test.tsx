import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render-page';
import { GamesMenu } from './games';

const settle = () => new Promise((r) => setTimeout(r, 500));

describe('GamesMenu', () => {
  it('opens each game over the menu, its labels unshrunk', async () => {
    const { screen, navigator } = await renderPage(<GamesMenu />);
    await expect.element(screen.getByRole('heading', { name: 'Games' })).toBeVisible();
    for (const name of ['Colouring', 'Jigsaw', 'Drag And Drop']) {
      await screen.getByRole('button', { name }).click();
      await settle();
      expect(navigator.canPop()).toBe(true);
      navigator.pop();
      await settle();
    }
    const sizes = [...screen.container.querySelectorAll('[role="button"] [data-font-size]')].map(
      (el) => parseFloat(getComputedStyle(el).fontSize),
    );
    expect(sizes).toEqual([17, 17, 17]);
  });
});
