// The goal-date wheels: month, day and year from the fastest healthy date on, the reach-speed sentence
// under them, and every chosen date reported with its pace.
import { LogUtils } from '@velmora/util';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FixedExtentScrollController } from '@velmora/common';
import { Wheel } from '@velmora/common';
import styles from './guide_date_selector.module.css';
import {
  dateOfSelection,
  goalDateCandidates,
  goalPaceOf,
  offeredDays,
  offeredMonths,
  offeredYears,
  selectionOf,
  withMonth,
  withYear,
  type GoalDateCandidates,
  type GoalDateSelection,
  type GoalPace,
} from './goal_date_model';
import { ReachSpeedInfo } from './reach_speed_info';
import { BAND_TEXT_COLORS } from '../band_text_colors';

/**
 * Row height in pixels. Three rows make the wheels 210 high, and the band starts at 71, one pixel
 * into the middle row; the row count must stay odd for a middle row to exist.
 */
const ITEM_EXTENT = 70;
const VISIBLE_ROWS = 3;

export interface GuideDateSelectorProps {
  /** The host's stored date; the wheels start on the recommended date all the same. */
  readonly initialDate?: Date | null;
  /**
   * Weights are in kilograms whatever `metric` says; pounds appear only when the sentence is
   * written.
   */
  readonly currentWeightKg: number;
  readonly targetWeightKg: number;
  readonly heightCm: number;
  /** The sentence's unit. */
  readonly metric: boolean;
  /** Once at start (the recommended date, normal), then after every change of a wheel. */
  readonly onDateChanged: (date: Date, pace: GoalPace) => void;
  /** The questionnaire's copy: a coloured badge for the pace, and in the main market year-month-day with month numbers. */
  readonly variant?: 'app' | 'questionnaire';
  /**
   * Counts only together with the questionnaire variant; the app copy ignores it.
   */
  readonly chinaMarket?: boolean;
}

/**
 * Keyed by every pace, so a pace added to `GoalPace` fails to compile until it has a picture here
 * and a badge below.
 */
const APP_MARKS: Record<GoalPace, string> = {
  faster: 'assets/image/guide_reach_speed_fast.png',
  normal: 'assets/image/guide_reach_speed_recommend.png',
  slower: 'assets/image/guide_reach_speed_slowly.png',
};

/**
 * The texts are functions because the localizations are known only at render.
 */
const BADGES: Record<GoalPace, { color: string; text: (t: VelmoraLocalizations) => string }> = {
  faster: { color: BAND_TEXT_COLORS.warning, text: (t) => t.kq_100_guide_29 },
  normal: { color: BAND_TEXT_COLORS.good, text: (t) => t.kq_160_goal_recommeded },
  slower: { color: BAND_TEXT_COLORS.low, text: (t) => t.kq_100_guide_30 },
};

function PaceMark({ pace, variant, t }: { pace: GoalPace; variant: 'app' | 'questionnaire'; t: VelmoraLocalizations }): ReactNode {
  // The empty `alt` keeps the picture out of what a screen reader says. Both variants carry
  // `data-pace`, which tests can read.
  if (variant === 'app') return <img src={resolveAssetUrl(APP_MARKS[pace], 'velmora')} alt="" data-pace={pace} draggable={false} />;
  const badge = BADGES[pace];
  return (
    <span className={styles.badge} style={{ ...TQFont.bold(14), background: badge.color }} data-pace={pace}>
      {badge.text(t)}
    </span>
  );
}

/**
 * `month` counts from 1, so 4 reads index 3; a number outside 1 to 12 is written as it is.
 */
export const monthName = (t: VelmoraLocalizations, month: number): string =>
  [t.kq_100_home_10, t.kq_100_home_11, t.kq_100_home_12, t.kq_100_home_13, t.kq_100_home_14, t.kq_100_home_15, t.kq_100_home_16, t.kq_100_home_17, t.kq_100_home_18, t.kq_100_home_19, t.kq_100_home_20, t.kq_100_home_21][month - 1] ?? String(month);

interface Lists {
  readonly years: number[];
  readonly months: number[];
  readonly days: number[];
}

/**
 * The years depend on the candidates alone and are passed through; the months follow the year, and
 * the days follow year and month.
 */
const listsOf = (c: GoalDateCandidates, s: GoalDateSelection, years: number[]): Lists => ({ years, months: offeredMonths(c, s.year), days: offeredDays(c, s.year, s.month) });

/**
 * Compares by value, since the cascades return a new object even when nothing changed.
 */
const sameSelection = (a: GoalDateSelection, b: GoalDateSelection) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A wheel reports a row index, which is turned into a value through the current list, cascaded by
 * the model and handed to `apply`. That stores the selection, rebuilds the lists and reports the
 * date; a layout effect then brings the wheels in line with the new lists.
 */
export function GuideDateSelector({ currentWeightKg, targetWeightKg, heightCm, metric, onDateChanged, variant = 'app', chinaMarket = false }: GuideDateSelectorProps) {
  const t = useVelmoraLocalizations();
  // Fixed when the selector starts: later answers need a new selector.
  const [setup] = useState(() => {
    const candidates = goalDateCandidates(new Date(), currentWeightKg, targetWeightKg, heightCm);
    // These are UTC times: east of Greenwich a local midnight is logged with the previous day's
    // date.
    LogUtils.d(
      'GuideDateSelector',
      '目标日期: faster={faster}, recommend={recommend}, slower={slower}', { faster: candidates.faster.toISOString(), recommend: candidates.recommend.toISOString(), slower: candidates.slower.toISOString() },
    );
    // The recommended date lies between the faster and the slower one, so its year, month and day
    // are all in the lists and each controller starts on its real row.
    const start = selectionOf(candidates.recommend);
    const lists = listsOf(candidates, start, offeredYears(candidates));
    return {
      candidates,
      start,
      lists,
      controllers: {
        year: new FixedExtentScrollController(Math.max(0, lists.years.indexOf(start.year))),
        month: new FixedExtentScrollController(Math.max(0, lists.months.indexOf(start.month))),
        day: new FixedExtentScrollController(Math.max(0, lists.days.indexOf(start.day))),
      },
    };
  });
  const { candidates, controllers } = setup;
  const [selection, setSelection] = useState(setup.start);
  const [lists, setLists] = useState(setup.lists);
  // Holds the newest selection at once, before the next render, so that two wheel changes in quick
  // succession build on each other instead of on an outdated state.
  const current = useRef(setup.start);
  const report = useRef(onDateChanged);
  // Runs after every render, so reports reach the newest callback while `apply` and the wheel
  // handlers keep their identity.
  useLayoutEffect(() => {
    report.current = onDateChanged;
  });

  // Once per selector, also where effects run twice.
  const startReported = useRef(false);
  useEffect(() => {
    if (startReported.current) return;
    startReported.current = true;
    // `goalPaceOf` would agree: the recommended date is 0 days from itself, neither below 0 nor
    // above the half span.
    report.current(dateOfSelection(setup.start), 'normal');
  }, [setup]);

  const apply = useCallback(
    (next: GoalDateSelection) => {
      // Ends the round when a wheel reports the value already chosen, for example after being
      // moved by code; the host then gets no second report.
      if (sameSelection(next, current.current)) return;
      current.current = next;
      setSelection(next);
      // Built from the same `next` as the selection, so the rows looked up below belong to the
      // lists being drawn.
      setLists(listsOf(candidates, next, setup.lists.years));
      const date = dateOfSelection(next);
      report.current(date, goalPaceOf(candidates, date));
    },
    [candidates, setup],
  );

  const latest = useRef(lists);
  // Must stay above the effect that moves the wheels, as effects run in the order written. A wheel
  // reporting during its move then finds its index in the new list, not the old one.
  useLayoutEffect(() => {
    latest.current = lists;
  }, [lists]);

  // After a cascade each wheel moves to its value's row in its new list.
  useLayoutEffect(() => {
    // A row can change although its value does not: day 28 is row 0 in a March starting on the
    // 28th, but row 27 in August.
    const rows: [FixedExtentScrollController, number][] = [
      [controllers.year, lists.years.indexOf(selection.year)],
      [controllers.month, lists.months.indexOf(selection.month)],
      [controllers.day, lists.days.indexOf(selection.day)],
    ];
    // Skips a value its list lacks (row -1) and a wheel already in place.
    for (const [controller, row] of rows) if (row >= 0 && controller.selectedItem !== row) controller.jumpToItem(row);
  }, [controllers, lists, selection]);

  // An index outside the current list gives undefined and is ignored. The same holds for the month
  // and day handlers.
  const onYear = useCallback((i: number) => {
    const year = latest.current.years[i];
    if (year !== undefined) apply(withYear(candidates, current.current, year));
  }, [apply, candidates]);
  const onMonth = useCallback((i: number) => {
    // The list may start late: with March first, index 5 is August.
    const month = latest.current.months[i];
    if (month !== undefined) apply(withMonth(candidates, current.current, month));
  }, [apply, candidates]);
  const onDay = useCallback((i: number) => {
    const day = latest.current.days[i];
    // Needs no cascade, because neither of the other lists depends on the day.
    if (day !== undefined) apply({ ...current.current, day });
  }, [apply]);

  const numbersOnly = variant === 'questionnaire' && chinaMarket;
  const item = (text: string, selected: boolean) => (
    <span className={styles.item} style={{ ...TQFont.bold(32), opacity: selected ? 1 : 0.3 }}>
      {text}
    </span>
  );
  // `at` is the position from `order.map`, so the flex shares below are listed in display order:
  // 3, 2, 2 for year, month, day and 2, 1, 2 for month, day, year.
  const wheel = (kind: 'year' | 'month' | 'day', at: number) => {
    const list = kind === 'year' ? lists.years : kind === 'month' ? lists.months : lists.days;
    const onChange = kind === 'year' ? onYear : kind === 'month' ? onMonth : onDay;
    const label = (value: number) => (kind === 'month' && !numbersOnly ? monthName(t, value) : String(value));
    return (
      <div className={styles.wheel} key={kind} style={{ flexGrow: (numbersOnly ? [3, 2, 2] : [2, 1, 2])[at] }}>
        {list.length === 0 ? (
          <div className={styles.progress} role="progressbar" aria-label={t.web_page_loading} />
        ) : (
          <Wheel
            controller={controllers[kind]}
            itemCount={list.length}
            itemExtent={ITEM_EXTENT}
            visibleItemCount={VISIBLE_ROWS}
            renderItem={(index, selected) => item(label(list[index]!), selected)}
            onSelectedItemChanged={onChange}
            testId={`goal-date-${kind}`}
            label={kind === 'year' ? t.a11y_wheel_year : kind === 'month' ? t.a11y_wheel_month : t.a11y_wheel_day}
          />
        )}
      </div>
    );
  };
  const order: ('year' | 'month' | 'day')[] = numbersOnly ? ['year', 'month', 'day'] : ['month', 'day', 'year'];
  const date = dateOfSelection(selection);
  // Uses the same function and candidates as `apply`, so the mark shown matches the pace reported.
  const pace = goalPaceOf(candidates, date);
  return (
    <div className={styles.selector} data-testid="guide-date-selector">
      <div className={styles.wheels} style={{ height: ITEM_EXTENT * VISIBLE_ROWS }}>
        <div className={styles.band} style={{ top: ITEM_EXTENT * ((VISIBLE_ROWS - 1) / 2) + 1 }} />
        {order.map(wheel)}
      </div>
      <div className={styles.gap} />
      <ReachSpeedInfo reachDate={date} currentWeightKg={currentWeightKg} targetWeightKg={targetWeightKg} metric={metric} variant={variant} mark={<PaceMark pace={pace} variant={variant} t={t} />} />
      <div className={styles.gap} />
    </div>
  );
}
