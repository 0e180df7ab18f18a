/*
 * Checks the home page in a real browser: the status bar style it asks for, and the header that
 * changes its picture every 5 s. The carousel tests fake the clock before the page is rendered, so
 * that its timers are the faked ones, then advance time by hand and wait for a frame before
 * reading the layers' data attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/render-page';
import { nextFrame, settled } from '../test/settled';
import { PageRoute } from '../theme/transitions';
import { HomePage } from './main-menu';

/** The header's layers, in list order, and the one on show. */
function header(container: HTMLElement) {
  // The elements are collected once, but their roles are read again at each call, so one header
  // object follows the carousel through its changes as long as the layers stay the same elements.
  const layers = [...container.querySelectorAll<HTMLElement>('.tby-home-header [data-carousel]')];
  const role = (name: string) => layers.find((l) => l.dataset.carousel === name);
  return {
    layers,
    current: () => role('current')?.dataset.index,
    previous: () => role('previous')?.dataset.index,
    fadeOf: (name: string) => getComputedStyle(role(name)!).animationName,
  };
}

describe('HomePage', () => {
  afterEach(() => vi.useRealTimers());

  it('sets the status bar to light content over its header pictures', async () => {
    const { screen, platform } = await renderPage(<HomePage />);
    await expect.element(screen.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
    await expect.poll(() => platform.statusBar.style).toBe('light');
  });

  it('cross-fades its header pictures every 5 s, on layers that stay in place', async () => {
    // Animation frames are not in this list and stay real, so the page can still draw between two
    // steps of the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { screen } = await renderPage(<HomePage />);
    const pictures = header(screen.container);
    const layers = pictures.layers;
    const images = layers.map((l) => l.querySelector('img'));
    expect(layers).toHaveLength(5);
    expect(pictures.current()).toBe('0');
    expect(pictures.fadeOf('current')).toBe('tby-fade-in');

    await vi.advanceTimersByTimeAsync(5000);
    await nextFrame();
    expect(pictures.current()).toBe('1');
    expect(pictures.previous()).toBe('0');
    expect(pictures.fadeOf('current')).toBe('tby-fade-in');
    expect(pictures.fadeOf('previous')).toBe('tby-fade-out');
    await vi.advanceTimersByTimeAsync(5000);
    await nextFrame();
    expect(pictures.current()).toBe('2');
    expect(pictures.previous()).toBe('1');
    // The same layers and pictures throughout: nothing is built again for a change.
    const now = header(screen.container);
    expect(now.layers).toEqual(layers);
    expect(now.layers.map((l) => l.querySelector('img'))).toEqual(images);
  });

  it('stands still while covered, and on its return shows the picture its clock is at', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Taken before the render, as the zero from which the last step works out the picture that is
    // due.
    const start = performance.now();
    const { screen, navigator } = await renderPage(<HomePage />);
    const pictures = header(screen.container);
    void navigator.push(new PageRoute({ build: () => <p>Over the home page</p> }));
    await settled();
    await expect.element(screen.getByText('Over the home page')).toBeVisible();
    const shown = pictures.current();

    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(screen.container.querySelector('.tby-home-header')!, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    // More than two display times of 5 s pass, so a carousel still running would have changed its
    // attributes and been recorded.
    await vi.advanceTimersByTimeAsync(12_000);
    await nextFrame();
    observer.disconnect();
    expect(changes).toEqual([]);
    expect(pictures.current()).toBe(shown);

    navigator.pop();
    await settled();
    // One picture per 5 s, starting again after five: at 12 s, floor(12000 / 5000) % 5 gives
    // picture 2.
    const clock = () => String(Math.floor((performance.now() - start) / 5000) % 5);
    expect(clock()).not.toBe(shown);
    expect(pictures.current()).toBe(clock());
  });
});
