import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { BackButton } from '../platform/back-button/types';
import { prefersReducedMotion } from '../theme/motion';
import {
  PageRoute,
  REDUCED_MOTION_MS,
  reducedMotionKeyframes,
  TRANSITION_MS,
  transitionKeyframes,
  type TransitionKind,
} from '../theme/transitions';
import { useEdgeSwipe } from './edge-swipe';
import { hasOpenOverlay, useOverlayHistory } from './overlay-history';
import { PageErrorBoundary } from './page-error-boundary';
import './route-stack.css';

/** The app's one route stack. */
export interface Navigator {
  /** Pushes the page of a route name; resolves with what the page is popped with. */
  pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined>;
  /** Pushes a route; resolves with what the page is popped with (undefined after a system back). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /**
   * Puts a route name's page in the place of the calling page (for a navigator outside the
   * pages: of the top page). On top, the new page enters and the old one goes once it has
   * entered; a page covered by others is swapped in place, out of sight, and the pages above
   * it stay where they are.
   */
  pushReplacementNamed(name: string, arg?: unknown): Promise<void>;
  /**
   * Builds a route name's page ahead of time, beneath every page: laid out at its size, but
   * hidden, inert and out of the accessibility tree. A later replacement by that name shows this
   * very page (with the same transition) instead of building it then.
   */
  prepareNamed(name: string): void;
  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Whether there is a page below the top page. */
  canPop(): boolean;
}

/** A page's view of its own place on the stack. */
export interface PageLifecycle {
  /** The page is the top page and has finished entering. */
  isActive: boolean;
  /** The page is the top page, entering or in place; false once covered or leaving. */
  isTop: boolean;
  /** The page is built beneath the others ahead of being shown (see `prepareNamed`). */
  isPrepared: boolean;
  /** The page has a page below it (its frame shows a back button). */
  hasPageBelow: boolean;
  /** False once the page has started leaving the stack. */
  isMounted(): boolean;
}

/** The stack's own operations, beside those it lends the pages. */
interface StackNavigator extends Navigator {
  /** Pops the top page for the system back action (its history entry is already gone). */
  systemBack(): void;
  /** Pops the top page that an edge swipe has dragged `swipedTo` pixels to the right. */
  swipeBack(swipedTo: number): void;
  /** Puts a route name's page in the place of the page `key`, wherever it lies. */
  replacePage(key: number, name: string, arg?: unknown): Promise<void>;
}

/** Builds the route of a route name, or throws for a name the app does not have. */
export type RouteResolver = (name: string, arg: unknown) => PageRoute;

interface Entry {
  key: number;
  route: PageRoute;
  /** 'prepared': built beneath every page, ahead of a replacement that will show it. */
  phase: 'prepared' | 'entering' | 'idle' | 'leaving';
  /** For a prepared page: the route name it was built for. */
  preparedName?: string;
  animateIn: boolean;
  result?: unknown;
  /** Where an edge swipe let go of the page, in pixels from its place: it leaves from there. */
  swipedTo?: number;
  /** The key of the page this one replaces once it has entered. */
  replaces?: number;
  replacedBy?: number;
  resolve: (value: unknown) => void;
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageLifecycle | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside RouteStack');
  return navigator;
}

export function usePageLifecycle(): PageLifecycle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageLifecycle outside a page of the RouteStack');
  return page;
}

export interface RouteStackProps {
  initialRoute: PageRoute;
  resolveRoute: RouteResolver;
  backButton: BackButton;
  /** Receives the navigator, for callers outside the pages (notification taps). */
  navigatorRef?: Ref<Navigator>;
  /** Whether a swipe from the left edge pops the top page (iOS, which has no back button). */
  edgeSwipe?: boolean;
  /** Told of a page that failed while drawn, which then shows a message with a way back. */
  onPageError?: (line: string) => void;
}

const ignore = () => {};

/** Pages stacked on each other; covered pages stay mounted, so they keep their state. */
export function RouteStack({
  initialRoute,
  resolveRoute,
  backButton,
  navigatorRef,
  edgeSwipe = false,
  onPageError = ignore,
}: RouteStackProps) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, route: initialRoute, phase: 'idle', animateIn: false, resolve: () => {} },
  ]);
  // The stack as the operations see it, ahead of React's next render.
  const stack = useRef(entries);

  const update = useCallback((change: (entries: Entry[]) => Entry[]) => {
    stack.current = change(stack.current);
    setEntries(stack.current);
  }, []);

  const live = () =>
    stack.current.filter(
      (e) => e.phase !== 'leaving' && e.phase !== 'prepared' && e.replacedBy === undefined,
    );

  // Read from the stack itself, so that a page's work that resumes right after a pop (in the
  // same tick, before React draws again) already sees that its page is leaving.
  const isMounted = useCallback(
    (key: number) => stack.current.some((e) => e.key === key && e.phase !== 'leaving'),
    [],
  );

  const navigator = useMemo<StackNavigator>(() => {
    const pushEntry = (route: PageRoute, replaces?: number) =>
      new Promise<unknown>((resolve) => {
        const key = nextKey.current++;
        update((list) => [
          ...list.map((e) => (e.key === replaces ? { ...e, replacedBy: key } : e)),
          { key, route, phase: 'entering', animateIn: true, replaces, resolve },
        ]);
      });
    const popTop = (result: unknown, bySystem: boolean, swipedTo?: number) => {
      const pages = live();
      if (pages.length < 2) return;
      const top = pages[pages.length - 1]!;
      if (!bySystem) backButton.popped();
      update((list) =>
        list.map((e) => (e.key === top.key ? { ...e, phase: 'leaving', result, swipedTo } : e)),
      );
    };
    // A page prepared for this name, taken out of the list; the caller puts it back in place.
    const takePrepared = (name: string, arg: unknown) =>
      arg === undefined
        ? stack.current.find((e) => e.phase === 'prepared' && e.preparedName === name)
        : undefined;
    const replace = async (key: number | undefined, name: string, arg: unknown) => {
      const pages = live();
      const top = pages[pages.length - 1];
      const old = stack.current.find(
        (e) => e.key === key && e.phase !== 'leaving' && e.phase !== 'prepared',
      );
      const prepared = takePrepared(name, arg);
      const without = (list: Entry[]) => list.filter((e) => e.key !== prepared?.key);
      if (!old || !top || old.key === top.key) {
        if (!prepared) {
          await pushEntry(resolveRoute(name, arg), top?.key);
          return;
        }
        // Shown on top as a pushed page would be, entering with its transition.
        await new Promise<unknown>((resolve) => {
          const entry: Entry = {
            ...prepared,
            phase: 'entering',
            animateIn: true,
            replaces: top?.key,
            resolve,
          };
          update((list) => [
            ...without(list).map((e) => (e.key === top?.key ? { ...e, replacedBy: entry.key } : e)),
            entry,
          ]);
        });
        return;
      }
      const route = resolveRoute(name, arg);
      await new Promise<unknown>((resolve) => {
        const entry: Entry = prepared
          ? { ...prepared, phase: 'idle', resolve }
          : { key: nextKey.current++, route, phase: 'idle', animateIn: false, resolve };
        update((list) => without(list).map((e) => (e.key === old.key ? entry : e)));
        old.resolve(undefined);
      });
    };
    return {
      pushNamed: <T,>(name: string, arg?: unknown) => {
        backButton.pushed();
        return pushEntry(resolveRoute(name, arg)) as Promise<T | undefined>;
      },
      push: <T,>(route: PageRoute) => {
        backButton.pushed();
        return pushEntry(route) as Promise<T | undefined>;
      },
      pushReplacementNamed: (name: string, arg?: unknown) => {
        const pages = live();
        return replace(pages[pages.length - 1]?.key, name, arg);
      },
      prepareNamed: (name: string) => {
        if (takePrepared(name, undefined)) return;
        const entry: Entry = {
          key: nextKey.current++,
          route: resolveRoute(name, undefined),
          phase: 'prepared',
          preparedName: name,
          animateIn: false,
          resolve: () => {},
        };
        // First in the list: beneath every page.
        update((list) => [entry, ...list]);
      },
      pop: (result?: unknown) => popTop(result, false),
      canPop: () => live().length > 1,
      systemBack: () => popTop(undefined, true),
      swipeBack: (swipedTo: number) => popTop(undefined, false, swipedTo),
      replacePage: (key: number, name: string, arg?: unknown) => replace(key, name, arg),
    };
  }, [backButton, resolveRoute, update]);

  useImperativeHandle(navigatorRef, () => navigator, [navigator]);

  const closeTopOverlay = useOverlayHistory(backButton);
  useEffect(
    () =>
      backButton.listen(() => {
        // An open dialog or picker takes the back action first, as it would on the phone.
        if (closeTopOverlay()) return;
        if (navigator.canPop()) navigator.systemBack();
        else backButton.exitApp();
      }),
    [backButton, navigator, closeTopOverlay],
  );

  const container = useRef<HTMLDivElement>(null);
  const [swipingKey, setSwipingKey] = useState<number | null>(null);
  const swipeHandlers = useEdgeSwipe(edgeSwipe, {
    topPage: () => {
      const pages = live();
      const top = pages[pages.length - 1];
      if (pages.length < 2 || top?.phase !== 'idle' || hasOpenOverlay()) return null;
      return container.current?.querySelector<HTMLElement>(`[data-page-key="${top.key}"]`) ?? null;
    },
    onStart: (page) => setSwipingKey(Number(page.dataset.pageKey)),
    onPop: (_page, offset) => {
      navigator.swipeBack(offset);
      setSwipingKey(null);
    },
    onCancel: (page) => {
      const back = page.animate(
        [{ transform: page.style.transform || 'none' }, { transform: 'translateX(0px)' }],
        { duration: TRANSITION_MS / 2, easing: 'ease-out' },
      );
      page.style.transform = '';
      back.finished.then(
        () => setSwipingKey(null),
        () => setSwipingKey(null),
      );
    },
  });

  const onEntered = useCallback(
    (key: number) => {
      const entry = stack.current.find((e) => e.key === key);
      const replaced = entry?.replaces;
      const old = stack.current.find((e) => e.key === replaced);
      update((list) =>
        list
          .filter((e) => e.key !== replaced)
          .map((e) => (e.key === key && e.phase === 'entering' ? { ...e, phase: 'idle' } : e)),
      );
      old?.resolve(undefined);
    },
    [update],
  );

  const onLeft = useCallback(
    (key: number) => {
      const entry = stack.current.find((e) => e.key === key);
      update((list) => list.filter((e) => e.key !== key));
      entry?.resolve(entry.result);
    },
    [update],
  );

  const visible = entries.filter(
    (e) => e.phase !== 'leaving' && e.phase !== 'prepared' && e.replacedBy === undefined,
  );
  const topKey = visible[visible.length - 1]?.key;
  // A page is hidden once a page above it has fully entered and is not leaving (nor being swiped
  // away, which shows what lies below).
  const covered = entries.map((_, index) =>
    entries
      .slice(index + 1)
      .some(
        (above) =>
          above.phase === 'idle' && above.replacedBy === undefined && above.key !== swipingKey,
      ),
  );
  // The stack widens to the window while such a page shows, entering and leaving included.
  const fullWindow = entries.some(
    (e, index) => !covered[index] && e.phase !== 'prepared' && e.route.page.fullWindow,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="tby-route-stack"
        ref={container}
        data-full-window={fullWindow || undefined}
        {...swipeHandlers}
      >
        {entries.map((entry, index) => (
          <PageHost
            key={entry.key}
            entry={entry}
            isTop={entry.key === topKey}
            // One flag per entry.
            covered={covered[index]!}
            hasPageBelow={visible.findIndex((e) => e.key === entry.key) > 0}
            onEntered={onEntered}
            onLeft={onLeft}
            isMounted={isMounted}
            navigator={navigator}
            onPageError={onPageError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageHostProps {
  entry: Entry;
  isTop: boolean;
  covered: boolean;
  hasPageBelow: boolean;
  onEntered: (key: number) => void;
  onLeft: (key: number) => void;
  isMounted: (key: number) => boolean;
  navigator: StackNavigator;
  onPageError: (line: string) => void;
}

function PageHost({
  entry,
  isTop,
  covered,
  hasPageBelow,
  onEntered,
  onLeft,
  isMounted,
  navigator,
  onPageError,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Each push builds the page afresh from its description, once.
  const [page] = useState(() => entry.route.page.build());

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!entry.animateIn) return;
    const animation = play(el, entry.route.transition, 'forward');
    animation.then(() => onEntered(entry.key));
    return () => animation.cancel();
    // Runs once per page: the entering animation, when pushed or when a prepared page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.animateIn]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.phase !== 'leaving') return;
    const animation =
      entry.swipedTo === undefined
        ? play(el, entry.route.transition, 'reverse')
        : playSwipeOut(el, entry.swipedTo);
    animation.then(() => onLeft(entry.key));
  }, [entry.phase, entry.key, entry.route.transition, entry.swipedTo, onLeft]);

  // The page's own navigator: a replacement it asks for takes its place, wherever it lies (the
  // splash may be covered by a reminder's landing page by the time it moves on).
  const pageNavigator = useMemo<Navigator>(
    () => ({
      ...navigator,
      pushReplacementNamed: (name, arg) => navigator.replacePage(entry.key, name, arg),
    }),
    [navigator, entry.key],
  );

  const lifecycle = useMemo<PageLifecycle>(
    () => ({
      isActive: isTop && entry.phase === 'idle',
      isTop,
      isPrepared: entry.phase === 'prepared',
      hasPageBelow,
      isMounted: () => isMounted(entry.key),
    }),
    [isTop, entry.phase, hasPageBelow, isMounted, entry.key],
  );

  return (
    <div
      ref={ref}
      className="tby-page"
      // A prepared page is laid out at its size (so that its texts are fitted) but not drawn.
      style={{ visibility: covered || entry.phase === 'prepared' ? 'hidden' : 'visible' }}
      inert={!isTop || entry.phase === 'leaving'}
      aria-hidden={!isTop || undefined}
      data-page-key={entry.key}
      data-prepared={entry.phase === 'prepared' || undefined}
      data-full-window={entry.route.page.fullWindow || undefined}
    >
      <NavigatorContext.Provider value={pageNavigator}>
        <PageContext.Provider value={lifecycle}>
          <PageErrorBoundary
            log={onPageError}
            onBack={hasPageBelow ? () => navigator.pop() : undefined}
          >
            {page}
          </PageErrorBoundary>
        </PageContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

interface Playing {
  then(done: () => void): void;
  cancel(): void;
}

function play(el: HTMLElement, kind: TransitionKind, direction: 'forward' | 'reverse'): Playing {
  if (typeof el.animate !== 'function') {
    return { then: (done) => queueMicrotask(done), cancel: () => {} };
  }
  const reduced = prefersReducedMotion();
  const animation = el.animate(reduced ? reducedMotionKeyframes() : transitionKeyframes(kind), {
    duration: reduced ? REDUCED_MOTION_MS : TRANSITION_MS,
    easing: 'linear',
    direction: direction === 'forward' ? 'normal' : 'reverse',
    fill: direction === 'forward' ? 'none' : 'forwards',
  });
  let cancelled = false;
  return {
    then: (done) => {
      animation.finished.then(
        () => {
          if (!cancelled) done();
        },
        () => {},
      );
    },
    cancel: () => {
      cancelled = true;
      animation.cancel();
    },
  };
}

/** The rest of a swipe: from where the finger let go to off the right-hand edge. */
function playSwipeOut(el: HTMLElement, from: number): Playing {
  el.style.transform = '';
  if (typeof el.animate !== 'function') {
    return { then: (done) => queueMicrotask(done), cancel: () => {} };
  }
  const width = el.getBoundingClientRect().width || 1;
  const animation = el.animate(
    [{ transform: `translateX(${from}px)` }, { transform: 'translateX(100%)' }],
    { duration: TRANSITION_MS * Math.max(0.2, 1 - from / width), fill: 'forwards' },
  );
  return {
    then: (done) => {
      animation.finished.then(done, () => {});
    },
    cancel: () => animation.cancel(),
  };
}
