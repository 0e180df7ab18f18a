import { useEffect, useRef, useState } from 'react';
import { argb } from '../theme/theme-colors';
import { useTap } from './colouring-tap';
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
        {swatches.map((swatch) => (
          <SwatchButton
            key={swatch.name}
            swatch={swatch}
            active={swatch.colour === activeColour}
            hairline={hairline}
            onChoose={onChoose}
          />
        ))}
      </div>
    </div>
  );
}

interface SwatchButtonProps {
  swatch: Swatch;
  active: boolean;
  /** The unchosen border's width, the thinnest line the screen can show. */
  hairline: number;
  onChoose: (colour: number) => void;
}

/**
 * One swatch, chosen by a tap of any finger: the browser makes no click of a finger that taps
 * while another rests on the screen, so the pointer's own tap chooses. A click chooses for the
 * keyboard and for assistive technology, which send no pointer first; one that follows a pointer
 * on this swatch was that pointer's (chosen already, or not a tap at all, as a palm).
 */
function SwatchButton({ swatch: { colour, name }, active, hairline, onChoose }: SwatchButtonProps) {
  const pointerSeen = useRef(false);
  const tap = useTap(() => onChoose(colour));
  return (
    <button
      type="button"
      className="tby-swatch"
      aria-label={name}
      aria-pressed={active}
      style={{ background: argb(colour), borderWidth: active ? 3 : hairline }}
      {...tap}
      onPointerDown={(event) => {
        pointerSeen.current = true;
        tap.onPointerDown(event);
      }}
      onClick={(event) => {
        const fromPointer = pointerSeen.current && event.detail > 0;
        pointerSeen.current = false;
        if (!fromPointer) onChoose(colour);
      }}
    />
  );
}
