import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont } from '@velmora/velmora_source';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EChart, type ChartOption } from '../../../../widget/progress_graph/echart_view';
import { CHART_HEIGHT, LABEL_GREY, PLOT_HEIGHT, stripWidth, yLabelValues } from '../../../../widget/progress_graph/history_chart_options';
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
    state.load().catch((error: unknown) => LogUtils.e(state.kind.name, 'first load failed', error));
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
      state.onScrollEnd(Math.abs(el.scrollLeft), el.scrollWidth - el.clientWidth)?.catch((error: unknown) => LogUtils.e(state.kind.name, 'load more failed', error));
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
  readonly option: ChartOption;
  /** Lines across the whole card behind the strip (intake and water). */
  readonly background?: ReactNode;
  /** The plot's height unless given (intake and water: the whole chart's). */
  readonly dividerHeight?: number;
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
  const width = stripWidth(records.length, window.innerWidth);
  const [bottom, top] = range;
  const cardStyle: CSSProperties = props.fixedHeight ? { height: 297, paddingBottom: 0 } : { paddingBottom: 16 };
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
        <div className={styles.area} style={{ height: CHART_HEIGHT }}>
          {props.background}
          <div className={styles.labels} style={{ height: PLOT_HEIGHT }} data-testid="chart-y-labels">
            {yLabelValues(bottom, top).map((value, i) => (
              <span key={i} className={styles.label} style={{ ...TQFont.regular(10), top: (i * PLOT_HEIGHT) / 4 }}>
                {NumberFormatExtension.formatString(value, props.labelDigits ?? 0)}
              </span>
            ))}
          </div>
          <div className={styles.divider} style={{ height: props.dividerHeight ?? PLOT_HEIGHT }} />
          <div className={styles.stripBox}>
            <div ref={strip} className={styles.strip} data-testid="chart-strip">
              <div className={styles.stripContent} style={{ width }}>
                <EChart option={props.option} width={width} height={CHART_HEIGHT} testId="chart-bars" />
              </div>
            </div>
            {state.isLoading ? (
              <div className={styles.loading} data-testid="chart-loading">
                <span className={spinner.spinner} style={{ width: 16, height: 16, borderTopColor: props.loadingColour ?? LABEL_GREY }} />
              </div>
            ) : null}
          </div>
        </div>
        {props.footer}
      </div>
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
