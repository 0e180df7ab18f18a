import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render-page';
import { PageRoute } from '../theme/transitions';
import { CalendarPage } from './calendar-page';

describe('CalendarPage', () => {
  it('shows a back button only when a page is below, and pops on it', async () => {
    const { screen, navigator } = await renderPage(
      <CalendarPage title="Games" body={<p>Menu</p>} />,
    );
    await expect.element(screen.getByRole('heading', { name: 'Games' })).toBeVisible();
    expect(screen.container.querySelector('[aria-label="Back"]')).toBeNull();
    const popped = navigator.push(
      new PageRoute({
        build: () => (
          <CalendarPage
            title="Choose Your Picture"
            body={<p>Pictures</p>}
            actions={[<button key="save">Save</button>]}
            cornerButton={<button>Add</button>}
          />
        ),
      }),
    );
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Add' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(popped).resolves.toBeUndefined();
    await expect.element(screen.getByText('Menu')).toBeVisible();
  });

  it('keeps a long title on one line at no less than size 8', async () => {
    const { screen } = await renderPage(
      <CalendarPage title={'Information About Lead '.repeat(6)} body={<p />} />,
    );
    const title = screen.getByRole('heading').element().querySelector('span')!;
    await expect.poll(() => parseFloat(getComputedStyle(title).fontSize)).toBe(8);
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
  });
});
