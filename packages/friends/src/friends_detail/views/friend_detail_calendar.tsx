// The week calendar of a friend's day: eleven weeks in a pager, a calorie ring per day from the loaded
// calendar records; a tap selects and loads that day.
import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils, dayKeyOf, isSameDay } from '@velmora/util';
import { TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { friendDetailStateProvider, ringProgress } from '../state/friend_detail_state';
import styles from './friend_detail_page.module.css';

/**
 * This tag marks each log line of the calendar: page moves, taps and failed loads.
 */
const TAG = 'FriendDetailCalendarScroller';
/**
 * The order is fixed by Date.getDay(), which counts from 0 for Sunday to 6 for Saturday and
 * indexes this list directly. The satisfies clause makes a key absent from the texts a compile
 * error.
 */
const WEEKDAYS = ['kq_125_su', 'kq_125_mo', 'kq_125_tu', 'kq_125_we', 'kq_125_th', 'kq_125_fr', 'kq_125_sa'] as const satisfies readonly (keyof VelmoraLocalizations)[];

/** A ring from twelve o'clock, clockwise over `progress` of the circle; above 1 a full ring. */
function CircleProgress({ progress, color, size }: { progress: number; color: string; size: number }): ReactElement {
  // The 4-wide stroke is centred on the radius, so half of it lies outside; taking 4 off the size
  // keeps it inside the box. A size of 40 gives radius 18 and an outer edge at 20.
  const radius = (size - 4) / 2;
  // The circumference turns a share into a dash length: at radius 18 it is about 113.1, so a
  // progress of 0.25 draws a dash of 28.3. The gap is a whole circumference, which leaves no room
  // for a second dash.
  const length = 2 * Math.PI * radius;
  // Clamped so that neither a negative value nor one above 1 gives an odd dash. At 0 the circle is
  // left out altogether, because round line caps would still paint a dot for a dash of no length.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      {share > 0 ? (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      ) : null}
    </svg>
  );
}

/**
 * One day as a toggle button. A future day loses its ring and takes the future style, but its
 * onTap stays wired, so it can still be selected. The caller supplies `now`, so the cells of all
 * weeks agree on where the future begins.
 */
function CalendarDayItem({ date, isSelected, progress, itemSize, now, onTap }: { date: Date; isSelected: boolean; progress: number; itemSize: number; now: number; onTap: () => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  // A later calendar day; today is never in the future, whatever time of day its cell carries.
  const future = date.getTime() > now && !isSameDay(date, new Date(now));
  const className = [styles.day, isSelected ? styles.daySelected : '', future ? styles.dayFuture : ''].join(' ');
  return (
    <button type="button" className={className} onClick={onTap} data-testid="calendar-day" data-day={dayKeyOf(date)} aria-pressed={isSelected} data-progress={progress}>
      <span className={styles.dayCircle} style={{ width: itemSize, height: itemSize }}>
        {!future ? <CircleProgress progress={progress} color={isSelected ? '#fff' : 'rgb(46 91 253 / 30%)'} size={itemSize} /> : null}
        <span style={TQFont.bold(14)}>{String(date.getDate()).padStart(2, '0')}</span>
      </span>
      <span className={styles.weekday} style={TQFont.regular(10)}>
        {texts[WEEKDAYS[date.getDay()]!]}
      </span>
    </button>
  );
}

/**
 * Keeps the pager and the state's page index in step both ways: a swipe writes to the state, and a
 * page set by the state moves the pager. The `shown` ref tells the two apart and stops them from
 * echoing each other. The cell size is worked out from the window width at render time; a 390-wide
 * window gives (390 - 32 - 48) / 7 - 8, about 36.3.
 */
export function FriendDetailCalendarScroller({ friendId }: { friendId: number }): ReactElement {
  const detail = useNotifier(friendDetailStateProvider);
  const weeks = useWatch(friendDetailStateProvider, (s) => s.calendarWeeks);
  const page = useWatch(friendDetailStateProvider, (s) => s.currentCalendarPage);
  const selectedDate = useWatch(friendDetailStateProvider, (s) => s.selectedDate);
  const rings = useWatch(friendDetailStateProvider, (s) => s.rings);
  // Seven cells and six gaps of 8 across the page's width less its sides.
  const itemSize = (Math.min(window.innerWidth, 600) - 32 - 48) / 7 - 8;
  const pager = useRef<SwiperRef>(null);
  // The index the pager is on, or is being sent to. It is a ref because writing it must not cause
  // a render, and because the effect needs the latest value, not that of an earlier render.
  const shown = useRef(page);
  // Taken once per mount, so later renders do not shift the border between past and future days.
  const [now] = useState(() => Date.now());

  // A page change the state makes (a selected day, a reset) moves the pager.
  useEffect(() => {
    // Equal indexes mean there is nothing to move: either this is the first run, or the change
    // came from a swipe that already noted its index. Swiping from 10 to 9 sets `shown` to 9
    // before the state follows, so the effect stops here.
    if (shown.current === page) return;
    LogUtils.i(TAG, 'didUpdateWidget: 监测到页面索引变化，从 {current} 滚动到 {page}', { current: shown.current, page });
    // Noted before the move starts, so that the ref already holds the target if the pager reports
    // an index change on the way.
    shown.current = page;
    // While the weeks are empty no pager is mounted and the ref is null, so the call is skipped.
    // Nothing is lost, since the pager later mounts with the current page as its defaultIndex.
    pager.current?.swipeTo(page);
  }, [page]);

  // This early return has to stay below all hooks, or their number would differ between the
  // loading render and the later ones.
  if (weeks.length === 0) return <div className={styles.calendarLoading} />;
  // defaultIndex counts only when the pager mounts; after that a page change from the state
  // reaches it through swipeTo in the effect above.
  return (
    <Swiper
      ref={pager}
      className={styles.calendar}
      defaultIndex={page}
      loop={false}
      indicator={() => null}
      onIndexChange={(index) => {
        LogUtils.i(TAG, 'onPageChanged: 切换到第{index}页', { index });
        // The ref is written before the state. In the other order the effect could see the new
        // page with the old ref and command a move the user has already made.
        shown.current = index;
        detail.setCurrentCalendarPage(index);
      }}
    >
      {weeks.map((week, index) => (
        <Swiper.Item key={index}>
          <div className={styles.week} data-testid="calendar-week" data-week={index}>
            {week.map((day) => (
              <CalendarDayItem
                key={day.date.getTime()}
                date={day.date}
                isSelected={isSameDay(day.date, selectedDate)}
                progress={ringProgress(rings, day.date)}
                itemSize={itemSize}
                now={now}
                onTap={() => {
                  LogUtils.i(TAG, 'onTap: 选中日期 {date}', { date: dayKeyOf(day.date) });
                  // The day is selected before its load is started, and the load is not awaited,
                  // so the highlight does not depend on the answer. A failed load is only logged
                  // here; this handler does not put the former selection back.
                  detail.setSelectedDate(day.date);
                  detail.loadData(friendId, day.date).catch((error: unknown) => LogUtils.e(TAG, 'loadData: {error}', { error }));
                }}
              />
            ))}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
