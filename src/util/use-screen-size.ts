import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The width of the phone-shaped column that portrait pages are laid out in, for a window of
 * `width` × `height`: the whole width on a phone in portrait, else the height at 9 : 16 kept
 * between 320 and 480 (and never wider than the window). The stylesheet's
 * `--tby-column-width` follows the same rule.
 */
export function columnWidth(width: number, height: number): number {
  return Math.min(width, Math.min(480, Math.max(320, height * (9 / 16))));
}

let cached: ScreenSize | undefined;

function read(): ScreenSize {
  const width = columnWidth(window.innerWidth, window.innerHeight);
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The screen a portrait page is laid out on, in logical pixels: on a wide window, the column it
 * is shown in. A change (rotation, resize) redraws the caller.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
