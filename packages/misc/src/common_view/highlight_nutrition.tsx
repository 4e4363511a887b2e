import type { CSSProperties } from 'react';

export interface HighlightNutritionProps {
  text: string;
  /** The dot's colour. */
  color: string;
  textStyle?: CSSProperties;
}

/** One evaluation label: a 6 × 6 dot in the colour, a gap of 7 and the text. */
export function HighlightNutrition({ text, color, textStyle }: HighlightNutritionProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="highlight-nutrition">
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color, flex: 'none' }} />
      <span style={{ width: 7, flex: 'none' }} />
      <span style={textStyle}>{text}</span>
    </div>
  );
}
