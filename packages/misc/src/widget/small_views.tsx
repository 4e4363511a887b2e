import { LocalStr } from '@velmora/velmora_source';
import type { ReactNode } from 'react';

// The outlined question mark of the toolkit's icon set, on a 24 grid.
const QUESTION_MARK =
  'M11.07 12.85c.77-1.39 2.25-2.21 3.11-3.44.91-1.29.4-3.7-2.18-3.7-1.69 0-2.52 1.28-2.87 2.34L6.54 6.96C7.25 4.83 9.18 3 11.99 3c2.35 0 3.96 1.07 4.78 2.41.7 1.15 1.11 3.3.03 4.9-1.2 1.77-2.35 2.31-2.97 3.45-.25.46-.35.76-.35 2.24h-2.89c-.01-.78-.13-2.05.48-3.15zM14 20c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2z';

export interface CircleQuestionIconProps {
  size?: number;
  padding?: number;
  iconSize?: number;
  iconColor: string;
  backgroundColor: string;
  onTap?: () => void;
}

/** A question mark in a small circle, inside a tap area: the explanation toggle of the report cards. */
export function CircleQuestionIcon({ size = 20, padding = 4, iconSize = 16, iconColor, backgroundColor, onTap }: CircleQuestionIconProps) {
  return (
    <button
      type="button"
      aria-label={LocalStr.a11y_info}
      onClick={onTap}
      data-testid="circle-question-icon"
      style={{ display: 'inline-flex', flex: 'none', padding, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size, borderRadius: '50%', background: backgroundColor }}
      >
        <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d={QUESTION_MARK} fill={iconColor} />
        </svg>
      </span>
    </button>
  );
}

/** A filled circle. */
export function Dot({ size = 10, color }: { size?: number; color: string }) {
  return <span style={{ display: 'inline-block', flex: 'none', width: size, height: size, borderRadius: '50%', background: color }} />;
}

/** An icon button as large as its icon plus `padding` on each side. */
export function SmallIconButton({ icon, padding = 4, onTap }: { icon: ReactNode; padding?: number; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'inline-flex', flex: 'none', alignItems: 'center', justifyContent: 'center', padding, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {icon}
    </button>
  );
}

export function HorizontalSpacer({ width }: { width: number }) {
  return <span style={{ display: 'inline-block', flex: 'none', width }} />;
}

export function VerticalSpacer({ height }: { height: number }) {
  return <div style={{ flex: 'none', height }} />;
}
