/*
 * Checks in a real browser that the burst lies over a 240px board without blocking or resizing it,
 * ends by itself, and does not appear under reduced motion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Celebration } from './celebration';

function Board() {
  return (
    <div style={{ position: 'relative', width: 240, height: 240 }}>
      <button type="button" style={{ width: 240, height: 240 }}>
        Under
      </button>
      <Celebration />
    </div>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Celebration', () => {
  it('bursts over the board without taking its touches, then goes by itself', async () => {
    const screen = await render(<Board />);
    const burst = screen.getByTestId('celebration');
    await expect.element(burst).toBeInTheDocument();
    const under = screen.getByRole('button', { name: 'Under' }).element().getBoundingClientRect();
    expect(document.elementFromPoint(under.x + 120, under.y + 120)?.textContent).toBe('Under');
    expect(under.height).toBe(240);
    // The last shape to finish starts 120ms late and runs 1100ms, so the burst ends after about
    // 1220ms, well within the limit.
    await expect.element(burst, { timeout: 3000 }).not.toBeInTheDocument();
  });

  it('is not there at all when reduced motion is asked for', async () => {
    // Kept before the spy replaces it, or the mock would call itself; bound because `matchMedia`
    // needs `window` as its `this`.
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)'
        ? ({ ...real(query), matches: true } as MediaQueryList)
        : real(query),
    );
    // The mock must be in place by now, since the component asks for the preference once, on its
    // first render.
    const screen = await render(<Board />);
    await expect.element(screen.getByRole('button', { name: 'Under' })).toBeVisible();
    expect(screen.container.querySelector('[data-testid="celebration"]')).toBeNull();
    expect(document.getAnimations()).toHaveLength(0);
  });
});
