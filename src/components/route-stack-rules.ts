// The route stack's rules, outside React: which pages are on the stack, in which phase, and what
// a push, a pop, a replacement, a page prepared ahead, an edge swipe and the end of a transition
// do to them. `reduce` is `state + action → state` and touches nothing else: the component keeps
// the timers, the animations and the elements, plays what the state says, and answers the
// promises of the calls whose pages leave the state.

/**
 * Where a page is in its life on the stack.
 * - `prepared`: built beneath every page ahead of a replacement that will show it.
 * - `building`: pushed, and being built and laid out on top, hidden and inert, so that its
 *   entering transition has no building to do in its frames.
 * - `entering`: on top, playing its entering transition.
 * - `idle`: in place.
 * - `leaving`: popped, playing its leaving transition; gone when it ends.
 */
export type PagePhase = 'prepared' | 'building' | 'entering' | 'idle' | 'leaving';

/** One page of the stack. `R` is the route it was built from, which the rules never look into. */
export interface StackPage<R> {
  key: number;
  route: R;
  phase: PagePhase;
  /** For a prepared page: the route name it was built for. */
  preparedName?: string;
  /** The page plays its entering transition (pushed and built, or a prepared page shown on top). */
  animateIn: boolean;
  /** What the page was popped with, handed to its waiter once it has left. */
  result?: unknown;
  /** Where an edge swipe let go of the page, in pixels from its place: it leaves from there. */
  swipedTo?: number;
  /**
   * Built in slices between frames (pushed in answer to a tap, whose frame must stay short),
   * rather than with the push.
   */
  inSlices?: boolean;
  /** Popped before it was shown: it leaves without a transition. */
  leavesAtOnce?: boolean;
  /** The key of the page this one replaces once it has entered. */
  replaces?: number;
  /** The key of the page entering in this one's place. */
  replacedBy?: number;
  /**
   * The call (a push or a replacement) that awaits this page's end: when the page leaves the
   * state, that call is answered with the page's `result`.
   */
  waiter?: number;
}

/** An edge swipe under way: the finger drags `key`, or the page eases back once let go short. */
export interface StackSwipe {
  key: number;
  returning: boolean;
}

export interface StackState<R> {
  /** Bottom first; a prepared page lies beneath every other. */
  pages: readonly StackPage<R>[];
  /** The key the next new page gets. */
  nextKey: number;
  swipe?: StackSwipe;
}

export type StackAction<R> =
  /** A new page on top, built before it enters (`inSlices`: between frames). */
  | { type: 'push'; route: R; waiter: number; inSlices?: boolean }
  /**
   * The top page leaves with `result`; refused when no page lies below it. A page still being
   * built was never seen: it goes at once.
   */
  | { type: 'pop'; result?: unknown }
  /**
   * `name`'s page takes the place of page `target` (the top page when none is given, or when
   * `target` is no longer on the stack). On top, it enters and the old page goes once it has
   * entered; a page covered by others is swapped in place, out of sight. A page prepared for
   * `name` (and no `arg`) is taken instead of `route`.
   */
  | { type: 'replace'; target?: number; name: string; arg: unknown; route: R; waiter: number }
  /** A page for `name` built beneath every page, unless one is already. */
  | { type: 'prepare'; name: string; route: R }
  /** Page `key` is built and laid out: it enters. */
  | { type: 'built'; key: number }
  /** Page `key`'s entering transition has ended. */
  | { type: 'entered'; key: number }
  /** Page `key`'s leaving transition has ended. */
  | { type: 'left'; key: number }
  /** A finger at the left edge takes the top page, if a swipe may drag it. */
  | { type: 'swipeStart' }
  /**
   * The finger let go (or the swipe was cancelled) `offset` pixels to the right of where the
   * page lay, on a page `width` wide: past the middle the page is popped from there, else it
   * eases back.
   */
  | { type: 'swipeRelease'; offset: number; width: number; cancelled: boolean }
  /** The page that eased back is in place again. */
  | { type: 'swipeReturned' };

/** A stack of one page, in place. */
export function initialStack<R>(route: R): StackState<R> {
  return { pages: [{ key: 0, route, phase: 'idle', animateIn: false }], nextKey: 1 };
}

/**
 * The pages that are live, bottom first: on the stack for the user, neither leaving, nor
 * prepared out of sight, nor being replaced. The last is the top page; there is always one.
 */
export function livePages<R>(state: StackState<R>): StackPage<R>[] {
  return state.pages.filter(
    (p) => p.phase !== 'leaving' && p.phase !== 'prepared' && p.replacedBy === undefined,
  );
}

/** The top page's key. */
export function topKey<R>(state: StackState<R>): number | undefined {
  return livePages(state).at(-1)?.key;
}

/** Whether there is a live page below the top page. */
export function canPop<R>(state: StackState<R>): boolean {
  return livePages(state).length > 1;
}

/** Whether page `key` is still on the stack and has not started leaving it. */
export function isOnStack<R>(state: StackState<R>, key: number): boolean {
  return state.pages.some((p) => p.key === key && p.phase !== 'leaving');
}

/** The page an edge swipe would drag: the top page, in place, with a page below it. */
export function swipeTarget<R>(state: StackState<R>): number | undefined {
  const pages = livePages(state);
  const top = pages.at(-1);
  return pages.length > 1 && top?.phase === 'idle' ? top.key : undefined;
}

/** Whether a swipe let go `offset` pixels into a page `width` wide pops it. */
export function swipePops(offset: number, width: number, cancelled: boolean): boolean {
  return !cancelled && offset > width / 2;
}

/** What the component draws of one page. */
export interface PageView<R> {
  page: StackPage<R>;
  /** The live top page (entering or in place). */
  isTop: boolean;
  /** A page above it has fully entered and is neither leaving nor swiped away: not drawn. */
  covered: boolean;
  /** There is a live page below it (its frame shows a back button). */
  hasPageBelow: boolean;
}

/** Each page of the stack as it is drawn, in the stack's order. */
export function pageViews<R>(state: StackState<R>): PageView<R>[] {
  const live = livePages(state);
  const top = live.at(-1)?.key;
  const swiped = state.swipe?.key;
  return state.pages.map((page, index) => ({
    page,
    isTop: page.key === top,
    covered: state.pages
      .slice(index + 1)
      .some(
        (above) => above.phase === 'idle' && above.replacedBy === undefined && above.key !== swiped,
      ),
    hasPageBelow: live.findIndex((p) => p.key === page.key) > 0,
  }));
}

/** The pages whose transitions or replacements took them off the stack between two states. */
export function pagesGone<R>(before: StackState<R>, after: StackState<R>): StackPage<R>[] {
  if (before.pages === after.pages) return [];
  const kept = new Set(after.pages.map((p) => p.key));
  return before.pages.filter((p) => !kept.has(p.key));
}

const withPages = <R>(state: StackState<R>, pages: StackPage<R>[]): StackState<R> => ({
  ...state,
  pages,
});

/** The rules. An action that changes nothing answers the very state it was given. */
export function reduce<R>(state: StackState<R>, action: StackAction<R>): StackState<R> {
  switch (action.type) {
    case 'push':
      return pushOnTop(state, {
        route: action.route,
        waiter: action.waiter,
        inSlices: action.inSlices,
      });
    case 'pop': {
      const pages = livePages(state);
      const top = pages.at(-1);
      // The bottom page is never popped: however quickly two pops come, the second finds the
      // page above it already leaving.
      if (pages.length < 2 || !top) return state;
      if (top.phase === 'building') return dropBuilding(state, top, action.result);
      return popPage(state, top.key, action.result, undefined);
    }
    case 'built':
      if (!state.pages.some((p) => p.key === action.key && p.phase === 'building')) return state;
      return withPages(
        state,
        state.pages.map((p) =>
          p.key === action.key && p.phase === 'building'
            ? { ...p, phase: 'entering', animateIn: true }
            : p,
        ),
      );
    case 'replace':
      return replace(state, action);
    case 'prepare': {
      if (preparedFor(state, action.name, undefined)) return state;
      const page: StackPage<R> = {
        key: state.nextKey,
        route: action.route,
        phase: 'prepared',
        preparedName: action.name,
        animateIn: false,
      };
      // First in the list: beneath every page.
      return { ...state, pages: [page, ...state.pages], nextKey: state.nextKey + 1 };
    }
    case 'entered': {
      const page = state.pages.find((p) => p.key === action.key);
      if (!page) return state;
      const replaced = page.replaces;
      return withPages(
        state,
        state.pages
          .filter((p) => p.key !== replaced)
          .map((p) =>
            p.key === action.key && p.phase === 'entering' ? { ...p, phase: 'idle' } : p,
          ),
      );
    }
    case 'left': {
      if (!state.pages.some((p) => p.key === action.key)) return state;
      return withPages(
        state,
        state.pages.filter((p) => p.key !== action.key),
      );
    }
    case 'swipeStart': {
      if (state.swipe && !state.swipe.returning) return state;
      const key = swipeTarget(state);
      return key === undefined ? state : { ...state, swipe: { key, returning: false } };
    }
    case 'swipeRelease': {
      const swipe = state.swipe;
      if (!swipe || swipe.returning) return state;
      const { swipe: _done, ...rest } = state;
      // Popped meanwhile (the back button while the finger was down): nothing to ease back.
      if (topKey(state) !== swipe.key) return rest;
      if (swipePops(action.offset, action.width, action.cancelled)) {
        return popPage(rest, swipe.key, undefined, action.offset);
      }
      return { ...state, swipe: { key: swipe.key, returning: true } };
    }
    case 'swipeReturned': {
      if (!state.swipe?.returning) return state;
      const { swipe: _done, ...rest } = state;
      return rest;
    }
  }
}

/**
 * A page popped before it was shown leaves at once, without a transition, and a page it was to
 * replace stays in place.
 */
function dropBuilding<R>(state: StackState<R>, page: StackPage<R>, result: unknown): StackState<R> {
  return withPages(
    state,
    state.pages.map((p) => {
      if (p.key === page.key) return { ...p, phase: 'leaving', result, leavesAtOnce: true };
      if (p.key !== page.replaces) return p;
      const { replacedBy: _gone, ...kept } = p;
      return kept;
    }),
  );
}

function popPage<R>(
  state: StackState<R>,
  key: number,
  result: unknown,
  swipedTo: number | undefined,
): StackState<R> {
  return withPages(
    state,
    state.pages.map((p) => (p.key === key ? { ...p, phase: 'leaving', result, swipedTo } : p)),
  );
}

/** A page prepared for `name`, if the call may take one (a call with an argument may not). */
function preparedFor<R>(
  state: StackState<R>,
  name: string,
  arg: unknown,
): StackPage<R> | undefined {
  return arg === undefined
    ? state.pages.find((p) => p.phase === 'prepared' && p.preparedName === name)
    : undefined;
}

/**
 * A page on top, `replaces` going once it has entered: a new page is built first, a prepared
 * one (built already) enters at once.
 */
function pushOnTop<R>(
  state: StackState<R>,
  {
    route,
    waiter,
    replaces,
    prepared,
    inSlices,
  }: { route: R; waiter: number; replaces?: number; prepared?: StackPage<R>; inSlices?: boolean },
): StackState<R> {
  const key = prepared?.key ?? state.nextKey;
  const page: StackPage<R> = prepared
    ? { ...prepared, phase: 'entering', animateIn: true, replaces, waiter }
    : { key, route, phase: 'building', animateIn: false, replaces, waiter, inSlices };
  return {
    ...state,
    pages: [
      ...state.pages
        .filter((p) => p.key !== prepared?.key)
        .map((p) => (p.key === replaces ? { ...p, replacedBy: key } : p)),
      page,
    ],
    nextKey: prepared ? state.nextKey : state.nextKey + 1,
  };
}

function replace<R>(
  state: StackState<R>,
  action: Extract<StackAction<R>, { type: 'replace' }>,
): StackState<R> {
  const top = livePages(state).at(-1);
  const old = state.pages.find(
    (p) => p.key === action.target && p.phase !== 'leaving' && p.phase !== 'prepared',
  );
  const prepared = preparedFor(state, action.name, action.arg);
  const { route, waiter } = action;
  if (!old || !top || old.key === top.key) {
    // On top, as a pushed page would enter (a prepared page with the same transition).
    return pushOnTop(state, { route, waiter, replaces: top?.key, prepared });
  }
  // Covered: swapped in place, out of sight; the pages above stay where they are.
  const page: StackPage<R> = prepared
    ? { ...prepared, phase: 'idle', waiter }
    : { key: state.nextKey, route, phase: 'idle', animateIn: false, waiter };
  return {
    ...state,
    pages: state.pages
      .filter((p) => p.key !== prepared?.key)
      .map((p) => (p.key === old.key ? page : p)),
    nextKey: prepared ? state.nextKey : state.nextKey + 1,
  };
}
