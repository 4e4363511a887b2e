import { dayKeyOf } from '@velmora/util';
import { DateTimeExtension } from '@velmora/velmora_models';
import { fullDayText, LocalStr, TQFont } from '@velmora/velmora_source';
import { memo, useId, type KeyboardEvent } from 'react';
import styles from './tracker_home_calendar_scroller.module.css';

const BLUE = '#2E5BFD';

/** The short weekday names, Sunday first. */
function weekdayName(date: Date): string {
  const names = [LocalStr.kq_125_su, LocalStr.kq_125_mo, LocalStr.kq_125_tu, LocalStr.kq_125_we, LocalStr.kq_125_th, LocalStr.kq_125_fr, LocalStr.kq_125_sa];
  return names[date.getDay() % 7] ?? '';
}

/** A ring of `progress` (0 to 1) from twelve o'clock clockwise, 4 wide with round ends. */
const CircleProgressPainter = memo(function CircleProgressPainter({ progress, color, size }: { progress: number; color: string; size: number }) {
  const value = Math.min(1, Math.max(0, progress));
  if (value <= 0 || size <= 4) return null;
  const c = size / 2;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-progress={value}>
      <circle
        cx={c}
        cy={c}
        r={(size - 4) / 2}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray={value >= 1 ? undefined : `${value * 100} 100`}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
});

export interface CalendarDayItemProps {
  readonly date: Date;
  readonly isSelected: boolean;
  /** 0 to 1. */
  readonly progress: number;
  readonly circleDiameter: number;
  readonly onTap: (date: Date) => void;
  /** A key pressed on the day: the arrow keys move the focus along the strip. */
  readonly onKey?: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

/** One day of the week strip: its day of the month over a progress ring, and its weekday. */
export const CalendarDayItem = memo(function CalendarDayItem({ date, isSelected, progress, circleDiameter, onTap, onKey }: CalendarDayItemProps) {
  const future = DateTimeExtension.getDayDifference(date, new Date()) > 0;
  const textColor = isSelected ? '#FFFFFF' : future ? 'rgba(26, 26, 26, 0.62)' : '#1A1A1A';
  const day = String(date.getDate()).padStart(2, '0');
  const described = useId();
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ background: isSelected ? BLUE : '#FFFFFF', color: textColor }}
      onClick={() => onTap(date)}
      onKeyDown={onKey}
      // Named by what it shows ("14 Su"), as a voice user says it; the whole date is told after.
      aria-describedby={described}
      aria-pressed={isSelected}
      data-testid="calendar-day"
      data-day={dayKeyOf(date)}
      data-selected={isSelected || undefined}
      data-future={future || undefined}
    >
      <span className={styles.square} style={{ width: circleDiameter, height: circleDiameter }}>
        {!future && (
          <>
            <span className={styles.disc} style={{ background: isSelected ? 'rgba(255, 255, 255, 0.12)' : 'rgba(46, 91, 253, 0.06)' }} />
            <CircleProgressPainter progress={progress} color={isSelected ? '#FFFFFF' : 'rgba(46, 91, 253, 0.3)'} size={circleDiameter} />
          </>
        )}
        <span className={styles.dayNumber} style={TQFont.bold(14)}>
          {day}
        </span>
      </span>
      <span className={styles.weekday} style={TQFont.regular(10)}>
        {weekdayName(date)}
      </span>
      <span id={described} hidden>
        {fullDayText(date)}
      </span>
    </button>
  );
});
