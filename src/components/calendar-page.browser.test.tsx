/*
 * Mounts the page frame through `renderPage` in a real browser, since the checks depend on
 * laid-out sizes, loaded fonts and computed styles. The first test follows a page being pushed and
 * popped; the others measure the title's span inside the heading. Sizes settle after rendering, so
 * they are polled before anything is derived from them.
 */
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
    // Read once without retrying, which is sound only because the heading was awaited first.
    expect(screen.container.querySelector('[aria-label="Back"]')).toBeNull();
    // The promise from the push is kept because it settles when this page is popped; the Back
    // button should pop it with no result.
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
    // Six repeats of 23 characters make 138, far too wide for one line, so the size must drop to
    // its floor.
    const { screen } = await renderPage(
      <CalendarPage title={'Information About Lead '.repeat(6)} body={<p />} />,
    );
    const title = screen.getByRole('heading').element().querySelector('span')!;
    await expect.poll(() => parseFloat(getComputedStyle(title).fontSize)).toBe(8);
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
  });

  it('draws the tails of g, p and y whole: no box around the title clips them', async () => {
    const { screen } = await renderPage(<CalendarPage title="Choose Your Puzzle" body={<p />} />);
    // The canvas below measures with the same font; before it is loaded, fallback metrics would be
    // used.
    await document.fonts.load('700 22px Montserrat');
    const span = screen.getByRole('heading').element().querySelector('span')!;
    await expect.poll(() => span.dataset.fontSize).toBe('22');
    // The glyphs' ink lies within the font's content area, which is centred on the line box.
    const size = parseFloat(getComputedStyle(span).fontSize);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `700 ${size}px Montserrat`;
    const m = context.measureText('Choose Your Puzzle');
    const contentHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const lineHeight = parseFloat(getComputedStyle(span).lineHeight);
    // Guards the test itself: if the content area did not overhang the line box, the clipping
    // check would prove nothing.
    expect(contentHeight).toBeGreaterThan(lineHeight);
    const lineTop =
      span.getBoundingClientRect().top + parseFloat(getComputedStyle(span).paddingTop);
    // Half the line plus half the content area: a line of 22 and content of 27 would put the ink's
    // bottom 24.5 below the line's top, 2.5 past the line.
    const inkBottom = lineTop + (lineHeight + contentHeight) / 2;
    for (let el: Element | null = span; el && !el.matches('ion-toolbar'); el = el.parentElement) {
      const clips = getComputedStyle(el).overflowY !== 'visible';
      if (clips) expect(el.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(inkBottom);
    }
  });

  it('on the iOS look, a title uses the width beside the back button', async () => {
    document.documentElement.classList.add('ios');
    try {
      const { screen, navigator } = await renderPage(
        <div {...{ mode: 'ios' }} style={{ height: '100%' }}>
          <CalendarPage title="Home" body={<p />} />
        </div>,
      );
      void navigator.push(
        new PageRoute({
          build: () => (
            <div {...{ mode: 'ios' }} style={{ height: '100%' }}>
              <CalendarPage title="Information About Lead" body={<p />} />
            </div>
          ),
        }),
      );
      const heading = screen.getByRole('heading', { name: 'Information About Lead' });
      await expect.element(heading).toBeVisible();
      await document.fonts.load('700 22px Montserrat');
      const span = heading.element().querySelector('span')!;
      await expect.poll(() => Number(span.dataset.fontSize)).toBeGreaterThanOrEqual(18);
    } finally {
      // The class sits on the shared root element, so it must go even after a failure, or later
      // tests would inherit it.
      document.documentElement.classList.remove('ios');
    }
  });
});
