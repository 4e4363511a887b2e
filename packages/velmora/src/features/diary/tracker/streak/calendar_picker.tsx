import { Pager, type PagerHandle } from '@velmora/common/gestures';
import { useNotifier, useWatch } from '@velmora/platform';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, fullDayText } from '@velmora/velmora_source';
import { useEffect, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { trackerCalendarStateProvider } from '../calendar/tracker_calendar_state';
import { useElementWidth } from '../../../../widget/use_element_width';
import { MONTH_PAGE_HEIGHT, ROW_HEIGHT, WEEKDAY_HEADER_HEIGHT, _getDateFromPosition, _getDateTime, daySlot, daysInMonth, monthPageCount, monthPageOf, nextMonthAllowed } from './calendar_month';
import { CalendarPainter } from './calendar_painter';
import { showSelectedMonth } from './day_short_string';
import styles from './tracker_date_picker_dialog.module.css';

const TAG = 'CalendarPicker';
const image = assetsFor('velmora').image;
/** The dialog is the screen's width less its inner spacing; the pages are as wide. */
const fallbackWidth = () => Math.max(0, Math.min(window.innerWidth, 412) - 32);

/** How the arrow keys move on a month's days: a day sideways, a week up and down. */
const DAY_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The month's days as buttons over its picture, for the keyboard and a screen reader: one stop of the Tab key
 * (the day picked, else the first), the arrow keys move along the days and Enter or Space picks one.
 */
function MonthDayButtons({ month, width, initialDay, selected, onPick, onLeave }: {
  month: Date;
  width: number;
  initialDay: number;
  selected: ReadonlySet<string>;
  onPick: (day: Date) => void;
  /** An arrow key went past the month's first or last day, to `day`: the month before or after takes the focus. */
  onLeave: (day: Date) => void;
}) {
  const [active, setActive] = useState(initialDay);
  const count = daysInMonth(month);
  const cell = width / 7;
  const onKey = (day: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = DAY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = day + step;
    if (next < 1 || next > count) {
      onLeave(new Date(month.getFullYear(), month.getMonth(), next));
      return;
    }
    setActive(next);
    event.currentTarget.parentElement?.querySelector<HTMLElement>(`[data-day-of-month="${next}"]`)?.focus({ preventScroll: true });
  };
  return (
    <div role="group" aria-label={showSelectedMonth(month)}>
      {Array.from({ length: count }, (_, i) => {
        const day = i + 1;
        const date = new Date(month.getFullYear(), month.getMonth(), day);
        const { column, row } = daySlot(month, day);
        return (
          <button
            key={day}
            type="button"
            className={styles.dayButton}
            style={{ left: column * cell, top: WEEKDAY_HEADER_HEIGHT + row * ROW_HEIGHT, width: cell, height: ROW_HEIGHT }}
            tabIndex={day === active ? 0 : -1}
            aria-label={fullDayText(date)}
            aria-pressed={selected.has(dayKeyOf(date))}
            data-day-of-month={day}
            onKeyDown={onKey(day)}
            onFocus={() => setActive(day)}
            onClick={(event) => {
              // The picture's own tap would pick the day again.
              event.stopPropagation();
              onPick(date);
            }}
          />
        );
      })}
    </div>
  );
}

export interface CalendarPickerProps {
  readonly initialDate: Date;
  /** The month pager; the dialog moves it too. */
  readonly controller: RefObject<PagerHandle | null>;
  /** Told each day picked. */
  readonly onDateSelected: (date: Date) => void;
  /** Day texts of the selected days. */
  readonly selected: ReadonlySet<string>;
}

/**
 * The month grid of the streak date picker: a month selector over a pager of months from January 1970 to
 * two months after the current one. Only the pages next to the one shown are built; each month's active
 * days are fetched when its page comes into view.
 */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function CalendarPicker({ initialDate, controller, onDateSelected, selected }: CalendarPickerProps) {
  const calendar = useNotifier(trackerCalendarStateProvider);
  const state = useWatch(trackerCalendarStateProvider);
  const [now] = useState(() => new Date());
  const [initialPage] = useState(() => monthPageOf(initialDate));
  const [currentDate, setCurrentDate] = useState(() => _getDateTime(monthPageOf(initialDate)));
  const [page, setPage] = useState(initialPage);
  const [box, width] = useElementWidth(fallbackWidth);
  const total = monthPageCount(now);
  const allowNext = nextMonthAllowed(now, currentDate);

  const _onPageChanged = (index: number) => {
    const month = _getDateTime(index);
    setPage(index);
    setCurrentDate(month);
    calendar.loadData(month).catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));
  };

  useEffect(() => {
    // The pager opens on the initial month; showing it loads its days.
    calendar.loadData(_getDateTime(initialPage)).catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));
    // The month map is emptied when the picker closes, so the next opening fetches again.
    return () => calendar.clearInPlace();
  }, [calendar, initialPage]);

  const onPrevious = () => {
    LogUtils.i(TAG, '切换月份  左');
    if (page > 0) controller.current?.swipeTo(page - 1);
  };
  const onNext = () => {
    LogUtils.i(TAG, '切换月份  右');
    if (allowNext) controller.current?.swipeTo(page + 1);
  };

  // The arrow keys go on into the month before or after, where the pager may go; the month out of view is inert
  // until the pager shows it.
  const onLeave = (day: Date) => {
    const target = monthPageOf(day);
    if (target < 0 || target >= total || (target > page && !allowNext)) return;
    controller.current?.swipeTo(target);
    requestAnimationFrame(() => {
      document.querySelector<HTMLElement>(`[data-testid="month-page-${target}"] [data-day-of-month="${day.getDate()}"]`)?.focus({ preventScroll: true });
    });
  };

  const onTap = (month: Date) => (event: MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const day = _getDateFromPosition(event.clientX - rect.left, event.clientY - rect.top, width, month);
    if (day !== null) onDateSelected(day);
  };

  return (
    <div className={styles.picker}>
      <div className={styles.monthSelector}>
        <button type="button" className={styles.monthArrow} onClick={onPrevious} aria-label={LocalStr.a11y_previous_month} data-testid="previous-month">
          {image.trackerForwardADay.image({ width: 12, height: 12 })}
        </button>
        <span style={TQFont.regular(14)} data-testid="shown-month">
          {showSelectedMonth(currentDate)}
        </span>
        <button
          type="button"
          className={styles.monthArrow}
          onClick={onNext}
          aria-label={LocalStr.a11y_next_month}
          style={{ opacity: allowNext ? 1 : 0 }}
          data-testid="next-month"
        >
          {image.trackerForwardADay.image({ width: 12, height: 12, style: { transform: 'rotate(180deg)' } })}
        </button>
      </div>
      <div ref={box} className={styles.pager}>
        <Pager
          ref={controller}
          count={total}
          defaultIndex={initialPage}
          onIndexChange={_onPageChanged}
          style={{ height: MONTH_PAGE_HEIGHT }}
          renderPage={(index) => {
            const month = _getDateTime(index);
            return (
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the month is drawn as one picture and a tap picks the day under the finger; the day buttons over it take the keyboard
              <div className={styles.monthPage} onClick={onTap(month)} data-testid={`month-page-${index}`}>
                <CalendarPainter month={month} selected={selected} days={state.daysOf(month)} width={width} />
                <MonthDayButtons month={month} width={width} initialDay={sameMonth(month, initialDate) ? initialDate.getDate() : 1} selected={selected} onPick={onDateSelected} onLeave={onLeave} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
