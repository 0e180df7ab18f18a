/** How long a refused piece takes to glide back to where it waits, in milliseconds. */
export const GLIDE_MS = 200;

/**
 * Plays a piece back from `(dx, dy)` pixels off its place to its place, so a refused drop reads as
 * "not here" rather than a jump. At once under reduced motion. The `translate` property is
 * animated, not `transform`, so a drag's own transform and the lifted look's scale stay apart.
 */
export function glideBack(element: Element, dx: number, dy: number): void {
  if (dx === 0 && dy === 0) return;
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  element.animate([{ translate: `${dx}px ${dy}px` }, { translate: '0px 0px' }], {
    duration: GLIDE_MS,
    easing: 'ease-out',
  });
}
