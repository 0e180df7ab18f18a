import type { ReactNode } from 'react';
import { easeIn, fastOutSlowIn } from './curves';

/** Length of a page transition, forward and backward. */
export const TRANSITION_MS = 300;

/** Length of the plain fade that takes the transitions' place when motion is reduced. */
export const REDUCED_MOTION_MS = 150;

/** Which page to build; the same description may be pushed many times, each push fresh. */
export interface PageDescription {
  build: () => ReactNode;
  /**
   * The page may use the whole window (a page that turns to landscape). Other pages are laid out
   * in a phone-shaped column when the window is wider than a phone in portrait.
   */
  fullWindow?: boolean;
}

export type TransitionKind = 'scaleAndFade' | 'slideFromLeft';

/** What a page looks like at route animation value t (0 hidden, 1 in place). */
export interface TransitionFrame {
  transform: string;
  opacity: number;
}

/** An ordinary page route: enters with the scale-and-fade transition. */
export class PageRoute {
  readonly transition: TransitionKind = 'scaleAndFade';
  constructor(readonly page: PageDescription) {}
}

/**
 * A page route that slides in from the right-hand edge and leaves to the right. The name is the
 * app's own from its first version, kept although the page comes from the right: the page's
 * left edge is what leads.
 */
export class SlideFromLeftRoute extends PageRoute {
  override readonly transition: TransitionKind = 'slideFromLeft';
}

/** The scale-and-fade transition: 80 % → 100 % size about the centre, fading in inside it. */
export class ScaleAndFadePageTransition {
  private static _bottomUp = { begin: 0.8, end: 1.0 };

  static scaleAt(t: number): number {
    const u = fastOutSlowIn(t);
    const { begin, end } = ScaleAndFadePageTransition._bottomUp;
    return begin + (end - begin) * u;
  }

  static opacityAt(t: number): number {
    return easeIn(fastOutSlowIn(t));
  }

  static frameAt(t: number): TransitionFrame {
    return {
      transform: `scale(${ScaleAndFadePageTransition.scaleAt(t)})`,
      opacity: ScaleAndFadePageTransition.opacityAt(t),
    };
  }
}

/** The slide: offset (1 − t) page widths to the right, linear in t. */
export function slideFrameAt(t: number): TransitionFrame {
  return { transform: `translateX(${(1 - t) * 100}%)`, opacity: 1 };
}

export function frameAt(kind: TransitionKind, t: number): TransitionFrame {
  return kind === 'slideFromLeft' ? slideFrameAt(t) : ScaleAndFadePageTransition.frameAt(t);
}

/**
 * Keyframes sampled from a transition, for the Web Animations API: the composed curves have no
 * CSS easing of their own, so the path is sampled finely and played linearly.
 */
export function transitionKeyframes(kind: TransitionKind, steps = 30): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    frames.push({ offset: t, ...frameAt(kind, t) });
  }
  return frames;
}

/** With the system's reduce-motion setting every page only fades in: nothing scales or slides. */
export function reducedMotionKeyframes(): Keyframe[] {
  return [
    { offset: 0, opacity: 0 },
    { offset: 1, opacity: 1 },
  ];
}
