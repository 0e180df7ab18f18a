import { ColouringImages } from '../content/colouring-images';
import { DRAG_AND_DROP_BACKGROUND, DRAG_AND_DROP_FOODS } from '../content/drag-and-drop';
import { JIGSAW_SOURCES, pieceImagePaths } from '../content/jigsaw';
import type { AssetBundle } from '../platform/assets/types';
import type { DebugLog } from '../platform/debug-log/types';
import { ImageAssets } from '../model/images';

// Ships and is decoded with the colouring pictures, though the game offers only the traced ones.
const EAT_HEALTHY = 'assets/images/colouring/eatHealthy.png';

/**
 * The pictures the home page shows: its five entries' icons, the logo and its header. The small
 * ones first: on a slow network each costs a round trip more than its bytes.
 */
export const HOME_PICTURES: readonly string[] = Object.freeze([
  ImageAssets.icoAbout,
  ImageAssets.icoInfo,
  ImageAssets.icoCal,
  ImageAssets.icoBloods,
  ImageAssets.icoGames,
  ImageAssets.logo,
  ...ImageAssets.homeHeaders,
]);

/** The games' pictures whose size a page asks for before it draws them (see ImageAssets.getSize). */
export const MEASURED_PICTURES: readonly string[] = Object.freeze([
  DRAG_AND_DROP_BACKGROUND,
  ...ColouringImages.content.map((image) => image.imagePath),
  ...JIGSAW_SOURCES.map((source) => source.puzzleImagePath),
  ...JIGSAW_SOURCES.flatMap((source) => pieceImagePaths(source)),
]);

/**
 * The pictures warmed in the image cache at start-up, so that the games and the home page draw
 * them at once: the splash's helix, the games' grounds, foods, colouring pictures and puzzles,
 * the games' icons and the home page's header.
 */
export const WARMED_PICTURES: readonly string[] = Object.freeze([
  ImageAssets.helix,
  ImageAssets.gameBackground,
  DRAG_AND_DROP_BACKGROUND,
  ...DRAG_AND_DROP_FOODS.map((food) => food.imagePath),
  EAT_HEALTHY,
  ...ColouringImages.content.map((image) => image.imagePath),
  ...JIGSAW_SOURCES.map((source) => source.puzzleImagePath),
  ImageAssets.icoJigsaw,
  ImageAssets.icoColour,
  ImageAssets.icoDrag,
  ...ImageAssets.homeHeaders,
]);

/**
 * The faces the home page draws its texts in (Montserrat, regular and bold). Loaded during the
 * splash, so that the home page shows in them at once, with no swap and no second fitting.
 */
export const HOME_FONTS: readonly string[] = Object.freeze([
  '400 17px Montserrat',
  '700 17px Montserrat',
]);

/** One warm-up as `warmWithRetry` runs it. */
export interface WarmUpOptions {
  /** What the log lines call it. */
  name: string;
  warm: () => Promise<void>;
  debugLog: DebugLog;
}

/**
 * Runs a warm-up, and once more if it fails. Should the second try fail too, start-up moves on
 * anyway (a missing picture must not keep a parent on a green screen); the log says what failed.
 */
export async function warmWithRetry({ name, warm, debugLog }: WarmUpOptions): Promise<void> {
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

async function warmPictures(assets: AssetBundle, paths: readonly string[]): Promise<void> {
  await Promise.all(paths.map((path) => assets.warmImage(path)));
}

async function loadFonts(faces: readonly string[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return; // no font loading API: the texts swap in when their fonts arrive
  await Promise.all(faces.map((face) => fonts.load(face)));
}

/** The start-up's warm-ups, started once per process; the splash waits for them. */
export interface WarmUps {
  /** The pictures' sizes, from the size table that ships with them. */
  sizes: Promise<void>;
  /**
   * The pictures and fonts the splash waits for. On a phone, where the files are local: every
   * warmed picture, and the home page's pictures and fonts. In a browser, which downloads each
   * one: the home page's pictures and fonts only.
   */
  images: Promise<void>;
  /**
   * Told by the splash once the home page has entered in its place. In a browser the rest of the
   * pictures start warming then, so that they do not hold the home page up on a slow network; on
   * a phone they are part of `images` already.
   */
  homeEntered(): void;
  /**
   * Resolves once the home page has entered (see `homeEntered`) and, in a browser, the rest of
   * the pictures have been warmed (or failed twice): the loads that can wait (the offline copy
   * of the build) start then, not while the first visit's own pictures load.
   */
  settled: Promise<void>;
}

export interface WarmUpFacilities {
  assets: AssetBundle;
  debugLog: DebugLog;
}

let warmUps: WarmUps | undefined;

/** Forgets the warm-ups (tests start each splash afresh). */
export function resetWarmUpsForTests(): void {
  warmUps = undefined;
}

/**
 * Starts the warm-ups, once per process: later calls return the same ones. The entry calls it as
 * soon as the facilities exist, so that the pictures load while the rest of the app starts; the
 * splash then waits for the same ones.
 */
export function startWarmUps({ assets, debugLog }: WarmUpFacilities): WarmUps {
  if (warmUps) return warmUps;
  const warm = (name: string, run: () => Promise<void>) =>
    warmWithRetry({ name, warm: run, debugLog });
  // Stryker disable next-line StringLiteral: the name only tells the debug log which warm-up failed
  const all = () => warm('preCacheImages', () => warmPictures(assets, WARMED_PICTURES));
  const home = warm('preCacheHomeImages', () => warmPictures(assets, HOME_PICTURES));
  // Stryker disable next-line StringLiteral: the name only tells the debug log which warm-up failed
  const fonts = warm('loadFonts', () => loadFonts(HOME_FONTS));
  // Stryker disable next-line StringLiteral: the name only tells the debug log which warm-up failed
  const sizes = warm('preCacheSizes', () => ImageAssets.preCacheSizes(assets, MEASURED_PICTURES));
  const both = (...all: Promise<void>[]) => Promise.all(all).then(() => {});
  const images = assets.local ? both(all(), home, fonts) : both(home, fonts);
  let entered = () => {};
  const homeEntered = new Promise<void>((resolve) => (entered = resolve));
  // In a browser the rest are warmed once the home page has entered; on a phone with the others.
  const rest = assets.local ? images : homeEntered.then(all);
  warmUps = {
    sizes,
    images,
    homeEntered: () => entered(),
    settled: both(homeEntered, rest, sizes),
  };
  return warmUps;
}
