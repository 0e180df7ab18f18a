import { useRef, type CSSProperties } from 'react';
import { Fonts } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';

const STYLE = { fontFamily: Fonts.thickhead, fontSize: 28, color: 'white', lineHeight: 1.2 };

/** A circular arrow: this plays again. */
function ReplayMark() {
  return (
    <svg className="tby-dnd-replay" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
        fill="none"
        stroke="white"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * "Well done!" over the emptied strip; a tap on it starts the game again, as its replay mark and
 * its name say. The tap counts when
 * the finger that went down on it lifts on it, as every other touch of the board: right after a
 * drag, Chromium can leave the first tap without its click.
 */
export function DragAndDropSuccess({ box, onTap }: { box: CSSProperties; onTap: () => void }) {
  const pressed = useRef<number | null>(null);
  return (
    <button
      type="button"
      className="tby-dnd-success"
      aria-label="Well done! Play again"
      style={box}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button === 0) pressed.current = e.pointerId;
      }}
      onPointerUp={(e) => {
        if (pressed.current !== e.pointerId) return;
        pressed.current = null;
        onTap();
      }}
      onPointerCancel={() => {
        pressed.current = null;
      }}
      // The keyboard's Enter and Space (a click with no pointer behind it, detail 0).
      onClick={(e) => {
        if (e.detail === 0) onTap();
      }}
    >
      <AutoSizeText
        text="Well done!"
        style={STYLE}
        minFontSize={12}
        stepGranularity={1}
        maxLines={2}
        fillHeight
        align="center"
      />
      <ReplayMark />
    </button>
  );
}
