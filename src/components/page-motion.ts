// How the route stack's pages move: their transitions played with the Web Animations API, the
// rest of an edge swipe, and the wait for a pushed page to be built before it moves.
import { prefersReducedMotion } from '../theme/motion';
import {
  REDUCED_MOTION_MS,
  reducedMotionKeyframes,
  TRANSITION_MS,
  transitionKeyframes,
  type TransitionKind,
} from '../theme/transitions';

export interface Playing {
  then(done: () => void): void;
  cancel(): void;
  /** Starts an animation made `held`. */
  resume(): void;
}

/**
 * A page's transition. `held`, it stands at its first frame until `resume` (a page being built
 * waits there, hidden, so that it starts from where it will be drawn).
 */
export function play(
  el: HTMLElement,
  kind: TransitionKind,
  direction: 'forward' | 'reverse',
  held = false,
): Playing {
  if (typeof el.animate !== 'function') {
    let going = !held;
    let finish: (() => void) | undefined;
    return {
      then: (done) => {
        finish = done;
        if (going) queueMicrotask(done);
      },
      cancel: () => {},
      resume: () => {
        if (going) return;
        going = true;
        if (finish) queueMicrotask(finish);
      },
    };
  }
  const reduced = prefersReducedMotion();
  const animation = el.animate(reduced ? reducedMotionKeyframes() : transitionKeyframes(kind), {
    duration: reduced ? REDUCED_MOTION_MS : TRANSITION_MS,
    easing: 'linear',
    direction: direction === 'forward' ? 'normal' : 'reverse',
    fill: direction === 'forward' ? 'none' : 'forwards',
  });
  if (held) animation.pause();
  let cancelled = false;
  return {
    then: (done) => {
      animation.finished.then(
        () => {
          if (!cancelled) done();
        },
        () => {},
      );
    },
    cancel: () => {
      cancelled = true;
      animation.cancel();
    },
    resume: () => {
      if (!cancelled && animation.playState === 'paused') animation.play();
    },
  };
}

/** The rest of a swipe: from where the finger let go to off the right-hand edge. */
export function playSwipeOut(el: HTMLElement, from: number): Playing {
  el.style.transform = '';
  if (typeof el.animate !== 'function') {
    return { then: (done) => queueMicrotask(done), cancel: () => {}, resume: () => {} };
  }
  const width = el.getBoundingClientRect().width || 1;
  const animation = el.animate(
    [{ transform: `translateX(${from}px)` }, { transform: 'translateX(100%)' }],
    { duration: TRANSITION_MS * Math.max(0.2, 1 - from / width), fill: 'forwards' },
  );
  return {
    then: (done) => {
      animation.finished.then(done, () => {});
    },
    cancel: () => animation.cancel(),
    resume: () => {},
  };
}

/** A swipe let go short of the middle: the page eases back from where the finger left it. */
export function playSwipeBack(el: HTMLElement, done: () => void): void {
  const from = el.style.transform || 'none';
  el.style.transform = '';
  if (typeof el.animate !== 'function') {
    queueMicrotask(done);
    return;
  }
  const back = el.animate([{ transform: from }, { transform: 'translateX(0px)' }], {
    duration: TRANSITION_MS / 2,
    easing: 'ease-out',
  });
  back.finished.then(done, done);
}

interface Drawn extends Element {
  /** Ionic's elements: resolves once the element has drawn its own content. */
  componentOnReady?(): Promise<unknown>;
}

/** What resolves once each of Ionic's elements inside `root` has drawn its own content. */
export function ionicElementsDrawn(root: Element): Promise<unknown>[] {
  const pending: Promise<unknown>[] = [];
  for (const child of root.querySelectorAll<Drawn>('*')) {
    if (child.localName.startsWith('ion-') && typeof child.componentOnReady === 'function')
      pending.push(child.componentOnReady());
  }
  return pending;
}

/** Calls `step` in the next frame; answers the way to stop. */
export function afterFrame(step: () => void): () => void {
  const frame = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(frame);
}

/**
 * The last steps of a page built out of sight, each in a frame of its own, once it is laid out:
 * its Ionic elements draw themselves (in a frame after they are connected) and what they
 * changed is laid out; its texts are fitted in one batch (`fit`); and it is `built`, its
 * transition starting on a page whose building and layouts are done. Answers the way to stop.
 */
export function whenBuilt(el: HTMLElement, steps: { fit(): void; built(): void }): () => void {
  let stopped = false;
  let frame = 0;
  const pending = ionicElementsDrawn(el);
  const next = (step: () => void) => {
    frame = requestAnimationFrame(() => {
      if (!stopped) step();
    });
  };
  // The first frame lays out what was drawn; the fitting comes in the one after.
  const drawn = () => {
    if (stopped) return;
    next(() =>
      next(() => {
        steps.fit();
        next(steps.built);
      }),
    );
  };
  if (pending.length === 0) drawn();
  else void Promise.all(pending).then(drawn, drawn);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
