import { AutoSizeText } from '../components/auto-size-text';
import { CrossfadeCarousel } from '../components/crossfade-carousel';
import { useEffect, useRef } from 'react';
import { useTitleFocus } from '../components/page-focus';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { usePlatform } from '../platform/context';
import { Fonts } from '../theme/text-styles';
import { AppColors } from '../theme/theme-colors';
import { Duration } from '../util/date-time';
import { ImageAssets } from '../model/images';
import './main-menu.css';

/**
 * Doubles as the props of `MainMenuButton`, so a table row can be spread straight into the
 * component.
 */
export interface MainMenuEntry {
  text: string;
  iconAsset: string;
  /**
   * Also used for the React keys of the slots, so it must be unique in the table.
   */
  routeName: string;
}

/**
 * The menu shows the entries in this order.
 */
export const MAIN_MENU_ENTRIES: readonly MainMenuEntry[] = [
  { text: 'About us', iconAsset: ImageAssets.icoAbout, routeName: '/aboutUs' },
  {
    text: 'Information about lead',
    iconAsset: ImageAssets.icoInfo,
    routeName: '/informationAboutLead',
  },
  { text: 'Calendar', iconAsset: ImageAssets.icoCal, routeName: '/calendar' },
  {
    text: 'My results',
    iconAsset: ImageAssets.icoBloods,
    routeName: '/bloodLeadResults',
  },
  { text: 'Games', iconAsset: ImageAssets.icoGames, routeName: '/games' },
];

/**
 * Created once for the module, so the carousel gets the same duration objects at each render.
 */
const FADE = Duration.of({ seconds: 1 });
const DISPLAY = Duration.of({ seconds: 5 });

/** One entry of the home menu: a tap anywhere on it opens its page. */
export function MainMenuButton({ text, iconAsset, routeName }: MainMenuEntry) {
  const navigator = useNavigator();
  const { assets } = usePlatform();
  // `void` drops the promise of `pushNamed`; the click handler does not wait for the opened page.
  const open = () => void navigator.pushNamed(routeName);
  return (
    <button type="button" className="tby-menu-entry" onClick={open}>
      <span className="tby-menu-entry-face" style={{ background: AppColors.menuGradient }}>
        <span className="tby-menu-entry-space" />
        <span className="tby-menu-entry-label">
          <AutoSizeText
            text={text}
            style={{ fontFamily: Fonts.montserrat, fontSize: 17, fontWeight: 700, color: 'white' }}
            minFontSize={11}
            maxFontSize={19}
            stepGranularity={1}
            fillHeight
            align="center"
          />
        </span>
        <span className="tby-menu-entry-icon">
          <img src={assets.url(iconAsset)} alt="" />
        </span>
      </span>
    </button>
  );
}

/**
 * The home page: cross-fading header pictures, the organisation, the five entries and the logo.
 * `preloadPages` loads the entries' pages ahead while the page stands still (built beneath the
 * splash, or in place), not while it enters or is covered; it returns its release.
 */
export function HomePage({
  preloadPages,
}: {
  preloadPages?: (onError: (error: unknown) => void) => () => void;
}) {
  const { assets, statusBar, debugLog } = usePlatform();
  const { isActive, isPrepared, isTop } = usePageLifecycle();
  const panel = useRef<HTMLDivElement>(null);
  useTitleFocus(panel);
  // Light icons over the header pictures, set again whenever the page shows.
  useEffect(() => {
    if (isActive) statusBar.setLightContent().catch((e: unknown) => debugLog.log(String(e)));
  }, [isActive, statusBar, debugLog]);
  const still = isPrepared || isActive;
  useEffect(() => {
    if (still) return preloadPages?.((e) => debugLog.log(`preloading a page: ${String(e)}`));
  }, [still, preloadPages, debugLog]);
  const slots = MAIN_MENU_ENTRIES.flatMap((entry) => [
    <div key={`gap-${entry.routeName}`} className="tby-menu-slot" />,
    <div key={entry.routeName} className="tby-menu-slot">
      <MainMenuButton {...entry} />
    </div>,
  ]);
  return (
    <div className="tby-home">
      <div className="tby-home-header">
        {/* Started when the page is shown, not while it is built beneath the splash: the first
            picture fades in as the page opens. Covered by another page, it stands still (its
            clock going on), so that a page left open costs nothing. */}
        {!isPrepared && (
          <CrossfadeCarousel fadeDuration={FADE} displayDuration={DISPLAY} running={isTop}>
            {ImageAssets.homeHeaders.map((path) => (
              <img key={path} className="tby-home-header-picture" src={assets.url(path)} alt="" />
            ))}
          </CrossfadeCarousel>
        )}
      </div>
      <div className="tby-home-panel" ref={panel}>
        <AutoSizeText
          as="h1"
          text="Brenlowe"
          style={{
            fontFamily: Fonts.montserrat,
            fontSize: 24,
            fontWeight: 700,
            color: AppColors.organisationName,
          }}
          minFontSize={13}
          maxFontSize={19}
          align="center"
        />
        <div style={{ height: 8, flex: 'none' }} />
        <AutoSizeText
          as="p"
          text="Working with the Corrimund Community to keep blood lead levels as low as possible"
          style={{ fontFamily: Fonts.montserrat, fontSize: 17, color: AppColors.slogan }}
          minFontSize={10}
          maxFontSize={19}
          align="center"
        />
        <nav className="tby-menu-slots" aria-label="Main menu">
          {slots}
          <div className="tby-menu-slot" />
          <div className="tby-menu-slot tby-menu-logo">
            <img src={assets.url(ImageAssets.logo)} alt="Brenlowe logo" />
          </div>
        </nav>
      </div>
    </div>
  );
}

export default HomePage;
