/*
 * Drives a `RouteStack` in a browser through its navigator, a fake back button and synthetic
 * pointer drags, then checks the page elements, their visibility and their animations. Each test
 * starts from `mount`, directly or through `withTopPage`, so no stack is shared between tests. A
 * push returns a promise that settles with what the page was popped with, which ties the pushing
 * side to the page that leaves. Pages pass through building, entering and leaving over several
 * frames, so tests wait for a phase by polling, `settled` or `whenFound` before acting on it.
 */
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeBackButton } from '../platform/back-button/fake';
import { Pointer } from '../test/pointer';
import { nextFrame, settled } from '../test/settled';
import { PageRoute, SlideFromLeftRoute } from '../theme/transitions';
import {
  RouteStack,
  useNavigator,
  usePageEntry,
  usePageLifecycle,
  type Navigator,
} from './route-stack';
import { firstItems, itemAt } from '../test/item-at';

/**
 * The count lives only in this component's state, so a count that survives a push and a pop proves
 * the page stayed mounted. The extra line appears only with a page below, which lets tests wait
 * for that text as a sign that the page was built on top of another.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { hasPageBelow } = usePageLifecycle();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
      {hasPageBelow && <span>{`${name} has a page below`}</span>}
    </div>
  );
}

function PopWith({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>{`Pop with ${value}`}</button>;
}

/**
 * Wraps a ready element in a route. `build` hands back the same element whenever it is called, so
 * the element's props are fixed when the route is made.
 */
const page = (node: React.ReactNode) => new PageRoute({ build: () => node });

/** Hands out the navigator that the page itself sees. */
function Grab({ onNavigator }: { onNavigator: (navigator: Navigator) => void }) {
  // Called while rendering, so the navigator is handed out on every render and is there as soon as
  // the page has rendered. A replacement through it concerns this page even when another one
  // covers it, unlike one through the stack's own `nav()`.
  onNavigator(useNavigator());
  return <h1>Grabbed</h1>;
}

/**
 * The width is fixed because the swipe tests depend on it: half of 390 is 195 pixels, the distance
 * a drag must exceed to pop a page.
 */
async function mount(options: { bottom?: React.ReactNode; edgeSwipe?: boolean } = {}) {
  const back = new FakeBackButton();
  let nav: Navigator | null = null;
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 600 }}>
      <RouteStack
        initialRoute={page(options.bottom ?? <Counter name="Bottom" />)}
        resolveRoute={(name) => page(<Counter name={name} />)}
        backButton={back}
        navigatorRef={(n) => {
          nav = n;
        }}
        edgeSwipe={options.edgeSwipe}
      />
    </div>,
  );
  // Counts every page element in the DOM, whatever its phase: a prepared, building or replaced
  // page counts too. During a replacement the number is therefore briefly one higher than the
  // pages the user can go back through.
  const pages = () => screen.container.querySelectorAll('.tby-page').length;
  // `nav` is a function so that each call reads the variable the ref callback last set. The `!`
  // holds only once the stack has rendered, which `mount` awaits.
  return { screen, back, nav: () => nav!, pages };
}

/**
 * Resolves with what `find` finds, checked now and after each change of `root`: a page being
 * built stands so for a few frames only, which a poll every 50 ms can miss on a busy machine.
 */
function whenFound<T>(root: Element, find: () => T | null): Promise<T> {
  // There is no timeout here: if `find` never succeeds, the promise stays pending and the test
  // runner's own limit ends the test.
  return new Promise((resolve) => {
    // Looked up before observing, because an observer reports only later changes and would miss an
    // element that is already there.
    const now = find();
    if (now !== null) return resolve(now);
    const observer = new MutationObserver(() => {
      const found = find();
      if (found === null) return;
      observer.disconnect();
      resolve(found);
    });
    // Attributes are watched as well as children, since a phase shows as an attribute such as
    // `data-building` that can change without any node being added.
    observer.observe(root, { subtree: true, childList: true, attributes: true });
  });
}

function Broken(): never {
  throw new Error('a stored value this page cannot show');
}

describe('RouteStack', () => {
  it('shows a page that fails as a message with Back, and the page below goes on working', async () => {
    const { screen, nav } = await mount();
    // Raises the count to 1 first, so that finding 1 after the failure shows the bottom page kept
    // its state instead of being mounted anew.
    await screen.getByRole('button', { name: 'Bottom count 0' }).click();
    const result = nav().push(page(<Broken />));
    const failed = screen.getByRole('alert');
    await expect.element(failed).toHaveTextContent('This page could not be shown.');
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(result).resolves.toBeUndefined();
    await expect.element(screen.getByRole('button', { name: 'Bottom count 1' })).toBeVisible();
    await screen.getByRole('button', { name: 'Bottom count 1' }).click();
    await expect.element(screen.getByRole('button', { name: 'Bottom count 2' })).toBeVisible();
  });

  it('offers no Back on a bottom page that fails', async () => {
    const { screen } = await mount({ bottom: <Broken /> });
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('This page could not be shown.');
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  it('keeps the state of a covered page and returns the popped result to the pusher', async () => {
    const { screen, nav } = await mount();
    await screen.getByRole('button', { name: 'Bottom count 0' }).click();
    const result = nav().push<string>(page(<PopWith value="done" />));
    await settled();
    // Covered, the page is hidden from sight and from assistive technology.
    await expect
      .element(screen.getByRole('button', { name: 'Bottom count 1' }))
      .not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Pop with done' }).click();
    await expect(result).resolves.toBe('done');
    await expect.element(screen.getByRole('button', { name: 'Bottom count 1' })).toBeVisible();
  });

  it('replaces the bottom page so that back leaves the app', async () => {
    const { screen, back, nav } = await mount();
    // The old page stays in the state until the new one has entered, so the page count goes from 1
    // to 2 and back to 1; hence the poll for 1 below.
    void nav().pushReplacementNamed('Home');
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => screen.container.querySelectorAll('.tby-page').length).toBe(1);
    expect(nav().canPop()).toBe(false);
    back.press();
    expect(back.exits).toBe(1);
  });

  it('pops the top page on the back button, resolving the push with nothing', async () => {
    const { screen, back, nav } = await mount();
    const pushed = nav().pushNamed('Second');
    await settled();
    await expect.element(screen.getByText('Second has a page below')).toBeVisible();
    back.press();
    await expect(pushed).resolves.toBeUndefined();
    await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
    expect(back.exits).toBe(0);
  });

  it('lets no pop through on the bottom page, however quickly two come', async () => {
    const { screen, back, nav, pages } = await mount();
    const pushed = nav().pushNamed('Second');
    await expect.element(screen.getByText('Second has a page below')).toBeVisible();
    // The first pop marks the page as leaving, which leaves one live page; the second then finds
    // fewer than two and changes nothing.
    nav().pop();
    nav().pop();
    await expect(pushed).resolves.toBeUndefined();
    await expect.poll(pages).toBe(1);
    await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
    // Looks again after things have settled, so that a second pop taking effect late would still
    // be caught.
    await settled();
    expect(pages()).toBe(1);
    expect(nav().canPop()).toBe(false);
    expect(back.exits).toBe(0);
  });

  it('builds a pushed page hidden and inert before it moves; popped meanwhile, it goes at once', async () => {
    const { screen, nav, pages } = await mount();
    const pushed = nav().push<string>(page(<Counter name="Top" />));
    // Waits for the heading inside the building page, not just for its host element, so that the
    // pop below meets a page whose content already exists.
    const host = await whenFound(screen.container, () =>
      screen.container.querySelector('[data-building] h1')
        ? screen.container.querySelector<HTMLElement>('[data-building]')
        : null,
    );
    expect(getComputedStyle(host).visibility).toBe('hidden');
    expect([host.inert, host.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // Held at the first frame of its transition.
    expect(host.getAnimations().map((a) => a.playState)).toEqual(['paused']);
    // Popping a building page skips the leaving transition but still delivers the result to the
    // pusher.
    nav().pop('never shown');
    await expect(pushed).resolves.toBe('never shown');
    // Checked without polling: by the time the push is answered, the page's element must be gone.
    expect(pages()).toBe(1);
    await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
    expect(nav().canPop()).toBe(false);
  });

  it('keeps a page held by one of its parts building until the part lets it go, then it enters', async () => {
    let release: (() => void) | undefined;
    function Holding() {
      const entry = usePageEntry();
      useLayoutEffect(() => {
        // Takes the hold in a layout effect, which runs before the browser paints the committed
        // page. The function that `hold` returns is kept outside the component so the test decides
        // when to let go.
        release = entry?.hold();
      }, [entry]);
      return <h1>Held</h1>;
    }
    const { screen, nav } = await mount();
    void nav().push(page(<Holding />));
    await expect.poll(() => release).toBeDefined();
    // Ten frames give an unheld page time to start moving, so a still paused animation shows that
    // the hold is what keeps it back.
    for (let i = 0; i < 10; i++) await nextFrame();
    const host = screen.container.querySelector<HTMLElement>('[data-building]');
    expect(host?.getAnimations().map((a) => a.playState)).toEqual(['paused']);
    release!();
    await expect.element(screen.getByRole('heading', { name: 'Held' })).toBeVisible();
    await settled();
    // `host` was found before the release, so this also shows that the same element went from
    // building to in place.
    expect(host!.hasAttribute('data-building')).toBe(false);
  });

  it.each([
    { route: 'scale-and-fade', make: page, enter: /scale\(0\.8/ },
    {
      route: 'slide',
      make: (n: React.ReactNode) => new SlideFromLeftRoute({ build: () => n }),
      enter: /translateX\(100%\)/,
    },
  ])(
    'a $route page enters from its start while the page below stays still',
    async ({ make, enter }) => {
      const { screen, nav } = await mount();
      void nav().push(make(<Counter name="Top" />));
      // Polls for the second page rather than letting things settle: an ended transition may no
      // longer be listed by `getAnimations`.
      await expect.poll(() => screen.container.querySelectorAll('.tby-page').length).toBe(2);
      const [below, top] = firstItems(
        screen.container.querySelectorAll<HTMLElement>('.tby-page'),
        2,
      );
      const keyframes = top.getAnimations()[0]?.effect as KeyframeEffect;
      // Keyframe 0 is the transition's starting point: a scale beginning with 0.8 for one route, a
      // shift of a full page width to the right for the other.
      expect(String(itemAt(keyframes.getKeyframes(), 0).transform)).toMatch(enter);
      expect(below.getAnimations()).toHaveLength(0);
      expect(getComputedStyle(below).transform).toBe('none');
    },
  );

  it('a page covered by another replaces itself in place, and the top page stays', async () => {
    const grabbed: { nav?: Navigator } = {};
    const { screen, back, nav, pages } = await mount({
      bottom: <Grab onNavigator={(n) => (grabbed.nav = n)} />,
    });
    void nav().pushNamed('Landing');
    await expect.element(screen.getByText('Landing has a page below')).toBeVisible();
    // With Bottom as key 0 and Landing as key 1, this swaps key 0 for a new page, key 2, in the
    // same slot: the stack goes from 0, 1 to 2, 1. Nothing enters, and the count stays 2.
    void grabbed.nav!.pushReplacementNamed('Home');
    // `querySelector` returns the first heading in document order, which is the lowest page's, so
    // this reads the covered page although it is hidden.
    await expect.poll(() => screen.container.querySelector('h1')?.textContent).toBe('Home');
    await expect.element(screen.getByRole('heading', { name: 'Landing' })).toBeVisible();
    expect(pages()).toBe(2);
    back.press();
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(pages).toBe(1);
    back.press();
    expect(back.exits).toBe(1);
  });

  describe('a page prepared ahead of time', () => {
    const prepared = (screen: Awaited<ReturnType<typeof mount>>['screen']) =>
      screen.container.querySelector<HTMLElement>('.tby-page[data-prepared]');

    it('is laid out beneath, hidden and inert, and that very page is shown on replacement', async () => {
      const { screen, back, nav, pages } = await mount();
      nav().prepareNamed('Home');
      // The second call finds a page already prepared under that name and adds nothing, so the
      // count below is 2 and not 3.
      nav().prepareNamed('Home');
      await expect.poll(() => prepared(screen)).not.toBeNull();
      expect(pages()).toBe(2);
      const page = prepared(screen)!;
      const heading = page.querySelector('h1')!;
      // At its size, so that what it lays out is measured; not drawn, not reachable.
      expect(page.getBoundingClientRect().width).toBe(390);
      expect(getComputedStyle(page).visibility).toBe('hidden');
      expect([page.inert, page.getAttribute('aria-hidden')]).toEqual([true, 'true']);
      await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
      // A prepared page is not a live one, so it gives the user nothing to go back to.
      expect(nav().canPop()).toBe(false);

      void nav().pushReplacementNamed('Home');
      await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
      // Compares the DOM nodes themselves: a page built afresh would show the same text in another
      // element.
      expect(screen.getByRole('heading', { name: 'Home' }).element()).toBe(heading);
      await expect.poll(pages).toBe(1);
      expect(prepared(screen)).toBeNull();
      back.press();
      expect(back.exits).toBe(1);
    });

    it('takes the place of a covered page that replaces itself, out of sight', async () => {
      const grabbed: { nav?: Navigator } = {};
      const { screen, back, nav, pages } = await mount({
        bottom: <Grab onNavigator={(n) => (grabbed.nav = n)} />,
      });
      grabbed.nav!.prepareNamed('Home');
      void nav().pushNamed('Landing');
      await expect.element(screen.getByText('Landing has a page below')).toBeVisible();
      // Taken while the page is still prepared, because the attribute this lookup relies on is
      // gone once the page is used.
      const heading = prepared(screen)!.querySelector('h1')!;
      void grabbed.nav!.pushReplacementNamed('Home');
      await expect.poll(() => prepared(screen)).toBeNull();
      // Three pages stood here before: the prepared one, the covered one and Landing. The prepared
      // page moves into the covered one's slot, which leaves two.
      expect(pages()).toBe(2);
      await expect.element(screen.getByRole('heading', { name: 'Landing' })).toBeVisible();
      back.press();
      await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
      expect(screen.getByRole('heading', { name: 'Home' }).element()).toBe(heading);
      expect(nav().canPop()).toBe(false);
    });
  });

  describe('the edge swipe', () => {
    async function withTopPage(edgeSwipe = true) {
      const mounted = await mount({ edgeSwipe });
      const pushed = mounted.nav().pushNamed('Top');
      await expect.element(mounted.screen.getByText('Top has a page below')).toBeVisible();
      // A swipe may only take a page that is in place, so a drag begun during the entering
      // transition would be refused. `canPop` turns true before that point; the check on the page
      // below is what proves the transition has ended.
      await expect.poll(() => mounted.nav().canPop()).toBe(true);
      // Fully entered: the page below is hidden.
      await expect
        .element(mounted.screen.getByRole('heading', { name: 'Bottom', includeHidden: true }))
        .not.toBeVisible();
      return { ...mounted, pushed };
    }
    const stackLeft = (screen: { container: HTMLElement }) =>
      screen.container.querySelector('.tby-route-stack')!.getBoundingClientRect().left;

    it('past the middle pops the top page, which follows the finger', async () => {
      const { screen, pushed, pages } = await withTopPage();
      const x0 = stackLeft(screen);
      const finger = new Pointer();
      finger.downAt(x0 + 5, 300);
      finger.moveTo(x0 + 150, 300);
      const top = screen.container.querySelector<HTMLElement>('.tby-page:last-child')!;
      // The page moves by the finger's travel, not to its position: 150 − 5 = 145 pixels.
      expect(top.style.transform).toBe('translateX(145px)');
      // The page below shows while the top one is dragged.
      await expect
        .element(screen.getByRole('heading', { name: 'Bottom', includeHidden: true }))
        .toBeVisible();
      // Let go after 250 − 5 = 245 pixels, past the middle at 195, so the page is popped.
      finger.upAt(x0 + 250, 300);
      await expect(pushed).resolves.toBeUndefined();
      await expect.poll(pages).toBe(1);
    });

    it.each([
      { case: 'let go before the middle', from: 5, to: 150, swipe: true },
      { case: 'started away from the edge', from: 60, to: 380, swipe: true },
      { case: 'without the swipe (Android, web)', from: 5, to: 380, swipe: false },
    ])('$case leaves the page in place', async ({ from, to, swipe }) => {
      const { screen, nav, pages } = await withTopPage(swipe);
      const x0 = stackLeft(screen);
      // The first case travels 145 pixels, short of 195. The other two travel 320 and 375, which
      // would pop the page, so only the starting point or the disabled swipe can explain why it
      // stays.
      new Pointer().drag({ x: x0 + from, y: 300 }, { x: x0 + to, y: 300 });
      await expect
        .poll(
          () =>
            screen.container.querySelector<HTMLElement>('.tby-page:last-child')!.style.transform,
        )
        .toBe('');
      // The page below is drawn for as long as a swipe is recorded, so its being hidden again
      // shows that the swipe has fully ended.
      await expect
        .element(screen.getByRole('heading', { name: 'Bottom', includeHidden: true }))
        .not.toBeVisible();
      expect(pages()).toBe(2);
      expect(nav().canPop()).toBe(true);
    });

    it('a cancelled swipe puts the page back', async () => {
      const { screen, pages } = await withTopPage();
      const x0 = stackLeft(screen);
      const finger = new Pointer();
      finger.downAt(x0 + 5, 300);
      // 295 pixels is past the middle, so it is the cancellation, not the distance, that keeps the
      // page.
      finger.moveTo(x0 + 300, 300);
      finger.cancel();
      await expect
        .element(screen.getByRole('heading', { name: 'Bottom', includeHidden: true }))
        .not.toBeVisible();
      expect(pages()).toBe(2);
    });

    it('leaves a touch on something that takes its own touches (a game piece) to it', async () => {
      const { screen, nav, pages } = await mount({ edgeSwipe: true });
      // `touchAction: 'none'` marks content that handles its own touches. The drag below starts at
      // the edge and covers 375 pixels, so it would otherwise pop the page.
      void nav().push(page(<div style={{ touchAction: 'none', height: 600 }}>Board</div>));
      await expect.poll(() => nav().canPop()).toBe(true);
      await expect.element(screen.getByText('Board')).toBeVisible();
      const x0 = stackLeft(screen);
      new Pointer().drag({ x: x0 + 5, y: 300 }, { x: x0 + 380, y: 300 });
      expect(pages()).toBe(2);
      expect(nav().canPop()).toBe(true);
    });

    it('does nothing on the bottom page', async () => {
      const { screen, back, pages } = await mount({ edgeSwipe: true });
      const x0 = stackLeft(screen);
      // The same long drag finds no live page below the top one, so there is no page to take; it
      // must not count as leaving the app either.
      new Pointer().drag({ x: x0 + 5, y: 300 }, { x: x0 + 380, y: 300 });
      expect(pages()).toBe(1);
      expect(back.exits).toBe(0);
      await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
    });
  });
});
