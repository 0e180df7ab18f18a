import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AutoSizeGroup, chooseFontSize } from './auto-size';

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
  // The size React last drew. Measuring tries sizes on the drawn text itself, so it puts this
  // back afterwards: React leaves the element alone when the size it draws has not changed.
  const drawnSize = useRef<number | undefined>(undefined);
  const sizeGroup = group ?? noGroup;
  const [memberId] = useState(() => sizeGroup.join());
  const groupSize = useSyncExternalStore(
    (l) => sizeGroup.subscribe(l),
    () => sizeGroup.size,
  );

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = innerRef.current;
    if (!box || !inner) return;
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.2;
    let alive = true;
    const measure = () => {
      if (!alive) return;
      const width = box.clientWidth;
      const height = box.clientHeight;
      if (width === 0) return; // not laid out yet (hidden page); measure again on resize
      const fits = (size: number) => {
        inner.style.fontSize = `${size}px`;
        if (inner.scrollWidth > width + 0.5) return false;
        // Layout height, not the drawn one: an entering page is drawn scaled down.
        const h = inner.offsetHeight;
        if (fillHeight && h > height + 0.5) return false;
        const room = maxLines === 1 ? 2 * DESCENDER_ROOM * size : 0;
        if (maxLines !== undefined && h - room > maxLines * size * lineHeight * 1.05 + 1)
          return false;
        return true;
      };
      const size = chooseFontSize(style.fontSize, minFontSize, maxFontSize, stepGranularity, fits);
      inner.style.fontSize = `${drawnSize.current ?? size}px`;
      setOwnSize(size);
      if (group) sizeGroup.report(memberId, size);
    };
    measure();
    // A font that arrives after the first measure changes every width: measure again then.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = () => measure();
    fonts?.addEventListener('loadingdone', onFonts);
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(onFonts);
    // Measuring changes the text's own height, so only a change of the space given to it
    // measures again, one frame later (measuring inside the observer's callback would loop).
    let last = `${box.clientWidth}x${fillHeight ? box.clientHeight : 0}`;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const now = `${box.clientWidth}x${fillHeight ? box.clientHeight : 0}`;
      if (now === last) return;
      last = now;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(box);
    return () => {
      alive = false;
      observer.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener('loadingdone', onFonts);
    };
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
    sizeGroup,
    memberId,
  ]);

  useLayoutEffect(() => () => sizeGroup.leave(memberId), [sizeGroup, memberId]);

  const size = group && groupSize !== undefined ? groupSize : (ownSize ?? style.fontSize);
  useLayoutEffect(() => {
    drawnSize.current = size;
  }, [size]);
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
