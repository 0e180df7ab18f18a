/*
 * Checks that the home page asks for the light status bar style; this happens in an effect, so the
 * value is polled.
 */
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render-page';
import { HomePage } from './main-menu';

describe('HomePage', () => {
  it('sets the status bar to light content over its header pictures', async () => {
    const { screen, platform } = await renderPage(<HomePage />);
    await expect.element(screen.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    await expect.poll(() => platform.statusBar.style).toBe('light');
  });
});
