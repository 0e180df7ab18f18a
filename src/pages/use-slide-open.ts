import { createElement, useCallback, useEffect, type ComponentType } from 'react';
import { SlideFromLeftRoute, type PageDescription } from '../theme/transitions';
import { useNavigator } from '../components/route-stack';
import { useSlideRoutes } from '../components/slide-routes';

/** A slide page's code: the import of its module, whose default export is the page. */
export type PageCode = () => Promise<{ default: ComponentType }>;

const loadedPages = new Map<PageCode, ComponentType>();
const loadingPages = new Map<PageCode, Promise<void>>();

/**
 * Loads a page's code ahead, once: a later push of the page then builds it in the push itself.
 * A failed load is forgotten (the page then loads when opened, as it would have anyway).
 */
export function preloadPageCode(code: PageCode): Promise<void> {
  if (loadedPages.has(code)) return Promise.resolve();
  let loading = loadingPages.get(code);
  if (!loading) {
    loading = code().then(
      (module) => {
        loadedPages.set(code, module.default);
      },
      () => {
        loadingPages.delete(code);
      },
    );
    loadingPages.set(code, loading);
  }
  return loading;
}

/** Whether a page's code has been loaded ahead (see `preloadPageCode`). */
export function isPageCodeLoaded(code: PageCode): boolean {
  return loadedPages.has(code);
}

/** Forgets the pages loaded ahead (tests start afresh). */
export function forgetPreloadedPagesForTests(): void {
  loadedPages.clear();
  loadingPages.clear();
}

/** Runs `then` when the main thread is next idle (soon, where the browser cannot tell). */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 100);
  return () => clearTimeout(id);
}

/**
 * Loads the code of the pages a menu opens while the menu stands still (`still`), once the main
 * thread is idle: then a tap slides its page in with its content already built, rather than a
 * bare title bar that fills in after the slide.
 */
export function usePreloadedPages(code: ReadonlyMap<string, PageCode>, still: boolean): void {
  useEffect(() => {
    if (!still) return;
    return whenIdle(() => {
      for (const load of code.values()) void preloadPageCode(load);
    });
  }, [code, still]);
}

/**
 * Opens one of the sub-menus' shared pages by name, sliding it in from the right. A page whose
 * code is in `code` and already loaded (see `usePreloadedPages`) is built as it is pushed, so
 * that its content is there in the slide's first frame; any other page is pushed as the route
 * table describes it (which shows its title bar while its code loads).
 */
export function useSlideOpen(code?: ReadonlyMap<string, PageCode>): (routeName: string) => void {
  const navigator = useNavigator();
  const pages = useSlideRoutes();
  return useCallback(
    (routeName: string) => {
      const page = pages.get(routeName);
      if (!page) return;
      const load = code?.get(routeName);
      const Page = load && loadedPages.get(load);
      const built: PageDescription = Page ? { ...page, build: () => createElement(Page) } : page;
      void navigator.push(new SlideFromLeftRoute(built));
    },
    [navigator, pages, code],
  );
}
