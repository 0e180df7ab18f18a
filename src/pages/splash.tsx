import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../components/route-stack';
import { JIGSAW_SOURCES, pieceImagePaths } from '../content/jigsaw';
import { usePlatform } from '../platform/context';
import type { AssetBundle } from '../platform/assets/types';
import type { DebugLog } from '../platform/debug-log/types';
import { AppColors } from '../theme/theme-colors';
import { TRANSITION_MS } from '../theme/transitions';
import { ImageAssets } from '../util/images';
import './splash.css';

/** Every picture whose size a page asks for later: the games' pictures, measured once here. */
export function splashSizePaths(): string[] {
  const puzzles = JIGSAW_SOURCES.slice(0, 4);
  return [
    'assets/images/drag/items/imgDragAndDrop.png',
    'assets/images/colouring/eatHealthy.png',
    'assets/images/colouring/eatTable.png',
    'assets/images/colouring/shoesOutside.png',
    'assets/images/colouring/washHands.png',
    'assets/images/colouring/washPets.png',
    ...puzzles.map((p) => p.puzzleImagePath),
    ...puzzles.flatMap((p) => pieceImagePaths(p)),
  ];
}

/**
 * Runs a warm-up, and once more if it fails. Should the second try fail too, the splash moves on
 * anyway (a missing picture must not keep a parent on a green screen); the log says what failed.
 */
export async function warmWithRetry(
  name: string,
  warm: () => Promise<void>,
  debugLog: DebugLog,
): Promise<void> {
  try {
    await warm();
  } catch (first) {
    debugLog.log(`${name} failed, retrying: ${errorText(first)}`);
    try {
      await warm();
    } catch (second) {
      debugLog.log(`${name} failed again: ${errorText(second)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const SPLASH_SECONDS = 3;

/**
 * The faces the home page draws its texts in (Montserrat, regular and bold). Loaded during the
 * splash, so that the home page shows in them at once, with no swap and no second fitting.
 */
export const HOME_FONTS: readonly string[] = ['400 17px Montserrat', '700 17px Montserrat'];

async function loadFonts(faces: readonly string[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return; // no font loading API: the texts swap in when their fonts arrive
  await Promise.all(faces.map((face) => fonts.load(face)));
}

/** The warm-ups the splash waits for, started once per process. */
export interface SplashWarmUps {
  /** The pictures' sizes, from the size table that ships with them. */
  sizes: Promise<void>;
  /**
   * The pictures and fonts the splash waits for. On a phone, where the files are local: every
   * warmed picture, and the home page's pictures and fonts. In a browser, which downloads each
   * one: the home page's pictures and fonts only.
   */
  images: Promise<void>;
  /**
   * Starts warming the rest of the pictures (in a browser, once the home page shows, so that
   * they do not hold it up on a slow network). On a phone they are part of `images` already.
   */
  warmRest(): void;
}

let warmUps: SplashWarmUps | undefined;

/** Forgets the warm-ups (tests start each splash afresh). */
export function resetSplashWarmUpsForTests(): void {
  warmUps = undefined;
}

/**
 * Starts the warm-ups of the splash, once per process. The entry calls it as soon as the
 * facilities exist, so that the pictures load while the rest of the app starts; the splash page
 * then waits for the same ones.
 */
export function startSplashWarmUps(assets: AssetBundle, debugLog: DebugLog): SplashWarmUps {
  if (warmUps) return warmUps;
  const warm = (name: string, run: () => Promise<void>) => warmWithRetry(name, run, debugLog);
  const all = () => warm('preCacheImages', () => ImageAssets.preCacheImages(assets));
  const home = warm('preCacheHomeImages', () => ImageAssets.preCacheHomeImages(assets));
  const fonts = warm('loadFonts', () => loadFonts(HOME_FONTS));
  const sizes = warm('preCacheSizes', () => ImageAssets.preCacheSizes(assets, splashSizePaths()));
  const both = (...all: Promise<void>[]) => Promise.all(all).then(() => {});
  if (assets.local) {
    warmUps = { sizes, images: both(all(), home, fonts), warmRest: () => {} };
  } else {
    let rest: Promise<void> | undefined;
    warmUps = { sizes, images: both(home, fonts), warmRest: () => void (rest ??= all()) };
  }
  return warmUps;
}

/** The first page: a green screen shown for at least 3 s while the pictures are warmed and measured. */
export function SplashPage() {
  const navigator = useNavigator();
  const { assets, debugLog } = usePlatform();
  const flags = useRef({
    timerElapsed: false,
    imagesCached: false,
    sizesCached: false,
    done: false,
  });
  const precacheStarted = useRef(false);
  const [helixLoaded, setHelixLoaded] = useState(false);

  useEffect(() => {
    const warmUps = startSplashWarmUps(assets, debugLog);
    const continuationCheck = () => {
      const f = flags.current;
      if (f.timerElapsed && f.imagesCached && f.sizesCached && !f.done) {
        f.done = true;
        void navigator.pushReplacementNamed('mainMenu');
        // Once the home page has entered: loading the rest during its transition would cost it
        // frames.
        setTimeout(() => warmUps.warmRest(), TRANSITION_MS + 200);
      }
    };
    // The splash's look is on screen from the app's first frame (the page the app loads in draws
    // it before the code has arrived), so its 3 s count from the launch, not from this page.
    const remaining = Math.max(0, SPLASH_SECONDS * 1000 - performance.now());
    const timer = setTimeout(() => {
      flags.current.timerElapsed = true;
      continuationCheck();
    }, remaining);

    // Started once, however often the page is laid out again.
    if (!precacheStarted.current) {
      precacheStarted.current = true;
      const { images, sizes } = warmUps;
      void images.then(() => {
        // Its pictures and fonts are in: the home page is built beneath the splash now, laid out
        // in its own fonts, so that it shows at once when the splash gives way.
        navigator.prepareNamed('mainMenu');
        flags.current.imagesCached = true;
        continuationCheck();
      });
      void sizes.then(() => {
        flags.current.sizesCached = true;
        continuationCheck();
      });
    }
    return () => clearTimeout(timer);
  }, [assets, debugLog, navigator]);

  return (
    <div
      className="tby-splash"
      style={{ background: AppColors.splashGreen }}
      role="img"
      aria-label="Tallowby"
    >
      <img
        className="tby-splash-helix tby-splash-helix-placeholder"
        src={assets.url('assets/images/helix-ph.png')}
        alt=""
        aria-hidden="true"
        style={{ opacity: helixLoaded ? 0 : 0.35 }}
      />
      <img
        className="tby-splash-helix tby-splash-helix-full"
        src={assets.url('assets/images/helix.png')}
        alt=""
        aria-hidden="true"
        style={{ opacity: helixLoaded ? 0.35 : 0 }}
        onLoad={() => setHelixLoaded(true)}
      />
    </div>
  );
}
