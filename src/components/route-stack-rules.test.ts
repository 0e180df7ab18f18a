/*
 * Drives the reducer behind the page stack with lists of actions and checks the state it reaches.
 * The reducer gives pages their keys in order of creation, 0 being the bottom page, so a list that
 * carries a page further has to name the key its earlier actions led to. Phases move on only when
 * a list reports it with `built`, `entered` or `left`. The outcome is read from the state itself
 * and through the helpers that derive live pages, views, swipe targets and pages gone from it.
 */
import { describe, expect, it } from 'vitest';
import {
  canPop,
  initialStack,
  livePages,
  pagesGone,
  pageViews,
  reduce,
  swipeTarget,
  type StackAction,
  type StackState,
} from './route-stack-rules';

type Action = StackAction<string>;

/**
 * The action carries no key: the first page made after the bottom one is 1, and a prepared page
 * takes a number too, so a push after one `prepare` gets 2.
 */
const push = (route: string, waiter = 0): Action => ({ type: 'push', route, waiter });
const pop = (result?: unknown): Action => ({ type: 'pop', result });
const built = (key: number): Action => ({ type: 'built', key });
/**
 * Puts an entering page in place and lets go of the page it replaces on top. For a page already
 * popped it comes too late: the page stays leaving.
 */
const entered = (key: number): Action => ({ type: 'entered', key });
/** A page pushed, built and entered, in place on top as `key`. */
const pushed = (route: string, key: number): Action[] => [push(route), built(key), entered(key)];
const left = (key: number): Action => ({ type: 'left', key });
/**
 * The route text differs from the one `replace` gives, so the expected pages show whether the
 * prepared page was taken up or a new one built.
 */
const prepare = (name: string): Action => ({ type: 'prepare', name, route: `${name} (prepared)` });
/**
 * Without a target the top page is replaced. An `arg` keeps the prepared page of that name from
 * being used, and a new page is built instead.
 */
const replace = (name: string, target?: number, arg?: unknown, waiter = 0): Action => ({
  type: 'replace',
  target,
  name,
  arg,
  route: name,
  waiter,
});
const swipeStart: Action = { type: 'swipeStart' };
/**
 * The middle of a 390 wide page is 195: a release at 250 pops, one at exactly 195 eases back, and
 * a cancelled one eases back even at 300.
 */
const release = (offset: number, cancelled = false): Action => ({
  type: 'swipeRelease',
  offset,
  width: 390,
  cancelled,
});
const swipeReturned: Action = { type: 'swipeReturned' };

/**
 * `Array.reduce` also hands its callback the index and the array, so a third parameter added to
 * the reducer would receive the index here.
 */
const run = (actions: Action[], from: StackState<string> = initialStack('bottom')) =>
  actions.reduce(reduce, from);

/** Each page as `key route phase`, with what it replaces or is replaced by. */
function pages(state: StackState<string>): string[] {
  // The keys are compared with undefined rather than tested for truth, because 0 is the bottom
  // page's key and `replaces 0` must show.
  return state.pages.map((p) =>
    [
      String(p.key),
      p.route,
      p.phase,
      p.leavesAtOnce ? 'at once' : '',
      p.replaces !== undefined ? `replaces ${p.replaces}` : '',
      p.replacedBy !== undefined ? `replaced by ${p.replacedBy}` : '',
    ]
      .filter((part) => part !== '')
      .join(' '),
  );
}

// Bottom page 0 with page 1 pushed over it and entered.
const covered = pushed('second', 1);

describe('the route stack rules', () => {
  // `pages` runs from bottom to top and includes pages that are leaving, being replaced or
  // prepared; `live` leaves those out. Live keys follow the stack and not the numbers: a covered
  // page replaced in place gives 2, 1.
  it.each<{ case: string; actions: Action[]; pages: string[]; live: number[] }>([
    {
      case: 'a push is built on top before it moves',
      actions: [push('second')],
      pages: ['0 bottom idle', '1 second building'],
      live: [0, 1],
    },
    {
      case: 'a pushed page enters once built',
      actions: [push('second'), built(1)],
      pages: ['0 bottom idle', '1 second entering'],
      live: [0, 1],
    },
    {
      case: 'a pushed page is in place once entered',
      actions: covered,
      pages: ['0 bottom idle', '1 second idle'],
      live: [0, 1],
    },
    {
      case: 'a pop makes the top page leave',
      actions: [...covered, pop('done')],
      pages: ['0 bottom idle', '1 second leaving'],
      live: [0],
    },
    {
      case: 'a page that has left is gone',
      actions: [...covered, pop(), left(1)],
      pages: ['0 bottom idle'],
      live: [0],
    },
    {
      case: 'two quick pops over one pushed page leave the bottom page',
      actions: [push('second'), built(1), pop(), pop()],
      pages: ['0 bottom idle', '1 second leaving'],
      live: [0],
    },
    {
      case: 'a page popped before it was built leaves at once',
      actions: [push('second'), pop()],
      pages: ['0 bottom idle', '1 second leaving at once'],
      live: [0],
    },
    {
      case: 'a replacement popped before it was built leaves the page it was to replace',
      actions: [...covered, replace('third', 1), pop()],
      pages: ['0 bottom idle', '1 second idle', '2 third leaving at once replaces 1'],
      live: [0, 1],
    },
    {
      case: 'a pop on the bottom page is refused',
      actions: [pop()],
      pages: ['0 bottom idle'],
      live: [0],
    },
    {
      case: 'a page popped while entering leaves from there',
      actions: [push('second'), built(1), pop(), entered(1)],
      pages: ['0 bottom idle', '1 second leaving'],
      live: [0],
    },
    {
      case: 'a replacement on top is built over the page it replaces',
      actions: [replace('home', 0)],
      pages: ['0 bottom idle replaced by 1', '1 home building replaces 0'],
      live: [1],
    },
    {
      case: 'the replaced page goes once the replacement has entered',
      actions: [replace('home', 0), built(1), entered(1)],
      pages: ['1 home idle replaces 0'],
      live: [1],
    },
    {
      case: 'a replacement with no page named replaces the top page',
      actions: [...covered, replace('third')],
      pages: ['0 bottom idle', '1 second idle replaced by 2', '2 third building replaces 1'],
      live: [0, 2],
    },
    {
      case: 'a covered page is replaced in place, the top page staying',
      actions: [...covered, replace('home', 0)],
      pages: ['2 home idle', '1 second idle'],
      live: [2, 1],
    },
    {
      case: 'a page prepared lies beneath, out of the live pages',
      actions: [prepare('home'), prepare('home')],
      pages: ['1 home (prepared) prepared', '0 bottom idle'],
      live: [0],
    },
    {
      case: 'a replacement on top shows the prepared page, entering',
      actions: [prepare('home'), replace('home', 0)],
      pages: ['0 bottom idle replaced by 1', '1 home (prepared) entering replaces 0'],
      live: [1],
    },
    {
      case: 'a covered page replaced in place takes the prepared page',
      actions: [prepare('home'), ...pushed('second', 2), replace('home', 0)],
      pages: ['1 home (prepared) idle', '2 second idle'],
      live: [1, 2],
    },
    {
      case: 'a replacement with an argument builds its own page',
      actions: [prepare('home'), replace('home', 0, 'an argument')],
      pages: [
        '1 home (prepared) prepared',
        '0 bottom idle replaced by 2',
        '2 home building replaces 0',
      ],
      live: [2],
    },
    {
      case: 'a pop during a replacement on top pops the replacement',
      actions: [...covered, replace('third', 1), built(2), pop()],
      pages: ['0 bottom idle', '1 second idle replaced by 2', '2 third leaving replaces 1'],
      live: [0],
    },
  ])('$case', ({ actions, pages: expected, live }) => {
    const state = run(actions);
    expect(pages(state)).toEqual(expected);
    expect(livePages(state).map((p) => p.key)).toEqual(live);
    // Popping needs a second live page: after two quick pops over one pushed page only 0 is live,
    // although the leaving page is still in the state.
    expect(canPop(state)).toBe(live.length > 1);
  });

  // Each list starts from page 1 in place over page 0. An answer is due when a page is gone from
  // the state, not when it is popped: `pop('done')` alone gives none, and `left(1)` after it gives
  // page 1 with 'done'.
  it.each<{ case: string; actions: Action[]; gone: [key: number, result: unknown][] }>([
    {
      case: 'a page that has left, with its result',
      actions: [pop('done'), left(1)],
      gone: [[1, 'done']],
    },
    {
      case: 'the page a replacement on top replaced',
      actions: [replace('home', 1), entered(2)],
      gone: [[1, undefined]],
    },
    {
      case: 'the covered page replaced in place',
      actions: [replace('home', 0)],
      gone: [[0, undefined]],
    },
    { case: 'nothing while a page leaves', actions: [pop('done')], gone: [] },
  ])('answers the waiter of $case', ({ actions, gone }) => {
    let state = run(covered);
    const answered: [number, unknown][] = [];
    // The states are compared around each single action, so answers are gathered in the order they
    // fall due and one given twice would show.
    for (const action of actions) {
      const next = reduce(state, action);
      for (const page of pagesGone(state, next)) answered.push([page.key, page.result]);
      state = next;
    }
    expect(answered).toEqual(gone);
  });

  // Page 1 already exists when the replacement arrives with waiter 7, so the number has to be
  // moved onto it.
  it('gives the waiter of a replacement to the prepared page it shows', () => {
    const state = run([prepare('home'), replace('home', 0, undefined, 7)]);
    expect(state.pages.find((p) => p.key === 1)?.waiter).toBe(7);
  });

  it.each<{ case: string; actions: Action[] }>([
    { case: 'a pop on the bottom page', actions: [pop()] },
    { case: 'a second prepare of the same name', actions: [prepare('home')] },
    { case: 'the end of a page no longer there', actions: [left(9)] },
    { case: 'a swipe on the bottom page', actions: [swipeStart] },
    { case: 'a release with no swipe', actions: [release(300)] },
    { case: 'a page in place told it is built', actions: [built(0)] },
  ])('$case changes nothing', ({ actions }) => {
    // The prepared page makes two pages in the state, yet a pop or a swipe still finds only the
    // bottom page live. It also makes the `prepare('home')` case a repeat.
    const before = run([prepare('home')]);
    // `toBe` asks for the very same object: a refused action must hand back the state it was
    // given, and an equal copy fails.
    expect(run(actions, before)).toBe(before);
  });

  describe('the edge swipe', () => {
    const dragging = [...covered, swipeStart];

    it.each<{ case: string; actions: Action[]; pages: string[]; swipe?: string; below: boolean }>([
      {
        case: 'a finger on the top page shows the page below',
        actions: dragging,
        pages: ['0 bottom idle', '1 second idle'],
        swipe: 'dragging 1',
        below: true,
      },
      {
        case: 'let go past the middle pops the page from there',
        actions: [...dragging, release(250)],
        pages: ['0 bottom idle', '1 second leaving'],
        below: true,
      },
      {
        case: 'let go at the middle, the page eases back, the page below still showing',
        actions: [...dragging, release(195)],
        pages: ['0 bottom idle', '1 second idle'],
        swipe: 'returning 1',
        below: true,
      },
      {
        case: 'cancelled past the middle, the page eases back',
        actions: [...dragging, release(300, true)],
        pages: ['0 bottom idle', '1 second idle'],
        swipe: 'returning 1',
        below: true,
      },
      {
        case: 'back in place, the page below is covered again',
        actions: [...dragging, release(100), swipeReturned],
        pages: ['0 bottom idle', '1 second idle'],
        below: false,
      },
      {
        case: 'popped by the back button meanwhile, the release pops nothing more',
        actions: [...covered, ...pushed('third', 2), swipeStart, pop(), release(300)],
        pages: ['0 bottom idle', '1 second idle', '2 third leaving'],
        below: true,
      },
    ])('$case', ({ actions, pages: expected, swipe, below }) => {
      const state = run(actions);
      expect(pages(state)).toEqual(expected);
      const s = state.swipe;
      expect(s && `${s.returning ? 'returning' : 'dragging'} ${s.key}`).toEqual(swipe);
      // The last view but one is the page directly under the topmost drawn, even when that one is
      // leaving: with the third page popped it is page 1, not 0.
      expect(pageViews(state).at(-2)?.covered).toBe(!below);
    });

    // A swipe takes only a page in place: while page 1 is building or entering there is no target,
    // and a `swipeStart` sent while it is building leaves no swipe.
    it('keeps the finger off a page still entering', () => {
      expect(swipeTarget(run([push('second')]))).toBeUndefined();
      expect(swipeTarget(run([push('second'), built(1)]))).toBeUndefined();
      expect(swipeTarget(run(covered))).toBe(1);
      expect(run([push('second'), swipeStart]).swipe).toBeUndefined();
    });

    // The leaving page keeps 250, so its way out can go on from there.
    it('hands the page the place the finger let go of', () => {
      const state = run([...dragging, release(250)]);
      expect(state.pages[1]?.swipedTo).toBe(250);
    });
  });

  // `top` passes to page 0 as soon as page 1 leaves. `covered` waits until the page above is in
  // place, since the one below shows while it moves. A prepared page does not count as a page
  // below: page 0 over it has `top` alone.
  it.each<{ case: string; actions: Action[]; views: string[] }>([
    { case: 'one page', actions: [], views: ['0 top'] },
    {
      case: 'a page entering over another',
      actions: [push('second')],
      views: ['0', '1 top below'],
    },
    { case: 'a page in place over another', actions: covered, views: ['0 covered', '1 top below'] },
    { case: 'a page leaving', actions: [...covered, pop()], views: ['0 top', '1'] },
    {
      case: 'a prepared page under a page in place',
      actions: [prepare('home')],
      views: ['1 covered', '0 top'],
    },
  ])('draws $case', ({ actions, views }) => {
    // Only `false` is dropped; a plain truth test would also drop key 0.
    const drawn = pageViews(run(actions)).map((v) =>
      [v.page.key, v.isTop && 'top', v.covered && 'covered', v.hasPageBelow && 'below']
        .filter((part) => part !== false)
        .join(' '),
    );
    expect(drawn).toEqual(views);
  });
});
