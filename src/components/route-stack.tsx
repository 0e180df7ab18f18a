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
import {
  canPop,
  initialStack,
  isOnStack,
  pagesGone,
  pageViews,
  reduce,
  swipeTarget,
  type StackAction,
  type StackPage,
} from './route-stack-rules';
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
  /** Puts a route name's page in the place of the page `key`, wherever it lies. */
  replacePage(key: number, name: string, arg?: unknown): Promise<void>;
}

/** Builds the route of a route name, or throws for a name the app does not have. */
export type RouteResolver = (name: string, arg: unknown) => PageRoute;

type Page = StackPage<PageRoute>;
type Action = StackAction<PageRoute>;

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

/**
 * Pages stacked on each other; covered pages stay mounted, so they keep their state. What the
 * stack holds follows the rules of `route-stack-rules`; this component draws it and plays its
 * transitions.
 */
export function RouteStack({
  initialRoute,
  resolveRoute,
  backButton,
  navigatorRef,
  edgeSwipe = false,
  onPageError = ignore,
}: RouteStackProps) {
  const [state, setState] = useState(() => initialStack(initialRoute));
  // The stack as the operations see it, ahead of React's next render: a pop right after another
  // (in the same tick) already finds the first page leaving.
  const stack = useRef(state);
  // The calls awaiting a page's end, by the waiter id their page carries.
  const [waiters] = useState(() => new Map<number, (value: unknown) => void>());
  const nextWaiter = useRef(1);

  /** Applies one rule to the stack; answers the promise of every page it took off. */
  const apply = useCallback(
    (action: Action) => {
      const before = stack.current;
      const after = reduce(before, action);
      if (after === before) return after;
      stack.current = after;
      setState(after);
      for (const page of pagesGone(before, after)) {
        if (page.waiter === undefined) continue;
        const resolve = waiters.get(page.waiter);
        waiters.delete(page.waiter);
        resolve?.(page.result);
      }
      return after;
    },
    [waiters],
  );

  // Read from the stack itself, so that a page's work that resumes right after a pop (in the
  // same tick, before React draws again) already sees that its page is leaving.
  const isMounted = useCallback((key: number) => isOnStack(stack.current, key), []);

  const navigator = useMemo<StackNavigator>(() => {
    /** Applies an action that puts a page on the stack; resolves when that page leaves it. */
    const awaitPage = (action: (waiter: number) => Action) =>
      new Promise<unknown>((resolve) => {
        const waiter = nextWaiter.current++;
        waiters.set(waiter, resolve);
        apply(action(waiter));
      });
    const push = (route: PageRoute) => {
      backButton.pushed();
      return awaitPage((waiter) => ({ type: 'push', route, waiter }));
    };
    const pop = (result: unknown, bySystem: boolean) => {
      const before = stack.current;
      if (apply({ type: 'pop', result }) !== before && !bySystem) backButton.popped();
    };
    const replace = async (target: number | undefined, name: string, arg: unknown) => {
      const route = resolveRoute(name, arg);
      await awaitPage((waiter) => ({ type: 'replace', target, name, arg, route, waiter }));
    };
    return {
      pushNamed: <T,>(name: string, arg?: unknown) => {
        backButton.pushed();
        const route = resolveRoute(name, arg);
        return awaitPage((waiter) => ({ type: 'push', route, waiter })) as Promise<T | undefined>;
      },
      push: <T,>(route: PageRoute) => push(route) as Promise<T | undefined>,
      pushReplacementNamed: (name: string, arg?: unknown) => replace(undefined, name, arg),
      prepareNamed: (name: string) => {
        apply({ type: 'prepare', name, route: resolveRoute(name, undefined) });
      },
      pop: (result?: unknown) => pop(result, false),
      canPop: () => canPop(stack.current),
      systemBack: () => pop(undefined, true),
      replacePage: (key: number, name: string, arg?: unknown) => replace(key, name, arg),
    };
  }, [backButton, resolveRoute, apply, waiters]);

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
  const swipeHandlers = useEdgeSwipe(edgeSwipe, {
    topPage: () => {
      const key = swipeTarget(stack.current);
      if (key === undefined || hasOpenOverlay()) return null;
      return container.current?.querySelector<HTMLElement>(`[data-page-key="${key}"]`) ?? null;
    },
    onStart: () => apply({ type: 'swipeStart' }),
    onEnd: (page, { offset, width, cancelled }) => {
      const swiped = stack.current.swipe?.key;
      const wasOn = swiped !== undefined && isOnStack(stack.current, swiped);
      const after = apply({ type: 'swipeRelease', offset, width, cancelled });
      if (after.swipe?.returning) {
        const back = page.animate(
          [{ transform: page.style.transform || 'none' }, { transform: 'translateX(0px)' }],
          { duration: TRANSITION_MS / 2, easing: 'ease-out' },
        );
        page.style.transform = '';
        const returned = () => apply({ type: 'swipeReturned' });
        back.finished.then(returned, returned);
      } else if (wasOn && !isOnStack(after, swiped)) {
        backButton.popped();
      }
    },
  });

  const onEntered = useCallback((key: number) => apply({ type: 'entered', key }), [apply]);
  const onLeft = useCallback((key: number) => apply({ type: 'left', key }), [apply]);

  const views = pageViews(state);
  // The stack widens to the window while such a page shows, entering and leaving included.
  const fullWindow = views.some(
    (v) => !v.covered && v.page.phase !== 'prepared' && v.page.route.page.fullWindow,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="tby-route-stack"
        ref={container}
        data-full-window={fullWindow || undefined}
        {...swipeHandlers}
      >
        {views.map((view) => (
          <PageHost
            key={view.page.key}
            entry={view.page}
            isTop={view.isTop}
            covered={view.covered}
            hasPageBelow={view.hasPageBelow}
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
  entry: Page;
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
