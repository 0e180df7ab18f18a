import type { CSSProperties } from 'react';
import { AppColors, ThemeColors } from './theme-colors';

/** A text style: font family, size in logical pixels, weight, colour and line height. */
export type TextStyle = CSSProperties & { fontSize: number };

export const Fonts = {
  montserrat: "'Montserrat', sans-serif",
  proxima: "'Proxima', 'Montserrat', sans-serif",
  thickhead: "'Thickhead', 'Montserrat', sans-serif",
} as const;

/** Named text styles read by several pages. */
export class ThemeTextStyles {
  static readonly aboutUsLink: TextStyle = {
    color: ThemeColors.linkBlueLight,
    fontSize: 28,
    fontWeight: 700,
    fontFamily: Fonts.proxima,
  };
}

/** The text styles that recur across the app. */
export const TextStyles = {
  titleBar: {
    fontFamily: Fonts.montserrat,
    fontSize: 22,
    fontWeight: 700,
    color: 'white',
    lineHeight: 1,
  },
  buttonLabel: { fontFamily: Fonts.montserrat, fontSize: 17, fontWeight: 700, color: 'white' },
  body: {
    fontFamily: Fonts.montserrat,
    fontSize: 17,
    fontWeight: 400,
    color: AppColors.bodyText,
    lineHeight: 1.25,
  },
  boldBody: {
    fontFamily: Fonts.montserrat,
    fontSize: 17,
    fontWeight: 700,
    color: AppColors.bodyText,
    lineHeight: 1,
  },
  link: {
    fontFamily: Fonts.montserrat,
    fontSize: 17,
    fontWeight: 400,
    color: AppColors.infoLinkBlue,
    lineHeight: 1,
  },
  dialog: {
    fontFamily: Fonts.montserrat,
    fontSize: 15,
    fontWeight: 400,
    color: AppColors.bodyText,
    lineHeight: 1,
  },
} satisfies Record<string, TextStyle>;
