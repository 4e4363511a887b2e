import { LogUtils } from '@velmora/util';
import { LocalStr, NumberFormatExtension, TQFont } from '@velmora/velmora_source';
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EChart } from '../../../../widget/progress_graph/echart_view';
import { useElementSize, useElementWidth } from '../../../../widget/use_element_width';
import {
  BORDER_COLOUR,
  chartHeight,
  GOAL_GREY,
  LABEL_GREY,
  PLOT_HEIGHT,
  monthDayOnce,
  stripLayout,
  stripOption,
  stripWindow,
  windowedStrip,
  yLabelValues,
  type StripSpec,
} from '../../../../widget/progress_graph/history_chart_options';
import { HistoryChartState, type ChartRecord, type HistoryChartKind, type HistoryChartRegistry } from '../../../../widget/progress_graph/history_chart_state';
import spinner from '../../../../widget/progress_graph/chart_spinner.module.css';
import styles from './history_chart_card.module.css';

/**
 * One live chart state for the view's life: registered under `graphKey` (so its kind's `refresh` reaches it),
 * loading its first page when shown, dropped from the registry and muted when the view goes.
 */
export function useHistoryChart<R extends ChartRecord, M>(
  graphKey: string,
  makeKind: () => HistoryChartKind<R, M>,
  registry: HistoryChartRegistry<R, M>,
): { state: HistoryChartState<R, M>; strip: React.RefObject<HTMLDivElement | null> } {
  const [state] = useState(() => new HistoryChartState(makeKind()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    state.attach({
      onChange: rebuild,
      onScrollToNewest: () =>
        requestAnimationFrame(() => {
          const el = strip.current;
          if (el === null) return;
          state.markAutoScroll();
          el.scrollLeft = 0;
        }),
    });
    registry.register(graphKey, state);
    state.load().catch((error: unknown) => LogUtils.e(state.kind.name, 'first load failed', { error }));
    return () => {
      registry.unregister(graphKey);
      state.dispose();
    };
  }, [graphKey, registry, state]);

  useEffect(() => {
    const el = strip.current;
    if (el === null) return;
    // The strip opens at its right end (newest day); its offset counts from there.
    const onScrollEnd = () => {
      state.onScrollEnd(Math.abs(el.scrollLeft), el.scrollWidth - el.clientWidth)?.catch((error: unknown) => LogUtils.e(state.kind.name, 'load more failed', { error }));
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, [state]);

  return { state, strip };
}

export interface HistoryChartCardProps {
  readonly testId: string;
  readonly title: string;
  /** The goal at the right of the title; none before the first answer. */
  readonly goalText: string | null;
  readonly headline: ReactNode;
  readonly chart: { readonly state: HistoryChartState<ChartRecord, unknown>; readonly strip: React.RefObject<HTMLDivElement | null> };
  readonly range: readonly [bottom: number, top: number];
  /** Fraction digits of the Y labels; 0 unless given. */
  readonly labelDigits?: number;
  /** What the strip draws; the card lays its days out. */
  readonly bars: Omit<StripSpec, 'records' | 'layout'>;
  /** The goal line's value; none for no line. */
  readonly goal: number | null;
  /** Unlabelled dashed lines (water). */
  readonly references?: readonly number[];
  /** The goal's label above its line (water) rather than below. */
  readonly goalLabelAbove?: boolean;
  /** The lines behind the bars (intake and water) rather than over them. */
  readonly linesBehind?: boolean;
  /** The axis's divider runs along the whole chart (intake and water), not the plot only. */
  readonly dividerFull?: boolean;
  /** Grey unless given. */
  readonly loadingColour?: string;
  /** The intake card grows with its legend; the others are 297 high. */
  readonly fixedHeight: boolean;
  readonly footer?: ReactNode;
}

/** A history card: header, headline, the fixed Y labels and the strip of days that scrolls back in time. */
export function HistoryChartCard(props: HistoryChartCardProps) {
  const { range } = props;
  const { state, strip } = props.chart;
  const records = state.records;
  const [view, viewWidth] = useElementWidth(() => window.innerWidth - 40, { atOnce: true });
  const layout = useMemo(() => stripLayout(records.length, viewWidth), [records.length, viewWidth]);
  // Only the days around the view are drawn: the scroll offset from the newest end, in whole views.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = strip.current;
    if (el === null) return;
    const onScroll = () => setOffset(Math.floor(Math.abs(el.scrollLeft) / viewWidth) * viewWidth);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [strip, viewWidth]);
  const shown = stripWindow(records.length, layout, viewWidth, offset);
  const { start, end } = shown;
  // Formatted afresh with every new set of days (a reload, after a change of language too).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const dateLabel = useMemo(() => monthDayOnce(), [records]);
  // A date label as the page draws it, at the user's text size: the chart thins its dates to fit them.
  const newest = records.at(-1);
  const sample = newest !== undefined ? dateLabel(newest) : '';
  const [labelProbe, label] = useElementSize();
  const option = useMemo(
    () => stripOption(windowedStrip({ records, layout, dateLabel, labelWidth: label.width, labelHeight: label.height, ...props.bars }, { start, end })),
    [records, layout, dateLabel, label.width, label.height, props.bars, start, end],
  );
  const height = chartHeight(label.height);
  const { width, slot } = layout;
  const [bottom, top] = range;
  const lines = <ChartLines range={range} goal={props.goal} references={props.references ?? []} />;
  const cardStyle: CSSProperties = props.fixedHeight ? { minHeight: 297, paddingBottom: 0 } : { paddingBottom: 16 };
  return (
    <div className={styles.outer}>
      <div className={styles.card} style={cardStyle} data-testid={props.testId} data-days={records.length} data-newest={records.at(-1)?.value ?? ''}>
        <div className={styles.header}>
          <span style={TQFont.bold(16)}>{props.title}</span>
          {props.goalText !== null ? (
            <span style={{ ...TQFont.regular(14), fontWeight: 500 }} data-testid="chart-goal">
              {props.goalText}
            </span>
          ) : null}
        </div>
        <div className={styles.headline} data-testid="chart-headline">
          {props.headline}
        </div>
        <div className={styles.area} style={{ height }}>
          {props.linesBehind === true ? lines : null}
          <div className={styles.labels} style={{ height: PLOT_HEIGHT }} data-testid="chart-y-labels">
            {yLabelValues(bottom, top).map((value, i) => (
              <span key={i} className={styles.label} style={{ ...TQFont.regular(10), top: (i * PLOT_HEIGHT) / 4 }}>
                {NumberFormatExtension.formatString(value, props.labelDigits ?? 0)}
              </span>
            ))}
          </div>
          <div className={styles.divider} style={{ height: props.dividerFull === true ? height : PLOT_HEIGHT }} />
          <div ref={view} className={styles.stripBox}>
            <span ref={labelProbe} className={styles.labelProbe} style={TQFont.regular(10)} aria-hidden>
              {sample}
            </span>
            {/* The strip scrolls sideways through the days: a focused strip scrolls by the arrow keys too. */}
            {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the chart scrolls sideways: the keyboard scrolls it once it has the focus */}
            <div ref={strip} className={styles.strip} role="group" aria-label={props.title} tabIndex={0} data-testid="chart-strip">
              <div className={styles.stripContent} style={{ width, height }}>
                {end > start ? (
                  <div className={styles.stripWindow} style={{ left: layout.lead + start * slot }}>
                    <EChart option={option} width={(end - start) * slot} height={height} testId="chart-bars" />
                  </div>
                ) : null}
              </div>
            </div>
            {state.isLoading ? (
              <div className={styles.loading} data-testid="chart-loading">
                <span className={spinner.spinner} style={{ width: 16, height: 16, borderTopColor: props.loadingColour ?? LABEL_GREY }} />
              </div>
            ) : null}
          </div>
          <GoalGutter range={range} goal={props.goal} above={props.goalLabelAbove === true} />
          {props.linesBehind === true ? null : lines}
        </div>
        {props.footer}
      </div>
    </div>
  );
}

/** The height of a value in the plot, from its top. */
const plotY = ([bottom, top]: readonly [number, number], value: number) => (top > bottom ? (PLOT_HEIGHT * (top - value)) / (top - bottom) : PLOT_HEIGHT);

/**
 * The lines across the plot, from the axis to the end of the goal's gutter: the goal, the reference lines and
 * the bottom border. They stay in place while the days scroll under (or over) them.
 */
function ChartLines({ range, goal, references }: { range: readonly [number, number]; goal: number | null; references: readonly number[] }) {
  const dashed = (value: number, colour: string, testId: string, key?: number) => (
    <line key={key} x1="0" x2="100%" y1={plotY(range, value)} y2={plotY(range, value)} stroke={colour} strokeWidth={0.5} strokeDasharray="3 2" data-testid={testId} />
  );
  return (
    <svg className={styles.lines} height={PLOT_HEIGHT + 1} aria-hidden data-testid="chart-background">
      {references.map((value, i) => dashed(value, BORDER_COLOUR, 'chart-reference-line', i))}
      {goal !== null ? dashed(goal, GOAL_GREY, 'chart-goal-line') : null}
      <line x1="0" x2="100%" y1={PLOT_HEIGHT} y2={PLOT_HEIGHT} stroke={BORDER_COLOUR} strokeWidth={0.5} />
    </svg>
  );
}

/**
 * The column at the plot's right end that holds the goal's label, 6 px from its line, so that the label never
 * covers a day's bar. It keeps its width without a goal, so that every chart has the same days.
 */
function GoalGutter({ range, goal, above }: { range: readonly [number, number]; goal: number | null; above: boolean }) {
  const y = plotY(range, goal ?? 0);
  const style: CSSProperties = {
    ...TQFont.regular(10),
    color: GOAL_GREY,
    top: above ? y - 6 : y + 6,
    transform: above ? 'translateY(-100%)' : undefined,
    // The water chart's label sits 10 px from the right, the others' 6 px.
    left: above ? 0 : 4,
    visibility: goal === null ? 'hidden' : undefined,
  };
  return (
    <div className={styles.gutter}>
      <span className={styles.goalLabel} style={style} data-testid="chart-goal-label">
        {LocalStr.kq_100_manage_01}
      </span>
    </div>
  );
}

/** The headline: the number in bold 26, its unit in medium 14 and an optional light grey suffix. */
export function Headline({ value, unit, suffix, after }: { value: string; unit: string; suffix?: string; after?: ReactNode }) {
  return (
    <>
      <span style={TQFont.bold(26)}>{value}</span>
      <span className={styles.unit} style={{ ...TQFont.regular(14), fontWeight: 500 }}>
        {unit}
      </span>
      {suffix !== undefined ? (
        <span className={styles.suffix} style={TQFont.regular(12)}>
          {suffix}
        </span>
      ) : null}
      {after}
    </>
  );
}
