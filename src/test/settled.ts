import { expect } from 'vitest';

/**
 * Why the screen has not settled yet, or null once it has: a page entering, leaving or not yet
 * taken away, a dialog opening or closing, a swipe easing back, or a page whose code is still
 * loading (it shows the busy title bar meanwhile). Animations that run for ever (a spinner) do
 * not count.
 */
function unsettled(): string | null {
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().iterations === Infinity) continue;
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (animation.pending || animation.playState === 'running') {
      return `an animation of ${target?.nodeName.toLowerCase() ?? 'nothing'} is running`;
    }
    // A page that has left holds its last frame until the route stack takes it away.
    if (animation.playState === 'finished' && target?.classList.contains('tby-page')) {
      return 'a page that has left is still there';
    }
  }
  if (document.querySelector('[aria-busy="true"]')) return 'a page is still loading';
  return null;
}

/**
 * Resolves once the browser has drawn a frame: React has committed what it was handed by then
 * (it commits on a task of its own). For tests on fake timers, which `settled` would advance.
 */
export const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the route stack's pushes and pops, Ionic's dialogs and every page's code have
 * finished moving and loading. It first lets one frame be drawn, so that what the last step set
 * going (a push made outside an event, a dialog asked for, a save that ends in a pop) has
 * started. Work that waits on something the test holds back is for the test to wait for.
 * Under fake timers its polling advances them.
 */
export async function settled(): Promise<void> {
  await nextFrame();
  // Quiet across a frame: a pop that ends one page's exit may start the next page's on the
  // following render.
  for (;;) {
    await expect.poll(unsettled, { timeout: 5000 }).toBeNull();
    await nextFrame();
    if (unsettled() === null) return;
  }
}
