import {
  createContext,
  startTransition,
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
import type { PageRoute } from '../theme/transitions';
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
import { holdFits } from './auto-size-batch';
import { PageErrorBoundary } from './page-error-boundary';
import {
  afterFrame,
  play,
  playSwipeBack,
  playSwipeOut,
  whenBuilt,
  type Playing,
} from './page-motion';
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

/** A page's view of its own entry, for parts of it that draw some of their content later. */
export interface PageEntry {
  /** The page is being built out of sight, or entering: not yet standing in place. */
  arriving: boolean;
  /** The page is built and moving into place: its transition plays. */
  sliding: boolean;
  /**
   * While the page is built, holds back its entry until the answer is called (at most once
   * counts): a part that draws its first screen over several frames keeps the page from moving
   * before that screen is complete.
   */
  hold(): () => void;
}

const EntryContext = createContext<PageEntry | null>(null);

/** The entry of the page drawing this; null outside the route stack's pages. */
export function usePageEntry(): PageEntry | null {
  return useContext(EntryContext);
}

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

/** Whether the code running answers the user's input (a tap, a key) as it happens. */
const answersInput = () => typeof UIEvent === 'function' && window.event instanceof UIEvent;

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
      const inSlices = answersInput();
      return awaitPage((waiter) => ({ type: 'push', route, waiter, inSlices }));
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
        const inSlices = answersInput();
        return awaitPage((waiter) => ({ type: 'push', route, waiter, inSlices })) as Promise<
          T | undefined
        >;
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
        playSwipeBack(page, () => apply({ type: 'swipeReturned' }));
      } else if (wasOn && !isOnStack(after, swiped)) {
        backButton.popped();
      }
    },
  });

  const onBuilt = useCallback((key: number) => apply({ type: 'built', key }), [apply]);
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
            onBuilt={onBuilt}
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
  onBuilt: (key: number) => void;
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
  onBuilt,
  onEntered,
  onLeft,
  isMounted,
  navigator,
  onPageError,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Each push builds the page afresh from its description, once.
  const [page] = useState(() => entry.route.page.build());
  const building = entry.phase === 'building';
  // A pushed page is built before it moves, each step in frames of its own: its content is
  // rendered in a transition, which React builds in slices between frames (the page below goes
  // on answering, inert from the push on); committed out of the layout (`display: none`), and
  // laid out, hidden, in the next frame; then its texts are fitted, and it enters (`whenBuilt`).
  // The transition's frames then only move it.
  // A push made in answer to a tap or a key builds in slices, so that the tap's own frame stays
  // short; a push from code builds its content with the push.
  const [stage, setStage] = useState<'host' | 'content' | 'laidOut'>(
    building ? (entry.inSlices ? 'host' : 'content') : 'laidOut',
  );
  useEffect(() => {
    if (stage === 'host') startTransition(() => setStage('content'));
  }, [stage]);
  // Parts of the page that draw their first screen in steps hold its entry meanwhile.
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    let released = false;
    setHolds((n) => n + 1);
    return () => {
      if (released) return;
      released = true;
      setHolds((n) => n - 1);
    };
  }, []);
  const held = holds > 0;
  // Its shrink-to-fit texts wait meanwhile, to be fitted in one batch of their own.
  const releaseFits = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !building) return;
    const release = holdFits(el);
    releaseFits.current = release;
    return release;
  }, [building]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !building) return;
    if (stage === 'content') return afterFrame(() => setStage('laidOut'));
    if (stage !== 'laidOut' || held) return;
    return whenBuilt(el, {
      fit: () => releaseFits.current?.(),
      built: () => onBuilt(entry.key),
    });
  }, [building, stage, held, entry.key, onBuilt]);

  // The entering animation, once per page: made when a pushed page starts being built (held
  // at its first frame until the page is built) or when a prepared page is shown.
  const willEnter = building || entry.animateIn;
  const entering = useRef<Playing | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !willEnter) return;
    const animation = play(el, entry.route.transition, 'forward', building);
    entering.current = animation;
    animation.then(() => onEntered(entry.key));
    return () => animation.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [willEnter]);
  useLayoutEffect(() => {
    if (entry.phase === 'entering') entering.current?.resume();
  }, [entry.phase]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.phase !== 'leaving') return;
    if (entry.leavesAtOnce) {
      onLeft(entry.key);
      return;
    }
    const animation =
      entry.swipedTo === undefined
        ? play(el, entry.route.transition, 'reverse')
        : playSwipeOut(el, entry.swipedTo);
    animation.then(() => onLeft(entry.key));
  }, [entry.phase, entry.key, entry.route.transition, entry.swipedTo, entry.leavesAtOnce, onLeft]);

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

  const arriving = building || entry.phase === 'entering';
  const sliding = entry.phase === 'entering';
  const pageEntry = useMemo<PageEntry>(
    () => ({ arriving, sliding, hold }),
    [arriving, sliding, hold],
  );

  return (
    <div
      ref={ref}
      className="tby-page"
      // A prepared page, and a page being built, is laid out at its size (so that its texts are
      // fitted) but not drawn.
      style={{
        visibility: covered || entry.phase === 'prepared' || building ? 'hidden' : 'visible',
        display: building && stage === 'content' ? 'none' : undefined,
      }}
      inert={!isTop || entry.phase === 'leaving' || building}
      aria-hidden={!isTop || building || undefined}
      aria-busy={building || undefined}
      data-page-key={entry.key}
      data-prepared={entry.phase === 'prepared' || undefined}
      data-building={building || undefined}
      data-full-window={entry.route.page.fullWindow || undefined}
    >
      <NavigatorContext.Provider value={pageNavigator}>
        <PageContext.Provider value={lifecycle}>
          <EntryContext.Provider value={pageEntry}>
            <PageErrorBoundary
              log={onPageError}
              onBack={hasPageBelow ? () => navigator.pop() : undefined}
            >
              {stage !== 'host' && page}
            </PageErrorBoundary>
          </EntryContext.Provider>
        </PageContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}
