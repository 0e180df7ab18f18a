import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../components/route-stack';
import { JIGSAW_SOURCES, pieceImagePaths } from '../content/jigsaw';
import { usePlatform } from '../platform/context';
import type { AssetBundle } from '../platform/assets/types';
import type { DebugLog } from '../platform/debug-log/types';
import { AppColors } from '../theme/theme-colors';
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

let warmUps: { images: Promise<void>; sizes: Promise<void> } | undefined;

/** Forgets the warm-ups (tests start each splash afresh). */
export function resetSplashWarmUpsForTests(): void {
  warmUps = undefined;
}

/**
 * Starts the two warm-ups of the splash, once per process. The entry calls it as soon as the
 * facilities exist, so that the pictures load while the rest of the app starts; the splash page
 * then waits for the same two.
 */
export function startSplashWarmUps(assets: AssetBundle, debugLog: DebugLog) {
  warmUps ??= {
    images: warmWithRetry('preCacheImages', () => ImageAssets.preCacheImages(assets), debugLog),
    sizes: warmWithRetry(
      'preCacheSizes',
      () => ImageAssets.preCacheSizes(assets, splashSizePaths()),
      debugLog,
    ),
  };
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
    const continuationCheck = () => {
      const f = flags.current;
      if (f.timerElapsed && f.imagesCached && f.sizesCached && !f.done) {
        f.done = true;
        void navigator.pushReplacementNamed('mainMenu');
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
      const { images, sizes } = startSplashWarmUps(assets, debugLog);
      void images.then(() => {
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
    <div className="tby-splash" style={{ background: AppColors.splashGreen }} aria-label="Tallowby">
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
