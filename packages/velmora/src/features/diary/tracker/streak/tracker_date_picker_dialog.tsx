import type { PagerHandle } from '@velmora/common/gestures';
import { showCustomDialog } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { useWatch } from '@velmora/platform';
import { dayKeyOf, midnightOf } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { monthPageOf } from './calendar_month';
import { CalendarPicker } from './calendar_picker';
import { getDayShortString } from './day_short_string';
import { WinningStreakProgressBar } from './winning_streak_progress_bar';
import styles from './tracker_date_picker_dialog.module.css';

const image = assetsFor('velmora').image;
/** After a tap on a day, the dialog closes this much later, so the choice shows first. */
const PICK_CLOSE_MS = 100;
/** After a tap on "Today", the pager moves to the current month and the dialog closes this much later. */
const TODAY_CLOSE_MS = 700;

/** Room kept between the banner text's outline and the banner's right end. */
const BANNER_TEXT_END_GAP = 12;

/**
 * The banner's outlined text at size 24; a text longer than the banner (a long wording, a streak of many
 * days) shrinks to fit it instead of running past the screen's edge.
 */
function BannerText({ text }: { text: string }) {
  const svgRef = useRef<SVGSVGElement>(null);
  const textRef = useRef<SVGTextElement>(null);
  const [size, setSize] = useState(24);
  useLayoutEffect(() => {
    let live = true;
    const fit = () => {
      const svg = svgRef.current;
      const line = textRef.current;
      if (!live || !svg || !line || typeof line.getComputedTextLength !== 'function') return;
      const current = Number.parseFloat(getComputedStyle(line).fontSize) || 24;
      const natural = (line.getComputedTextLength() * 24) / current;
      const room = svg.getBoundingClientRect().width - BANNER_TEXT_END_GAP;
      setSize(natural > room && room > 0 ? Math.floor((24 * room) / natural) : 24);
    };
    fit();
    // The display face may arrive after the first frame; measure again with it.
    if ('fonts' in document) document.fonts.ready.then(fit, () => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <svg ref={svgRef} className={styles.bannerText} height={40} aria-label={text}>
      <text ref={textRef} x={0} y={35} stroke="#8A46FF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" paintOrder="stroke" fill="#FFFFFF" style={{ ...TQFont.lalezar(24), fontSize: size }}>
        {text}
      </text>
    </svg>
  );
}

/** The streak under the month grid: a banner when the current streak is the best one, else the challenge. */
function StreakSummary() {
  const streak = useWatch(trackerHomeStateProvider, (s) => s.winningStreak);
  if (streak === null) return null;
  const current = streak.continuousDays;
  const best = streak.maxContinuousDays;
  if (current === best && current > 0) {
    const text = LocalStr.kq_130_home_17(current);
    return (
      <div className={styles.banner} data-testid="streak-banner">
        {image.winningStreakSuccessCalendarBg.image({ height: 42, fit: 'fill', className: styles.bannerBg })}
        {image.winningStreakSuccessCup.image({ width: 100, height: 100, className: styles.bannerCup })}
        <BannerText text={text} />
      </div>
    );
  }
  const progress = current === 0 ? 0 : best === 0 ? 1 : current / best;
  return (
    <div className={styles.challenge} data-testid="streak-challenge">
      <p className={styles.challengeLine} style={TQFont.regular(14)}>
        <b>{`${LocalStr.kq_130_home_16}: `}</b>
        <span style={{ color: current === 0 ? '#767676' : '#4C4C4C' }} data-testid="streak-current">
          {current}
        </span>
        <span style={{ color: '#767676' }}>{`/${best}`}</span>
      </p>
      <div style={{ height: 10 }} />
      <WinningStreakProgressBar progress={progress} />
      <div style={{ height: 18 }} />
      <div className={styles.challengeRow}>
        <span className={styles.challengeItem} style={TQFont.regular(12)}>
          {image.winningStreakOnFire.image({ width: 16, height: 19 })}
          <span>
            {LocalStr.kq_130_home_14}
            <b style={TQFont.bold(14)}>{current}</b>
          </span>
        </span>
        <span className={styles.challengeItem} style={TQFont.regular(12)}>
          <span className={styles.cupBox}>{image.winningStreakCup.image({ width: 16, height: 19 })}</span>
          <span>
            {LocalStr.kq_130_home_15}
            <b style={TQFont.bold(14)}>{best}</b>
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The streak date picker: a title row with "Today" and a close arrow, the month grid, and the streak.
 * Closes with the picked day (local midnight), or with nothing.
 */
export function TrackerDatePickerDialog({ initialDate, close }: { initialDate: Date; close: (picked?: Date) => void }) {
  const controller = useRef<PagerHandle>(null);
  const [selectedDay, setSelectedDay] = useState(() => midnightOf(initialDate));
  const [todayPressed, setTodayPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const selected = useMemo(() => new Set([dayKeyOf(selectedDay)]), [selectedDay]);
  const showToday = dayKeyOf(initialDate) !== dayKeyOf(new Date());

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, work: () => void) => {
    timers.current.push(setTimeout(work, ms));
  };

  const onToday = () => {
    setTodayPressed(true);
    const today = midnightOf(new Date());
    setSelectedDay(today);
    controller.current?.swipeTo(monthPageOf(today));
    later(TODAY_CLOSE_MS, () => close(today));
  };

  const onDateSelected = (day: Date) => {
    setSelectedDay(day);
    later(PICK_CLOSE_MS, () => close(day));
  };

  return (
    <div className={styles.dialog} data-testid="tracker-date-picker">
      <div className={styles.titleRow}>
        <span className={styles.flex} />
        {showToday && (
          <button
            type="button"
            className={todayPressed ? styles.todayPressed : styles.today}
            style={TQFont.bold(12)}
            onClick={onToday}
            data-testid="picker-today"
          >
            {StringConstant.key_tracker_home_today}
          </button>
        )}
        <span style={{ width: 10 }} />
        <span style={TQFont.bold(20)} data-testid="picker-title">
          {getDayShortString(initialDate)}
        </span>
        <button type="button" className={styles.close} onClick={() => close()} aria-label={LocalStr.a11y_close} data-testid="picker-close">
          {image.trackerForwardADay.image({ width: 12, height: 12, style: { transform: 'rotate(90deg)' } })}
        </button>
        <span className={styles.flex} />
      </div>
      <div style={{ height: 22 }} />
      <CalendarPicker initialDate={initialDate} controller={controller} onDateSelected={onDateSelected} selected={selected} />
      <StreakSummary />
    </div>
  );
}

/** Opens the picker at the top of the screen on `initialDate`; resolves with the picked day or nothing. */
export function showTrackerDatePickerDialog(initialDate: Date): Promise<Date | undefined> {
  return showCustomDialog<Date>((close) => <TrackerDatePickerDialog initialDate={initialDate} close={close} />, {
    alignment: 'topCenter',
    useSafeArea: false,
  });
}
