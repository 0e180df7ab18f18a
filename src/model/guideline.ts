// The 5 ug/dL guideline and the one rule that tells which side of it a level lies: the verdict
// page, the spoken labels, the chart and the summary PDF all judge a level here.

/** The guideline in ug/dL against which every level is judged. */
export const GUIDELINE_LEVEL = 5.0;

export type GuidelineSide = 'above' | 'below';

/**
 * "above" only when the level lies strictly over the guideline: 5.0 itself is "below", and so is
 * a level that is not a number (no comparison with it holds).
 */
export function guidelineSide(level: number): GuidelineSide {
  return level > GUIDELINE_LEVEL ? 'above' : 'below';
}
