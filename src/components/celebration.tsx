import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './celebration.css';

/** How long the burst lasts, in milliseconds. */
export const CELEBRATION_MS = 1100;

// The colouring palette's brightest colours, so the burst looks like the games.
const COLOURS = ['#ef3126', '#fefc02', '#7ac043', '#00a8dc', '#ec429a', '#ff9800'];
const SHAPES = 12;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}

/**
 * A small burst of coloured dots and squares from the middle of its box, which then removes
 * itself. Drawn over its positioned parent (or at `box` within it), it takes no room and lets
 * every touch through; with reduced motion asked for, there is none.
 */
export function Celebration({ box }: { box?: CSSProperties }) {
  const [still] = useState(reducedMotion);
  const [over, setOver] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const reach = Math.min(element.clientWidth, element.clientHeight) * 0.42;
    const shapes = [...element.children] as HTMLElement[];
    const animations = shapes.map((shape, i) => {
      const angle = (2 * Math.PI * i) / shapes.length + (i % 2) * 0.25;
      const distance = reach * (i % 3 === 0 ? 1 : 0.75);
      const x = Math.cos(angle) * distance;
      const y = Math.sin(angle) * distance;
      return shape.animate(
        [
          { transform: 'translate(0, 0) scale(0.4) rotate(0deg)', opacity: 1 },
          {
            transform: `translate(${x}px, ${y}px) scale(1) rotate(180deg)`,
            opacity: 1,
            offset: 0.6,
          },
          {
            transform: `translate(${x}px, ${y + reach * 0.15}px) scale(0.8) rotate(270deg)`,
            opacity: 0,
          },
        ],
        { duration: CELEBRATION_MS, delay: (i % 4) * 40, easing: 'ease-out', fill: 'forwards' },
      );
    });
    let live = true;
    // Cancelled (the board left before the end) rejects: it is over all the same.
    void Promise.allSettled(animations.map((a) => a.finished)).then(() => live && setOver(true));
    return () => {
      live = false;
      for (const a of animations) a.cancel();
    };
  }, []);

  if (still || over) return null;
  return (
    <div
      ref={ref}
      className="tby-celebration"
      style={box}
      aria-hidden="true"
      data-testid="celebration"
    >
      {Array.from({ length: SHAPES }, (_, i) => (
        <span
          key={i}
          className="tby-celebration-shape"
          style={{ background: COLOURS[i % COLOURS.length], borderRadius: i % 2 ? 3 : '50%' }}
        />
      ))}
    </div>
  );
}
