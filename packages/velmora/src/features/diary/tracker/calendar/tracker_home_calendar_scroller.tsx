import { TQRequestLoading } from '@velmora/common';
import { Pager, type PagerHandle } from '@velmora/common/gestures';
import { useNotifier, useWatch } from '@velmora/platform';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { UserDataService } from '../../../../services/user_data_service';
import { weekPageOf } from '../../state/tracker_calendar';
import type { CalendarDayViewModel, TrackerHomeState } from '../../state/tracker_home_state';
import { trackerHomeStateProvider, type TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';
import { CalendarDayItem } from './calendar_day_item';
import { calendarStripMetrics } from './calendar_strip_metrics';
import { useElementWidth } from '../../../../widget/use_element_width';
import { usePaintedOnce } from '../use_painted_once';
import styles from './tracker_home_calendar_scroller.module.css';

const TAG = 'TrackerHomeCalendarScroller';
/** The strip's padding on each side. */
const SIDE = 16;
/** What each key does on a day of the strip: a step of days, or the shown week's first or last day. */
const DAY_KEYS: Readonly<Record<string, number | 'first' | 'last'>> = { ArrowLeft: -1, ArrowRight: 1, Home: 'first', End: 'last' };
const fallbackWidth = () => Math.max(0, Math.min(window.innerWidth, 412) - 2 * SIDE);

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

/**
 * Refreshes the progress of week page `index` from the local day summaries; one refresh at a time (a
 * refresh asked for meanwhile is dropped). A failure keeps the page's old progress.
 */
export class CalendarPageRefresher {
  private busy = false;

  constructor(
    private readonly notifier: Pick<TrackerHomeStateNotifier, 'state' | 'setCalendarWeek'>,
    private readonly readRows: typeof DailyInfoDBUtils.prototype.updateDailyInfoForNearestMonth = (uid, dates) =>
      DailyInfoDBUtils.instance.updateDailyInfoForNearestMonth(uid, dates),
  ) {}

  async _updateCurrentPageCalendarData(index: number): Promise<void> {
    if (this.busy) {
      LogUtils.i(TAG, '_updateCurrentPageCalendarData: 正在刷新，跳过第 {index} 页', { index });
      return;
    }
    this.busy = true;
    try {
      const week = this.notifier.state.calendarWeeks[index];
      if (week === undefined) return;
      const dates = week.map((day) => day.date);
      const rows = await this.readRows(userIdText(), dates);
      this.notifier.setCalendarWeek(index, weekPageOf(dates, rows));
    } catch (error) {
      LogUtils.e(TAG, '_updateCurrentPageCalendarData: 第 {index} 页刷新失败', { index, error });
    } finally {
      this.busy = false;
    }
  }
}

/**
 * One week page. It follows the selected day itself, and only while that day is one of its own: a switch
 * renders the one or two pages whose selection changed, not the strip and its pager.
 */
const Week = memo(function Week({ week, page, circleDiameter, cellWidth, onTap, onKey }: {
  week: readonly CalendarDayViewModel[];
  page: number;
  circleDiameter: number;
  cellWidth: number;
  onTap: (date: Date) => void;
  onKey: (event: KeyboardEvent<HTMLButtonElement>) => void;
}) {
  const days = useMemo(() => new Set(week.map((day) => dayKeyOf(day.date))), [week]);
  const selectOwnDay = useCallback((s: TrackerHomeState) => {
    const key = dayKeyOf(s.selectedDate);
    return days.has(key) ? key : null;
  }, [days]);
  const selectedDay = useWatch(trackerHomeStateProvider, selectOwnDay);
  return (
    <div className={styles.week} data-week={page}>
      {Array.from({ length: 7 }, (_, i) => {
        const day = week[i];
        if (day === undefined) return <span key={i} style={{ width: cellWidth, flex: 'none' }} />;
        return (
          <div key={i} style={{ width: cellWidth, height: cellWidth + 28, display: 'flex' }}>
            <CalendarDayItem date={day.date} isSelected={dayKeyOf(day.date) === selectedDay} progress={day.progress} circleDiameter={circleDiameter} onTap={onTap} onKey={onKey} />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The week strip at the top of the diary: one page per week, swiped sideways. A tap on a day selects it
 * and reloads the diary; a swipe shows another week and fills its rings. A week chosen elsewhere (the date
 * picker, back to today) is brought into view.
 */
export function TrackerHomeCalendarScroller() {
  const notifier = useNotifier(trackerHomeStateProvider);
  const weeks = useWatch(trackerHomeStateProvider, (s) => s.calendarWeeks);
  const statePage = useWatch(trackerHomeStateProvider, (s) => s.currentCalendarPage);
  const [box, width] = useElementWidth(fallbackWidth);
  const swiper = useRef<PagerHandle>(null);
  const [initialPage] = useState(() => notifier.state.currentCalendarPage);
  /** The page the strip last showed or moved to. */
  const shownPage = useRef(initialPage);
  const [refresher] = useState(() => new CalendarPageRefresher(notifier));
  const { cellWidth, circleDiameter, stripHeight } = calendarStripMetrics(width);
  // The first frame builds the shown week only; its neighbours, which a swipe brings in, follow it.
  const neighbours = usePaintedOnce() ? 1 : 0;

  const onTap = useCallback(
    (date: Date) => {
      notifier.setSelectedDate(date);
      void notifier.loadData({ withLoading: true, afterPaint: true });
    },
    [notifier],
  );

  // The arrow keys move the focus to the day before or after (into the next week, which comes into view),
  // Home and End to the shown week's first and last day; Enter or Space picks the day, as a tap does.
  const onKey = useCallback((event: KeyboardEvent<HTMLButtonElement>) => {
    const step = DAY_KEYS[event.key];
    const strip = event.currentTarget.closest<HTMLElement>('[data-testid="tracker-calendar-scroller"]');
    if (step === undefined || strip === null) return;
    event.preventDefault();
    const days = Array.from(strip.querySelectorAll<HTMLElement>('[data-testid="calendar-day"]'));
    const week = Array.from(event.currentTarget.closest('[data-week]')?.querySelectorAll<HTMLElement>('[data-testid="calendar-day"]') ?? []);
    const at = days.indexOf(event.currentTarget);
    const target = step === 'first' ? week[0] : step === 'last' ? week[week.length - 1] : days[at + step];
    if (target === undefined) return;
    const page = Number(target.closest('[data-week]')?.getAttribute('data-week'));
    if (!Number.isInteger(page) || page === shownPage.current) {
      target.focus({ preventScroll: true });
      return;
    }
    // The week out of view is inert until the strip shows it.
    swiper.current?.swipeTo(page);
    requestAnimationFrame(() => target.focus({ preventScroll: true }));
  }, []);

  const onIndexChange = (index: number) => {
    if (index === shownPage.current) return;
    notifier.setCurrentCalendarPage(index);
    shownPage.current = index;
    void refresher._updateCurrentPageCalendarData(index);
  };

  // A page chosen elsewhere comes into view.
  useLayoutEffect(() => {
    if (shownPage.current === statePage || swiper.current === null) return;
    shownPage.current = statePage;
    swiper.current.swipeTo(statePage);
  });

  if (weeks.length === 0) {
    return (
      <div className={styles.pending} data-testid="tracker-calendar-scroller">
        <TQRequestLoading />
      </div>
    );
  }
  return (
    <div className={styles.strip} data-testid="tracker-calendar-scroller" data-page={statePage}>
      <div ref={box}>
      <Pager ref={swiper} defaultIndex={Math.min(initialPage, weeks.length - 1)} onIndexChange={onIndexChange} style={{ height: stripHeight }}>
        {weeks.map((week, index) =>
          // Every page stays reachable; only the shown week and its neighbours are built.
          Math.abs(index - statePage) <= neighbours ? (
            <Week key={index} week={week} page={index} onKey={onKey} circleDiameter={circleDiameter} cellWidth={cellWidth} onTap={onTap} />
          ) : (
            <div key={index} className={styles.week} />
          ),
        )}
      </Pager>
      </div>
    </div>
  );
}
