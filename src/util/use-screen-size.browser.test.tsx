/*
 * Draws the hook's answer as a button's text in a real browser page and looks the button up by
 * that text, so a wrong column or a missed redraw fails the lookup. Resizing the viewport drives
 * the shared resize listener. The last test also swaps the window's size properties for counting
 * getters, to tell a kept size from a fresh read.
 */
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { columnWidth, useScreenSize } from './use-screen-size';

/**
 * Shared by every mounted Size and never reset, so a test compares it with a value taken
 * beforehand.
 */
let renders = 0;

function Size() {
  const { width, height } = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  renders++;
  return (
    <button type="button" onClick={redraw}>
      {width} × {height}
    </button>
  );
}

/** Counts the reads of the window's size, from now until the returned function is called. */
function countReads(): { reads: () => number; stop: () => void } {
  let count = 0;
  const names = ['innerWidth', 'innerHeight'] as const;
  const saved = names.map((name) => {
    const own = Object.getOwnPropertyDescriptor(window, name);
    // Goes through the saved descriptor: reading window[name] here would call the counting getter
    // again, without end.
    const real = () => (own?.get ? own.get.call(window) : own?.value) as number;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => {
        count++;
        return real();
      },
    });
    return [name, own] as const;
  });
  return {
    reads: () => count,
    stop: () => {
      for (const [name, own] of saved) if (own) Object.defineProperty(window, name, own);
    },
  };
}

/**
 * The name holds the column, not the window's width: for 844 × 390, 390 × 9/16 is about 219,
 * raised to 320, so the button reads "320 × 390".
 */
const shown = (width: number, height: number) =>
  page.getByRole('button', { name: `${columnWidth(width, height)} × ${height}` });

afterEach(async () => {
  // The later tests expect to start at 390 × 844 without setting it.
  await page.viewport(390, 844);
});

describe('useScreenSize', () => {
  it.each([
    { window: 'phone in portrait', width: 390, height: 844 },
    { window: 'phone in landscape', width: 844, height: 390 },
    { window: 'laptop', width: 1280, height: 800 },
    { window: 'small phone', width: 320, height: 568 },
  ])('answers the column of a $window ($width × $height)', async ({ width, height }) => {
    await page.viewport(width, height);
    const screen = await render(<Size />);
    await expect.element(shown(width, height)).toBeVisible();
    await screen.unmount();
  });

  it('follows a turn of the phone and back, with every caller', async () => {
    await render(
      <>
        <Size />
        <Size />
      </>,
    );
    await expect.element(shown(390, 844).nth(1)).toBeVisible();
    await page.viewport(844, 390);
    await expect.element(shown(844, 390).nth(0)).toBeVisible();
    await expect.element(shown(844, 390).nth(1)).toBeVisible();
    await page.viewport(390, 844);
    await expect.element(shown(390, 844).nth(0)).toBeVisible();
    await expect.element(shown(390, 844).nth(1)).toBeVisible();
  });

  it('reads the window when it changes, never while a caller draws', async () => {
    await render(<Size />);
    await expect.element(shown(390, 844)).toBeVisible();
    const { reads, stop } = countReads();
    try {
      const before = renders;
      for (let i = 0; i < 3; i++) await shown(390, 844).click();
      await expect.poll(() => renders).toBeGreaterThanOrEqual(before + 3);
      expect(reads()).toBe(0);
      // A resize is read once, by the one listener, however many callers there are.
      await page.viewport(844, 390);
      await expect.element(shown(844, 390)).toBeVisible();
      expect(reads()).toBeGreaterThan(0);
      // One resize event costs two reads, a width and a height, so four leaves room for two
      // events.
      expect(reads()).toBeLessThanOrEqual(4);
    } finally {
      // Runs even when an expectation fails; otherwise the counting getters would stay on the
      // window.
      stop();
    }
  });
});
