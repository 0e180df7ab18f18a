import { useEffect, useRef, useState } from 'react';
import { argb } from '../theme/theme-colors';
import './colouring-palette.css';

/** A colour of the palette and its name, for screen readers. */
export interface Swatch {
  colour: number;
  name: string;
}

export interface ColourPaletteProps {
  /** Nine swatches, read row by row into a 3 × 3 square. */
  swatches: readonly Swatch[];
  activeColour: number;
  onChoose: (colour: number) => void;
}

const GAP = 8;

/**
 * The palette: a square as large as its space allows, centred, of three rows of three swatches,
 * 8 apart. The swatch of the active colour has a wide white border with a thin dark ring inside
 * it (colouring-palette.css); the others a hairline.
 */
export function ColourPalette({ swatches, activeColour, onChoose }: ColourPaletteProps) {
  const spaceRef = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  useEffect(() => {
    const space = spaceRef.current;
    if (!space) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize[0];
      if (!box) return; // nothing laid out to measure
      const { inlineSize, blockSize } = box;
      setSide(Math.max(0, Math.min(inlineSize, blockSize)));
    });
    observer.observe(space);
    return () => observer.disconnect();
  }, []);
  // Zero width draws the thinnest line the screen can show.
  const hairline = 1 / (window.devicePixelRatio || 1);
  return (
    <div ref={spaceRef} className="tby-palette-space">
      <div
        className="tby-palette"
        role="group"
        aria-label="Colours"
        style={{ width: side, height: side, gap: GAP }}
      >
        {swatches.map(({ colour, name }) => {
          const active = colour === activeColour;
          return (
            <button
              key={name}
              type="button"
              className="tby-swatch"
              aria-label={name}
              aria-pressed={active}
              style={{ background: argb(colour), borderWidth: active ? 3 : hairline }}
              onClick={() => onChoose(colour)}
            />
          );
        })}
      </div>
    </div>
  );
}
