import type { CSSProperties } from 'react';

export interface Spacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BulletTextProps {
  text: string;
  style: CSSProperties;
  /** Diameter of the dot. */
  bulletSize: number;
  bulletColor: string;
  /** Space around the dot. */
  padding: Spacing;
}

/** One bullet line: a dot, then the text wrapping beside it; the dot stays by the first line. */
export function BulletText({ text, style, bulletSize, bulletColor, padding }: BulletTextProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%' }}>
      <span
        aria-hidden
        data-bullet
        style={{
          flex: 'none',
          boxSizing: 'content-box',
          width: bulletSize,
          height: bulletSize,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        <span
          style={{
            display: 'block',
            width: bulletSize,
            height: bulletSize,
            borderRadius: '50%',
            background: bulletColor,
          }}
        />
      </span>
      <p style={{ ...style, flex: '1 1 0', minWidth: 0, margin: 0 }}>{text}</p>
    </div>
  );
}
