import type { CSSProperties, ReactNode } from 'react';

export interface CustomBorderProps {
  readonly strokeWidth: number;
  readonly strokeColor: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * Outlined text: a stroked copy of the text sits under the filled one, so the outline reaches half the
 * stroke width beyond the glyphs without eating into them (the browser strokes centred on the edge).
 */
export function CustomBorder({ strokeWidth, strokeColor, children, style }: CustomBorderProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', ...style }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          color: 'transparent',
          WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
          whiteSpace: 'inherit',
        }}
      >
        {children}
      </span>
      <span style={{ position: 'relative' }}>{children}</span>
    </span>
  );
}
