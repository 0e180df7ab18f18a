import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('the browser launcher', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['tel:5550 4821', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['example.org', false],
  ])('can open %s: %s', async (url, answer) => {
    const launcher = new WebUrlLauncher(fakeWindow() as unknown as Window);
    expect(await launcher.canOpen(url)).toBe(answer);
  });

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

  it('refuses to open any other scheme', async () => {
    const win = fakeWindow();
    await expect(
      new WebUrlLauncher(win as unknown as Window).open('javascript:alert(1)'),
    ).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
