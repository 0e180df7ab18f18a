/** Three quarters of the screen's width, never more than 300. */
export function getScaledButtonWidth(screenWidth: number): number {
  const w = 0.75 * screenWidth;
  return w < 300 ? w : 300;
}

/** The button's box and label size for a screen width: height is a fifth of the width. */
export function scaledButtonMetrics(screenWidth: number) {
  const width = getScaledButtonWidth(screenWidth);
  const height = 0.2 * width;
  return { width, height, fontSize: 0.35 * height };
}
