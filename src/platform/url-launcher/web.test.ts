import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

/** A phone's window: a touch screen. */
function fakeWindow() {
  return {
    open: vi.fn(),
    location: { assign: vi.fn() },
    navigator: { maxTouchPoints: 5 },
    matchMedia: () => ({ matches: true }),
  };
}

describe('the browser launcher', () => {
  it('opens web pages in a new tab without a handle on the app', async () => {
    const win = fakeWindow();
    await new WebUrlLauncher(win as unknown as Window).open('https://example.org/a');
    expect(win.open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('hands tel: to the browser in place', async () => {
    const win = fakeWindow();
    await new WebUrlLauncher(win as unknown as Window).open('tel:5550 4821');
    expect(win.location.assign).toHaveBeenCalledWith('tel:5550 4821');
    expect(win.open).not.toHaveBeenCalled();
  });
});
