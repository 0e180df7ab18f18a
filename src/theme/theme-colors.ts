/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** Colours that recur across the app. */
export const AppColors = {
  green: argb(0xff6cbc36),
  splashGreen: argb(0xe56cbc36),
  organisationName: argb(0xff7fbb24),
  slogan: argb(0xff7f8699),
  infoLinkBlue: argb(0xff4a90e2),
  landingRed: argb(0xfff44336),
  bodyText: argb(0xdd000000),
  menuGradient: `linear-gradient(to right, ${argb(0xffb5de48)}, ${argb(0xff83be26)})`,
} as const;

/** Named colours read by several pages. */
export class ThemeColors {
  static readonly linkBlueLight = argb(0xff1e88e5);
}
