/*
 * Runs the browser launcher over a fake window whose `open` and `location.assign` are spies, so a
 * test sees which of the two routes an address took, or that neither was used. Each case builds
 * its own window, so no recorded call carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

/** A window with `touchPoints` touch points and a coarse (finger) or fine primary pointer. */
function fakeWindow({ touchPoints = 5, coarse = true } = {}) {
  return {
    open: vi.fn(),
    location: { assign: vi.fn() },
    navigator: { maxTouchPoints: touchPoints },
    // Only this exact query can match: reworded in the launcher, it would make a coarse pointer
    // read as fine.
    matchMedia: (query: string) => ({ matches: query === '(pointer: coarse)' && coarse }),
  };
}

const launcher = (win: ReturnType<typeof fakeWindow>) =>
  new WebUrlLauncher(win as unknown as Window);

describe('the browser launcher', () => {
  it('opens web pages in a new tab without a handle on the app', async () => {
    const win = fakeWindow();
    await launcher(win).open('https://example.org/a');
    expect(win.open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('hands tel: to the browser in place', async () => {
    const win = fakeWindow();
    await launcher(win).open('tel:5550 4821');
    expect(win.location.assign).toHaveBeenCalledWith('tel:5550 4821');
    expect(win.open).not.toHaveBeenCalled();
  });

  // An empty screen takes the defaults, a phone's. Two "tel:" rows leave one sign of a phone each:
  // 5 touch points with a fine pointer, then 0 with a coarse one. Either is enough; 0 with a fine
  // pointer gives false.
  it.each<[string, string, { touchPoints?: number; coarse?: boolean }, boolean]>([
    ['a web page', 'https://example.org/a', {}, true],
    ['a plain http page', 'http://example.org/a', { touchPoints: 0, coarse: false }, true],
    ['a mail address', 'mailto:clinic@example.org', {}, false],
    ['no address at all', 'not an address', {}, false],
    ['a phone number on a touch screen', 'tel:5550 4821', { coarse: false }, true],
    ['a phone number under a finger', 'tel:5550 4821', { touchPoints: 0 }, true],
    ['a phone number on a computer', 'tel:5550 4821', { touchPoints: 0, coarse: false }, false],
  ])('can open %s: %s', async (_, url, screen, opens) => {
    expect(await launcher(fakeWindow(screen)).canOpen(url)).toBe(opens);
  });

  it.each([
    ['mailto:clinic@example.org', {}],
    ['tel:5550 4821', { touchPoints: 0, coarse: false }],
  ])('refuses %s, opening nothing', async (url, screen) => {
    const win = fakeWindow(screen);
    // `open` is async, so its throw arrives as a rejection and has to be awaited.
    await expect(launcher(win).open(url)).rejects.toThrow(`Cannot open ${url} in this browser`);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
