/*
 * Draws a one-field page inside the app in a real browser, then switches touch emulation and the
 * window size to see when the turn-upright notice shows. Each test renders first and turns the
 * window afterwards, so the notice has to follow a live change. Both settings belong to the
 * browser, not to the rendered page, so they are put back after each test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { renderPage } from '../test/render-page';
import { settled } from '../test/settled';
import { PageRoute } from '../theme/transitions';

function NameField() {
  const [name, setName] = useState('');
  return (
    <label>
      Name
      <input value={name} onChange={(event) => setName(event.target.value)} />
    </label>
  );
}

/** A phone's touch screen from now on: the browser's `(pointer: coarse)` answers yes. */
async function touchScreen(enabled: boolean) {
  await cdp().send('Emulation.setTouchEmulationEnabled', { enabled, maxTouchPoints: 5 });
}

const notice = () =>
  page.getByRole('alertdialog', { name: 'Turn your phone upright to use Tallowby.' });

afterEach(async () => {
  await touchScreen(false);
  await page.viewport(390, 844);
});

describe('the notice to turn the phone upright', () => {
  it('covers a sideways phone, and the page under it comes back as it was', async () => {
    const { screen } = await renderPage(<NameField />);
    await screen.getByRole('textbox', { name: 'Name' }).fill('Amy');
    await touchScreen(true);
    await page.viewport(844, 390);
    await expect.element(notice()).toBeVisible();
    await expect.element(notice()).toHaveFocus();
    // Out of reach of screen readers and taps while covered.
    const app = document.querySelector('ion-app')!;
    expect(app.inert).toBe(true);
    expect(app.getAttribute('aria-hidden')).toBe('true');
    await page.viewport(390, 844);
    await expect.element(notice()).not.toBeInTheDocument();
    // The name lives only in NameField's state, so a page unmounted under the notice would come
    // back with an empty field.
    await expect.element(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Amy');
    expect(app.inert).toBe(false);
  });

  it('leaves a page that turns with the phone uncovered, until it is left', async () => {
    const { navigator } = await renderPage(<NameField />);
    void navigator.push(new PageRoute({ build: () => <p>Game</p>, fullWindow: true }));
    await settled();
    await touchScreen(true);
    await page.viewport(844, 390);
    await expect.element(page.getByText('Game')).toBeVisible();
    // query() looks once without retrying, so the wait for "Game" above has to come first.
    expect(notice().query()).toBeNull();
    navigator.pop();
    // The window is still 844 by 390 with touch on: leaving the page is enough to bring the
    // notice, without another resize.
    await expect.element(notice()).toBeVisible();
  });

  it('never covers a window with a mouse, however low', async () => {
    const { screen } = await renderPage(<NameField />);
    // The same 844 by 390 as the sideways phone, so only the pointer differs.
    await page.viewport(844, 390);
    await expect.element(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
    expect(notice().query()).toBeNull();
  });
});
