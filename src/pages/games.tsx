import { useState } from 'react';
import { AutoSizeGroup } from '../components/auto-size-text';
import { CalendarPage } from '../components/calendar-page';
import { GameSoundSwitch } from '../components/game-sound-switch';
import {
  MENU_BUTTON_HEIGHT,
  MENU_BUTTON_RADIUS,
  MenuButtonRow,
} from '../components/menu-button-row';
import { NavigationButton } from '../components/navigation-button';
import { OfflineFirstUseNote, useMissingOffline } from '../components/offline-first-use';
import { JIGSAW_SOURCES, pieceImagePath } from '../content/jigsaw';
import { usePageLifecycle } from '../components/route-stack';
import { preloadPageCode, useSlideOpen, usePreloadedPages, type PageCode } from './use-slide-open';
import { ScrollingInformation } from '../components/scrolling-information';
import { usePlatform } from '../platform/context';
import { AppColors } from '../theme/theme-colors';
import './games.css';
import { ImageAssets } from '../model/images';

/**
 * The order here is the order on screen. The route name is also the React key, so it must be
 * unique, and it must match a route the app knows.
 */
export const GAMES = [
  { label: 'Colouring', icon: ImageAssets.icoColour, routeName: '/colouring' },
  { label: 'Jigsaw', icon: ImageAssets.icoJigsaw, routeName: '/jigsaw' },
  { label: 'Drag And Drop', icon: ImageAssets.icoDrag, routeName: '/dragAndDrop' },
] as const;

/**
 * Leaves a tenth of the button's height free above and below a centred picture.
 */
const ICON_HEIGHT = 0.8 * MENU_BUTTON_HEIGHT;

/**
 * The games' code, loaded while the menu stands still, so that a game slides in with its menu
 * or board already built.
 */
export const GAME_CODE: ReadonlyMap<string, PageCode> = new Map<string, PageCode>([
  ['/colouring', () => import('./colouring-page')],
  ['/jigsaw', () => import('./jigsaw-page')],
  ['/dragAndDrop', () => import('./drag-and-drop-page')],
]);

/**
 * Loads the games' code while the home page is idle (after this menu's own), so that a game
 * tapped as soon as the menu shows still slides in with its content.
 */
export function warmUp(): void {
  for (const code of GAME_CODE.values()) void preloadPageCode(code);
}

/** The three games as large buttons; each slides its game in from the right. */
export function GamesMenu() {
  const { isActive } = usePageLifecycle();
  usePreloadedPages(GAME_CODE, isActive);
  const open = useSlideOpen(GAME_CODE);
  const { assets } = usePlatform();
  // The labels shrink together, so the three buttons read alike.
  const [group] = useState(() => new AutoSizeGroup());
  // The games' pieces and traces come with the first game played online (the menus' pictures
  // sooner); offline before that, the games say so here.
  const picturesMissing = useMissingOffline(assets.url(pieceImagePath(JIGSAW_SOURCES[0]!, 0, 0)));
  const buttons = GAMES.map((game) => (
    <NavigationButton
      key={game.routeName}
      height={MENU_BUTTON_HEIGHT}
      radius={MENU_BUTTON_RADIUS}
      gradient={AppColors.menuGradient}
      label={game.label}
      onTap={() => open(game.routeName)}
      child={
        <MenuButtonRow
          label={game.label}
          minFontSize={12}
          group={group}
          icon={
            <div
              style={{
                width: MENU_BUTTON_HEIGHT,
                height: MENU_BUTTON_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={assets.url(game.icon)}
                alt=""
                style={{ display: 'block', height: ICON_HEIGHT, width: 'auto' }}
              />
            </div>
          }
        />
      }
    />
  ));
  return (
    <CalendarPage
      title="Games"
      actions={[<GameSoundSwitch key="sound" />]}
      body={
        <div className="tby-games-body">
          {picturesMissing && <OfflineFirstUseNote />}
          <ScrollingInformation alignment="start">{buttons}</ScrollingInformation>
        </div>
      }
    />
  );
}

export default GamesMenu;
