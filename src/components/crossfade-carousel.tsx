import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../theme/motion';
import type { Duration } from '../util/date-time';

export interface CrossfadeCarouselProps {
  /** The pictures, at least one, shown in list order. */
  children: ReactNode[];
  fadeDuration: Duration;
  displayDuration: Duration;
}

/** Advances a carousel's index: after the last child it returns to the first. */
export function nextCarouselIndex(index: number, count: number): number {
  return index === count - 1 ? 0 : index + 1;
}

/**
 * Pictures that cross-fade into each other: the old one fades out while the new one fades in
 * over it, then the new one stays alone until the next change.
 */
export function CrossfadeCarousel({
  children,
  fadeDuration,
  displayDuration,
}: CrossfadeCarouselProps) {
  // `generation` restarts the fade animation at every change, including a change to the same child.
  const [state, setState] = useState({ index: 0, previous: null as number | null, generation: 0 });
  const count = useRef(children.length);
  useEffect(() => {
    count.current = children.length;
  }, [children.length]);

  useEffect(() => {
    const timer = setInterval(() => {
      setState((s) => ({
        index: nextCarouselIndex(s.index, count.current),
        previous: s.index,
        generation: s.generation + 1,
      }));
    }, displayDuration.inMilliseconds);
    return () => clearInterval(timer);
  }, [displayDuration]);

  // With reduced motion each picture takes the place of the last at once.
  const reduced = useReducedMotion();
  const fadeMs = fadeDuration.inMilliseconds;
  const fade = (name: string) => (reduced ? 'none' : `${name} ${fadeMs}ms linear forwards`);
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state.previous !== null && (
        <div
          key={`out-${state.generation}`}
          data-carousel="previous"
          style={{ ...layer, animation: fade('tby-fade-out') }}
        >
          {children[state.previous]}
        </div>
      )}
      <div
        key={`in-${state.generation}`}
        data-carousel="current"
        data-index={state.index}
        style={{ ...layer, animation: fade('tby-fade-in') }}
      >
        {children[state.index]}
      </div>
      <style>{`@keyframes tby-fade-in{from{opacity:0}to{opacity:1}}@keyframes tby-fade-out{from{opacity:1}to{opacity:0}}`}</style>
    </div>
  );
}
