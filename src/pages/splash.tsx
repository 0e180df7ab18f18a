import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../components/route-stack';
import { usePlatform } from '../platform/context';
import { startWarmUps } from '../service/warm-up';
import { AppColors } from '../theme/theme-colors';
import { TRANSITION_MS } from '../theme/transitions';
import { ImageAssets } from '../model/images';
import './splash.css';

/** How long the splash shows at least, counted from the launch. */
export const SPLASH_SECONDS = 3;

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
    const warmUps = startWarmUps({ assets, debugLog });
    const continuationCheck = () => {
      const f = flags.current;
      if (f.timerElapsed && f.imagesCached && f.sizesCached && !f.done) {
        f.done = true;
        void navigator.pushReplacementNamed('mainMenu');
        // Once the home page has entered: what loads next (the rest of the pictures in a browser,
        // the offline copy of the build) would cost its transition frames.
        setTimeout(() => warmUps.homeEntered(), TRANSITION_MS + 200);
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
        src={assets.url(ImageAssets.helixPlaceholder)}
        alt=""
        aria-hidden="true"
        style={{ opacity: helixLoaded ? 0 : 0.35 }}
      />
      <img
        className="tby-splash-helix tby-splash-helix-full"
        src={assets.url(ImageAssets.helix)}
        alt=""
        aria-hidden="true"
        style={{ opacity: helixLoaded ? 0.35 : 0 }}
        onLoad={() => setHelixLoaded(true)}
      />
    </div>
  );
}
