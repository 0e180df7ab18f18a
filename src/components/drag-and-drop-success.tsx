import type { CSSProperties } from 'react';
import { Fonts } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';

const STYLE = { fontFamily: Fonts.thickhead, fontSize: 28, color: 'white', lineHeight: 1.2 };

/** "Well done!" over the emptied strip; a tap on it starts the game again. */
export function DragAndDropSuccess({ box, onTap }: { box: CSSProperties; onTap: () => void }) {
  return (
    <button type="button" className="tby-dnd-success" style={box} onClick={onTap}>
      <AutoSizeText
        text="Well done!"
        style={STYLE}
        minFontSize={12}
        stepGranularity={1}
        maxLines={2}
        fillHeight
        align="center"
      />
    </button>
  );
}
