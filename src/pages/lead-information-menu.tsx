/*
 * Draws the lead information menu from one table of entries and opens the chosen section by its
 * route name. Each table row becomes a button whose label joins a shared size group, so the labels
 * are fitted together and not one by one. While the menu is on screen, the code of the section
 * pages is fetched ahead of the first tap.
 */
import { useEffect, useState } from 'react';
import { AutoSizeGroup } from '../components/auto-size-text';
import { CalendarPage } from '../components/calendar-page';
import {
  MENU_BUTTON_HEIGHT,
  MENU_BUTTON_RADIUS,
  MenuButtonRow,
} from '../components/menu-button-row';
import { NavigationButton } from '../components/navigation-button';
import { useSlideOpen } from './use-slide-open';
import { ScrollingInformation } from '../components/scrolling-information';
import { usePlatform } from '../platform/context';
import { AppColors } from '../theme/theme-colors';

/**
 * One row of the menu: what the button shows, how far its label may shrink or grow, and where it
 * leads.
 */
interface InformationEntry {
  label: string;
  minFontSize: number;
  /**
   * Set for the introduction alone; the other rows hand `undefined` to `MenuButtonRow`.
   */
  maxFontSize?: number;
  labelPadding: number;
  icon: string;
  /**
   * Serves as the React key as well, so two entries must not share a route.
   */
  routeName: string;
}

/**
 * The order here is the order on the screen.
 */
export const INFORMATION_ENTRIES: readonly InformationEntry[] = [
  {
    label: 'Lead Aware Introduction',
    minFontSize: 11,
    maxFontSize: 19,
    labelPadding: 10,
    icon: 'assets/images/tby-Icons/infoInfo.png',
    routeName: '/leadAwareIntroduction',
  },
  {
    label: 'Lead Aware Indoors',
    minFontSize: 12,
    labelPadding: 0,
    icon: 'assets/images/tby-Icons/infoIndoors.png',
    routeName: '/leadAwareIndoors',
  },
  {
    label: 'Lead Aware Outdoors',
    minFontSize: 12,
    labelPadding: 0,
    icon: 'assets/images/tby-Icons/infoOutdoors.png',
    routeName: '/leadAwareOutdoors',
  },
  {
    label: 'Lead Aware During Pregnancy',
    minFontSize: 12,
    labelPadding: 10,
    icon: 'assets/images/tby-Icons/infoPregnancy.png',
    routeName: '/leadAwarePregnancy',
  },
  {
    label: 'Lead Aware For Babies & Children',
    minFontSize: 12,
    labelPadding: 0,
    icon: 'assets/images/tby-Icons/infoBabies.png',
    routeName: '/leadAwareChildren',
  },
];

/** The five information sections as large buttons; each slides its page in from the right. */
export function LeadInformationMenu() {
  const open = useSlideOpen();
  const { assets } = usePlatform();
  // The section pages' code and texts load while the menu is read, so the first page opened
  // slides in whole rather than blank.
  useEffect(() => {
    // The empty dependency list makes this run when the menu mounts, not at each render. The
    // module's value is not used: a later import of the same module gets the one already loaded.
    void import('./lead-information-section');
  }, []);
  // One size for all five labels: the smallest that any of them needs.
  const [group] = useState(() => new AutoSizeGroup());
  // The buttons receive the same `group` object, which the state initialiser creates once. A new
  // group at each render would break the link between labels that were already fitted together.
  const buttons = INFORMATION_ENTRIES.map((entry) => (
    <NavigationButton
      key={entry.routeName}
      height={MENU_BUTTON_HEIGHT}
      radius={MENU_BUTTON_RADIUS}
      gradient={AppColors.menuGradient}
      label={entry.label}
      onTap={() => open(entry.routeName)}
      child={
        <MenuButtonRow
          label={entry.label}
          minFontSize={entry.minFontSize}
          maxFontSize={entry.maxFontSize}
          labelPadding={entry.labelPadding}
          group={group}
          icon={
            <img
              src={assets.url(entry.icon)}
              alt=""
              style={{ display: 'block', height: MENU_BUTTON_HEIGHT, width: 'auto' }}
            />
          }
        />
      }
    />
  ));
  return (
    <CalendarPage
      title="Information About Lead"
      body={<ScrollingInformation alignment="start">{buttons}</ScrollingInformation>}
    />
  );
}

export default LeadInformationMenu;
