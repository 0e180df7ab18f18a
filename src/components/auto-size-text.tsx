import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AutoSizeGroup } from './auto-size';
import { fitText } from './auto-size-batch';

export { AutoSizeGroup } from './auto-size';

export interface AutoSizeTextProps {
  text: ReactNode;
  /** The text's style; `fontSize` is the size tried first. */
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
  maxFontSize?: number;
  stepGranularity?: number;
  maxLines?: number;
  /** When set, the text must also fit the height its parent gives it. */
  fillHeight?: boolean;
  group?: AutoSizeGroup;
  align?: 'left' | 'center' | 'right';
  as?: 'h1' | 'h2' | 'p' | 'span' | 'div';
  className?: string;
}

const noGroup = new AutoSizeGroup();

/**
 * Room above and below a one-line text, in ems. Such a line is clipped at its sides (for the
 * ellipsis), and with a line height of 1 the clip would cut the tails of g, p and y.
 */
const DESCENDER_ROOM = 0.15;

/** Text drawn at its style's size where it fits, else at the largest fitting size down to a minimum. */
export function AutoSizeText({
  text,
  style,
  minFontSize,
  maxFontSize,
  stepGranularity = 1,
  maxLines,
  fillHeight = false,
  group,
  align,
  as: Tag = 'div',
  className,
}: AutoSizeTextProps) {
  const boxRef = useRef<HTMLElement | null>(null);
  const innerRef = useRef<HTMLSpanElement | null>(null);
  const [ownSize, setOwnSize] = useState<number | undefined>(undefined);
  const sizeGroup = group ?? noGroup;
  const [memberId] = useState(() => sizeGroup.join());
  const groupSize = useSyncExternalStore(
    (l) => sizeGroup.subscribe(l),
    () => sizeGroup.size,
  );

  // Fitted with every other text of the same commit, before the frame is drawn; again when its
  // space changes or a font it uses arrives.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = innerRef.current;
    if (!box || !inner) return;
    return fitText({
      box,
      inner,
      styleSize: style.fontSize,
      min: minFontSize,
      max: maxFontSize,
      step: stepGranularity,
      maxLines,
      fillHeight,
      lineHeight: typeof style.lineHeight === 'number' ? style.lineHeight : 1.2,
      descenderRoom: DESCENDER_ROOM,
      group,
      memberId,
      onFitted: setOwnSize,
    });
  }, [
    text,
    style.fontSize,
    style.lineHeight,
    minFontSize,
    maxFontSize,
    stepGranularity,
    maxLines,
    fillHeight,
    group,
    memberId,
  ]);

  useLayoutEffect(() => () => sizeGroup.leave(memberId), [sizeGroup, memberId]);

  const size = group && groupSize !== undefined ? groupSize : (ownSize ?? style.fontSize);
  const { fontSize: _ignored, ...rest } = style;
  return (
    <Tag
      ref={(el: HTMLElement | null) => {
        boxRef.current = el;
      }}
      className={className}
      style={{
        margin: 0,
        width: '100%',
        height: fillHeight ? '100%' : undefined,
        textAlign: align,
        overflow: 'hidden',
        display: fillHeight ? 'flex' : 'block',
        alignItems: 'center',
        justifyContent:
          align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start',
      }}
    >
      {/* The measuring span is the drawn text itself, so what is measured is what is shown. */}
      <span
        ref={innerRef}
        data-font-size={size}
        style={{
          ...rest,
          fontSize: `${size}px`,
          whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
          overflowWrap: 'normal',
          display: 'inline-block',
          maxWidth: '100%',
          overflow: maxLines === 1 ? 'hidden' : undefined,
          textOverflow: maxLines === 1 ? 'ellipsis' : undefined,
          paddingBlock: maxLines === 1 ? `${DESCENDER_ROOM}em` : undefined,
          textAlign: align,
        }}
      >
        {text}
      </span>
    </Tag>
  );
}
