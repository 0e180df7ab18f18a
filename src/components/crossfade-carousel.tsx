import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from '../theme/motion';
import type { Duration } from '../util/date-time';

export interface CrossfadeCarouselProps {
  /** The pictures, at least one, shown in list order. */
  children: ReactNode[];
  fadeDuration: Duration;
  displayDuration: Duration;
  /**
   * Whether the carousel is on show (its page on top). While it is not, nothing runs and
   * nothing is drawn; its clock goes on, and on show again it shows the picture the clock is at.
   */
  running?: boolean;
}

/** Advances a carousel's index: after the last child it returns to the first. */
export function nextCarouselIndex(index: number, count: number): number {
  return index === count - 1 ? 0 : index + 1;
}

/** Where a carousel's clock stands: the picture shown, the one it replaced, and since when. */
export interface CarouselMoment {
  index: number;
  /** The picture that fades out as `index` fades in; null before the first change. */
  previous: number | null;
  /** Milliseconds since `index` took the place of `previous` (since the start, before that). */
  since: number;
  /** Milliseconds until the next change. */
  untilNext: number;
}

/**
 * The carousel's state `elapsed` ms after it started, each picture shown for `display` ms: the
 * picture a timer firing every `display` ms would have advanced to by then.
 */
export function carouselMomentAt(elapsed: number, display: number, count: number): CarouselMoment {
  const changes = Math.max(0, Math.floor(elapsed / display));
  const since = Math.max(0, elapsed - changes * display);
  const index = changes % count;
  const previous = changes === 0 ? null : (changes - 1) % count;
  return { index, previous, since, untilNext: display - since };
}

interface Shown {
  index: number;
  previous: number | null;
  /** How far into the fade the layers start, in ms: a return mid-fade goes on from there. */
  into: number;
}

const KEYFRAMES = `@keyframes tby-fade-in{from{opacity:0}to{opacity:1}}@keyframes tby-fade-out{from{opacity:1}to{opacity:0}}`;

/**
 * Pictures that cross-fade into each other: the old one fades out while the new one fades in
 * over it, then the new one stays alone until the next change. Every picture keeps a layer of
 * its own for as long as the carousel is shown; a change only swaps the layers' CSS fades, which
 * the compositor plays, and a timer wakes the page once per change, only while it is `running`.
 */
export function CrossfadeCarousel({
  children,
  fadeDuration,
  displayDuration,
  running = true,
}: CrossfadeCarouselProps) {
  const count = children.length;
  const display = displayDuration.inMilliseconds;
  // The clock, from when the carousel was first shown: a steady one, which a change of the
  // phone's time leaves alone.
  const [start] = useState(() => performance.now());
  const [shown, setShown] = useState<Shown>({ index: 0, previous: null, into: 0 });

  useEffect(() => {
    if (!running || count === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      const moment = carouselMomentAt(performance.now() - start, display, count);
      setShown((s) =>
        s.index === moment.index
          ? s
          : { index: moment.index, previous: moment.previous, into: moment.since },
      );
      timer = setTimeout(follow, Math.max(1, moment.untilNext));
    };
    follow();
    return () => clearTimeout(timer);
  }, [running, start, display, count]);

  // With reduced motion each picture takes the place of the last at once.
  const reduced = useReducedMotion();
  const fadeMs = fadeDuration.inMilliseconds;
  const fade = (name: string) =>
    reduced ? 'none' : `${name} ${fadeMs}ms linear ${-Math.min(shown.into, fadeMs)}ms forwards`;
  const layer = (i: number): CSSProperties => {
    const base = { position: 'absolute', inset: 0 } as const;
    // Above the rest, the picture fading in over the one fading out.
    if (i === shown.index) return { ...base, zIndex: 2, animation: fade('tby-fade-in') };
    if (i === shown.previous) {
      return { ...base, zIndex: 1, opacity: 0, animation: fade('tby-fade-out') };
    }
    return { ...base, zIndex: 0, opacity: 0, visibility: 'hidden', animation: 'none' };
  };
  const role = (i: number) =>
    i === shown.index ? 'current' : i === shown.previous ? 'previous' : 'waiting';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children.map((child, i) => (
        // The layers stay in list order, mounted for good: a change restyles two or three.
        <div key={i} data-carousel={role(i)} data-index={i} style={layer(i)}>
          {child}
        </div>
      ))}
      <style>{KEYFRAMES}</style>
    </div>
  );
}
