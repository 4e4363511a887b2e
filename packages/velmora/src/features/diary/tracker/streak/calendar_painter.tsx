import { dayKeyOf } from '@velmora/util';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { memo } from 'react';
import type { CalendarMonthDays } from '../calendar/tracker_calendar_state';
import { ROW_HEIGHT, WEEKDAY_HEADER_HEIGHT, MONTH_PAGE_HEIGHT, daySlot, daysInMonth } from './calendar_month';

const BLUE = '#2E5BFD';
const RING_RADIUS = 12;
const SELECTED_RADIUS = 14;

/** The weekday initials, Sunday first. */
function weekdayLabels(): string[] {
  return [LocalStr.qz_100_79, LocalStr.qz_100_73, LocalStr.qz_100_74, LocalStr.qz_100_75, LocalStr.qz_100_76, LocalStr.qz_100_77, LocalStr.qz_100_78];
}

export interface CalendarPainterProps {
  /** The first day of the month painted. */
  readonly month: Date;
  /** Day texts ("yyyy-MM-dd") of the selected days. */
  readonly selected: ReadonlySet<string>;
  /** The month's active days; empty while not loaded. */
  readonly days: CalendarMonthDays;
  readonly width: number;
}

/**
 * One month of the streak date picker: the weekday header, then each day in its column, with a faint ring
 * and a progress arc on active days and a filled circle on the selected day.
 */
export const CalendarPainter = memo(function CalendarPainter({ month, selected, days, width }: CalendarPainterProps) {
  const cell = width / 7;
  const labels = weekdayLabels();
  const count = daysInMonth(month);
  const items = [];
  for (let d = 1; d <= count; d += 1) {
    const date = new Date(month.getFullYear(), month.getMonth(), d);
    const key = dayKeyOf(date);
    const { column, row } = daySlot(month, d);
    const cx = (column + 0.5) * cell;
    const cy = WEEKDAY_HEADER_HEIGHT + row * ROW_HEIGHT + ROW_HEIGHT / 2;
    const model = days.get(key);
    const active = model !== undefined && model.status === 1;
    const isSelected = selected.has(key);
    const progress = active ? Math.min(model.progress, 1) : 0;
    items.push(
      <g key={key} data-day={key} data-selected={isSelected || undefined} data-active={active || undefined}>
        {active && <circle cx={cx} cy={cy} r={RING_RADIUS} fill="none" stroke={BLUE} strokeOpacity={51 / 255} strokeWidth={2} />}
        {isSelected && <circle cx={cx} cy={cy} r={SELECTED_RADIUS} fill={BLUE} />}
        {progress > 0 && (
          <circle
            cx={cx}
            cy={cy}
            r={RING_RADIUS}
            fill="none"
            stroke={isSelected ? '#FFFFFF' : BLUE}
            strokeWidth={isSelected ? 1.71 : 2}
            pathLength={100}
            strokeDasharray={`${progress * 100} 100`}
            transform={`rotate(-90 ${cx} ${cy})`}
            data-progress={progress}
          />
        )}
        <text x={cx} y={cy} textAnchor="middle" dominantBaseline="central" fill={isSelected ? '#FFFFFF' : '#1A1A1A'} style={TQFont.regular(12)}>
          {d}
        </text>
      </g>,
    );
  }
  return (
    <svg width={width} height={MONTH_PAGE_HEIGHT} viewBox={`0 0 ${width} ${MONTH_PAGE_HEIGHT}`} style={{ display: 'block' }} data-testid="calendar-month" data-month={dayKeyOf(month)}>
      {labels.map((label, column) => (
        <text key={column} x={(column + 0.5) * cell} y={WEEKDAY_HEADER_HEIGHT / 2} textAnchor="middle" dominantBaseline="central" fill="#B3B3B3" style={TQFont.regular(10)}>
          {label}
        </text>
      ))}
      {items}
    </svg>
  );
});
