import type { ReactNode } from 'react';
import { TextStyles } from '../theme/text-styles';
import { AutoSizeText, type AutoSizeGroup } from './auto-size-text';

/** Height of the menus' navigation buttons. */
export const MENU_BUTTON_HEIGHT = 70;
/** Corner radius of the menus' navigation buttons. */
export const MENU_BUTTON_RADIUS = 10;

export interface MenuButtonRowProps {
  label: string;
  minFontSize: number;
  maxFontSize?: number;
  /** Space around the label on all sides. */
  labelPadding?: number;
  group?: AutoSizeGroup;
  /** The picture at the trailing end, at most the button's height tall. */
  icon: ReactNode;
}

/**
 * The content of a menu's navigation button: the label between flexible gaps and the icon at the
 * end. The leading space is as wide as the icon and the trailing space together, so the label sits
 * in the middle of the button.
 */
export function MenuButtonRow({
  label,
  minFontSize,
  maxFontSize,
  labelPadding = 0,
  group,
  icon,
}: MenuButtonRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', width: '100%', height: '100%' }}>
      <div style={{ flex: 'none', width: MENU_BUTTON_HEIGHT + MENU_BUTTON_RADIUS }} />
      <div style={{ flex: '1 1 0' }} />
      <div style={{ flex: '8 1 0', minWidth: 0, boxSizing: 'border-box', padding: labelPadding }}>
        <AutoSizeText
          text={label}
          style={TextStyles.buttonLabel}
          minFontSize={minFontSize}
          maxFontSize={maxFontSize}
          stepGranularity={1}
          fillHeight
          group={group}
          align="center"
        />
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{icon}</div>
      <div style={{ flex: 'none', width: MENU_BUTTON_RADIUS }} />
    </div>
  );
}
