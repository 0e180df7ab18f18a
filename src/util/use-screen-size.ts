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

/** The window's size, as the shared listener last read it. */
let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

/** Reads the window, once at start and then once per resize; answers whether the size changed. */
function measure(): boolean {
  const height = window.innerHeight;
  const width = columnWidth(window.innerWidth, height);
  if (current && current.width === width && current.height === height) return false;
  current = { width, height };
  return true;
}

function onResize(): void {
  if (measure()) for (const listener of listeners) listener();
}

/**
 * Starts the one resize listener the app's callers share, for the life of the window: the size
 * is read when the window changes, never while a page draws.
 */
function started(): ScreenSize {
  if (!current) {
    measure();
    window.addEventListener('resize', onResize);
  }
  return current!;
}

if (typeof window !== 'undefined') started();

function subscribe(listener: () => void): () => void {
  started();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The screen a portrait page is laid out on, in logical pixels: on a wide window, the column it
 * is shown in. A change (rotation, resize) redraws the caller.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, started);
}
