/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * A colour of the palette: the custom property `--tby-<name>`, which the high-contrast variant
 * (high-contrast.css) sets, over the app's own colour.
 */
function palette(name: string, fallback: string): string {
  return `var(--tby-${name}, ${fallback})`;
}

const green = palette('green', argb(0xff6cbc36));

/** Colours that recur across the app. */
export const AppColors = {
  green,
  splashGreen: argb(0xe56cbc36),
  organisationName: palette('organisation-name', argb(0xff7fbb24)),
  slogan: palette('slogan', argb(0xff7f8699)),
  infoLinkBlue: palette('info-link-blue', argb(0xff4a90e2)),
  landingRed: argb(0xfff44336),
  bodyText: palette('body-text', argb(0xdd000000)),
  menuGradient: `linear-gradient(to right, ${palette('menu-start', argb(0xffb5de48))}, ${palette(
    'menu-end',
    argb(0xff83be26),
  )})`,
  /** The verdict for a result above the guideline: the app green, a warning red in high contrast. */
  verdictAbove: palette('verdict-above', green),
  /** The phone number on the verdict page. */
  phoneBlue: palette('phone-blue', argb(0xff2196f3)),
  /** A field's hint (the text it shows until the user types). */
  hintGrey: palette('hint-grey', argb(0x7f505050)),
} as const;

/** Named colours read by several pages. */
export class ThemeColors {
  static readonly linkBlueLight = palette('link-blue-light', argb(0xff1e88e5));
}
