import { useEffect, type RefObject } from 'react';
import { usePageLifecycle } from './route-stack';

/**
 * Moves focus to the page's title whenever the page comes on top (pushed and entered, or
 * uncovered by a pop), and when its title changes while it is on top, so that a screen reader
 * announces the page. Focus the user has put on something of the page is left alone.
 * `container` holds the title; the title is its first heading of level 1.
 */
export function useTitleFocus(container: RefObject<HTMLElement | null>, title?: string): void {
  const { isActive } = usePageLifecycle();
  useEffect(() => {
    if (!isActive) return;
    const heading = container.current?.querySelector<HTMLElement>('h1');
    if (!heading) return;
    const page = heading.closest('.tby-page');
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused !== page && page?.contains(focused)) return;
    // Focusable from code only: the title is no stop of the Tab order.
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [isActive, container, title]);
}
