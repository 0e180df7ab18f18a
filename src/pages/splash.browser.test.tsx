/*
 * Drives the splash page in a real browser document over a fake platform, checking when it gives
 * way to the home page and what must have loaded by then. Each test builds a bundle of made-up
 * pictures, mounts the page through one helper, then moves a faked clock and polls the screen.
 * Promises held open by a test stand for slow pictures or fonts, and releasing one lets the page
 * go on. The warm-up service and the size table keep state between mounts, so both are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../platform/assets/fake';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { TRANSITION_MS } from '../theme/transitions';
import { nextFrame } from '../test/settled';
import { ImageAssets } from '../model/images';
import { notificationLandingRoute } from './notification-landing';
import {
  HOME_FONTS,
  HOME_PICTURES,
  MEASURED_PICTURES,
  resetWarmUpsForTests,
  startWarmUps,
  WARMED_PICTURES,
} from '../service/warm-up';
import { SplashPage } from './splash';

// Every picture the splash warms or measures, at a made-up size.
function allPictures(): FakeAssetBundle {
  const bundle = new FakeAssetBundle();
  for (const path of [...WARMED_PICTURES, ...HOME_PICTURES, ...MEASURED_PICTURES]) {
    bundle.add(path, { size: { width: 200, height: 100 } });
  }
  return bundle;
}

// A bundle in which chosen pictures take until they are released to warm.
class HeldAssetBundle extends FakeAssetBundle {
  /**
   * Paths without an entry are not held: awaiting the undefined that get returns goes straight on.
   */
  private readonly _holds = new Map<string, Promise<void>>();
  hold(path: string): () => void {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when hold
    // returns it, not the empty function above.
    this._holds.set(path, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }
  override async warmImage(path: string): Promise<void> {
    await this._holds.get(path);
    return super.warmImage(path);
  }
}

/**
 * With local true the splash waits for every warmed picture; with false it waits only for those of
 * the home page. The bundle also carries a size table, which allPictures lacks.
 */
function heldPictures(local: boolean): HeldAssetBundle {
  const bundle = new HeldAssetBundle();
  for (const [path, asset] of allPictures().assets) bundle.add(path, asset);
  // The size table that ships with the pictures, listing every one the splash measures.
  const table = Object.fromEntries(MEASURED_PICTURES.map((path) => [path, [200, 100]]));
  bundle.add(ImageAssets.sizeTablePath, { text: JSON.stringify(table) });
  bundle.local = local;
  return bundle;
}

async function showSplash(assets: FakeAssetBundle) {
  const platform = createFakePlatform({ assets });
  const rendered = await renderPage(<SplashPage />, { platform });
  // On the stack, not merely built beneath it ahead of time.
  const homeShown = () =>
    rendered.screen.container.querySelector('.tby-page:not([data-prepared]) .tby-home') !== null;
  return { ...rendered, homeShown };
}

// On fake timers, a look at the screen comes after a frame: React commits on a task of its own.
describe('SplashPage', () => {
  beforeEach(() => {
    resetWarmUpsForTests();
    ImageAssets.resetForTests();
    // The splash subtracts performance.now() from its 3000 ms, so that clock is faked along with
    // setTimeout. Left real, the time already spent in the test page would shorten the wait.
    // Animation frames stay real, which is why nextFrame works here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the home page at 3 s when the pictures are ready sooner', async () => {
    const { homeShown } = await showSplash(allPictures());
    await vi.advanceTimersByTimeAsync(2900);
    await nextFrame();
    expect(homeShown()).toBe(false);
    // 2900 + 200 = 3100 ms, just past the 3000 ms at which the splash's timer fires.
    await vi.advanceTimersByTimeAsync(200);
    await expect.poll(homeShown).toBe(true);
    expect(ImageAssets.getSize('assets/images/drag/items/imgDragAndDrop.png')).toEqual({
      width: 200,
      height: 100,
    });
  });

  it('builds the home page beneath it once the pictures are in, its carousel started when shown', async () => {
    const { homeShown, screen } = await showSplash(allPictures());
    const prepared = () => screen.container.querySelector('.tby-page[data-prepared] .tby-home');
    await expect.poll(prepared).not.toBeNull();
    // Kept so that the node can be compared by identity later: a home page built a second time
    // would have a different panel element.
    const panel = prepared()!.querySelector('.tby-home-panel')!;
    expect(prepared()!.querySelector('[data-carousel]')).toBeNull();
    await vi.advanceTimersByTimeAsync(3100);
    await expect.poll(homeShown).toBe(true);
    // The same page, not built again; its header starts at the first picture.
    expect(screen.container.querySelector('.tby-home-panel')).toBe(panel);
    await expect
      .poll(() =>
        screen.container.querySelector('[data-carousel="current"]')?.getAttribute('data-index'),
      )
      .toBe('0');
  });

  it('waits past 3 s for pictures that take longer', async () => {
    const assets = allPictures();
    let release = () => {};
    assets.gate = new Promise<void>((resolve) => (release = resolve));
    const { homeShown } = await showSplash(assets);
    // The timer has long fired at 3000 ms, so only the unfinished pictures can still hold the
    // splash.
    await vi.advanceTimersByTimeAsync(5000);
    await nextFrame();
    expect(homeShown()).toBe(false);
    release();
    await expect.poll(homeShown).toBe(true);
  });

  it.each([
    { where: 'on a phone', local: true, waits: true },
    { where: 'in a browser', local: false, waits: false },
  ])('a slow game picture holds the splash $where: $waits', async ({ local, waits }) => {
    const assets = heldPictures(local);
    const release = assets.hold('assets/images/drag/items/Apple.png');
    const { homeShown } = await showSplash(assets);
    await vi.advanceTimersByTimeAsync(3100);
    await nextFrame();
    expect(homeShown()).toBe(!waits);
    release();
    await expect.poll(homeShown).toBe(true);
    // The splash calls homeEntered TRANSITION_MS + 200 after it gives way, and in a browser the
    // remaining pictures wait for that call.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => assets.warmed).toEqual(expect.arrayContaining([...WARMED_PICTURES]));
    // The sizes came from the table: no picture was fetched to be measured.
    expect(assets.decoded).toEqual([]);
  });

  it('in a browser, warms the pictures of the home page before it shows and the others after', async () => {
    const assets = heldPictures(false);
    const { homeShown, screen } = await showSplash(assets);
    await vi.advanceTimersByTimeAsync(3100);
    await expect.poll(homeShown).toBe(true);
    // Compared as sets, so the order among the home pictures is free, but any other picture warmed
    // this early fails the test.
    const warmedFirst = assets.warmed.slice(0, HOME_PICTURES.length);
    expect(new Set(warmedFirst)).toEqual(new Set(HOME_PICTURES));
    // The leading slash is dropped so that each src reads like the asset paths in HOME_PICTURES.
    const shown = [...screen.container.querySelectorAll('.tby-home img')].map((img) =>
      img.getAttribute('src')!.replace(/^\//, ''),
    );
    // Without this, an empty list would pass the next check, since every array contains all of
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    expect(HOME_PICTURES).toEqual(expect.arrayContaining(shown));
    // The others only once the home page has entered.
    expect(assets.warmed.length).toBe(HOME_PICTURES.length);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => assets.warmed).toEqual(expect.arrayContaining([...WARMED_PICTURES]));
  });

  it.each([
    { where: 'on a phone', local: true },
    { where: 'in a browser', local: false },
  ])('settles $where once the home page has entered and every picture is in', async ({ local }) => {
    const assets = heldPictures(local);
    const release = assets.hold('assets/images/drag/items/Apple.png');
    const { homeShown, platform } = await showSplash(assets);
    let settled = false;
    // The splash has already started the warm-ups; this second call relies on getting that same
    // run, whose settled promise also depends on the page's homeEntered call.
    void startWarmUps(platform).settled.then(() => (settled = true));
    if (local) release(); // the splash waits for it on a phone
    await vi.advanceTimersByTimeAsync(3100);
    await expect.poll(homeShown).toBe(true);
    // Entering, not yet entered.
    expect(settled).toBe(false);
    // The splash gave way at 3000 ms at the earliest and 3100 at the latest, so this step reaches
    // its homeEntered timer in either case.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 200);
    if (!local) {
      await nextFrame();
      // The home page has entered, yet the held picture alone keeps the warm-ups from settling.
      expect(settled).toBe(false);
      release();
    }
    await expect.poll(() => settled).toBe(true);
  });

  it.each([true, false])(
    'waits for the fonts of the home page (files local: %s)',
    async (local) => {
      let release = () => {};
      const held = new Promise<FontFace[]>((resolve) => (release = () => resolve([])));
      // Set before the page mounts, because mounting starts the font loads. Every call gets the
      // same promise, so one release finishes them all.
      const load = vi.spyOn(document.fonts, 'load').mockReturnValue(held);
      try {
        const { homeShown } = await showSplash(heldPictures(local));
        await vi.advanceTimersByTimeAsync(3100);
        await nextFrame();
        expect(homeShown()).toBe(false);
        // Compares the first argument of each call in order, so a font asked for twice or out of
        // turn fails too.
        expect(load.mock.calls.map(([face]) => face)).toEqual([...HOME_FONTS]);
        release();
        await expect.poll(homeShown).toBe(true);
      } finally {
        // document.fonts is shared by the whole test page, so the spy is removed even when an
        // expectation throws.
        load.mockRestore();
      }
    },
  );

  it('moves on when a picture is missing, after one retry, and logs which', async () => {
    const assets = allPictures();
    assets.assets.delete('assets/images/helix.png');
    const { homeShown, platform } = await showSplash(assets);
    await vi.advanceTimersByTimeAsync(3100);
    await expect.poll(homeShown).toBe(true);
    // The entire log is compared: two lines mean one failure and one retry, with no third attempt.
    expect(platform.debugLog.lines).toEqual([
      'preCacheImages failed, retrying: Could not load asset "assets/images/helix.png"',
      'preCacheImages failed again: Could not load asset "assets/images/helix.png"',
    ]);
  });

  it('a reminder tapped while the splash shows stays on top, and back leads home', async () => {
    const { homeShown, navigator, platform, screen } = await showSplash(allPictures());
    // Not awaited, since a push resolves only when its page closes, which happens further down.
    void navigator.push(notificationLandingRoute());
    await vi.advanceTimersByTimeAsync(3100);
    await expect.poll(homeShown).toBe(true);
    const landing = screen.container.querySelector('[data-testid="notification-landing"]');
    expect(landing).not.toBeNull();
    expect(screen.container.querySelector('.tby-splash')).toBeNull();
    platform.backButton.press();
    await vi.advanceTimersByTimeAsync(400);
    await expect
      .poll(() => screen.container.querySelector('[data-testid="notification-landing"]'))
      .toBeNull();
    // The home page is now the bottom of the stack, so the next back press has nothing to pop and
    // leaves the app. An exit count of 1 also shows that the first press did not exit.
    expect(navigator.canPop()).toBe(false);
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(1);
  });
});
