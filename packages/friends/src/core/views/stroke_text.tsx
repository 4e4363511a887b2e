import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

const LINE_HEIGHT = 1.2;

export interface StrokeTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines: number;
  readonly minFontSize: number;
}

/**
 * Outlined text that shrinks its font in steps of 1 until it fits `maxLines` lines (down to `minFontSize`),
 * then ends with an ellipsis. The outline is painted under the fill, so stroke and fill share one size.
 */
export function StrokeText({ text, style, strokeColor, strokeWidth, textAlign = 'center', maxLines, minFontSize }: StrokeTextProps): ReactElement {
  const largest = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(largest);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let size = largest;
    element.style.fontSize = `${size}px`;
    const fits = () => element.scrollHeight <= Math.ceil(size * LINE_HEIGHT * maxLines) + 1;
    while (size > minFontSize && !fits()) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
    setFontSize(size);
  }, [text, largest, maxLines, minFontSize]);
  return (
    <div
      ref={ref}
      style={{
        ...style,
        fontSize,
        lineHeight: LINE_HEIGHT,
        textAlign,
        overflowWrap: 'break-word',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
        paintOrder: 'stroke fill',
      }}
    >
      {text}
    </div>
  );
}
