// The day's four meals, calories eaten against the calories recommended, as grouped bars. The day detail page
// gives the summaries and its own loading flag; the card loads nothing.
import type { UserDayFoodDetailModel } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import { EChart, type ChartOption } from './echart_view';
import { BORDER_COLOUR, LABEL_GREY } from './history_chart_options';
import styles from './cal_intake_target_graph.module.css';
import spinner from './chart_spinner.module.css';

const TAG = 'CalIntakeTargetGraph';
const INTAKE = '#2E5BFD';
const RECOMMEND = '#49BEFF';
/** An empty meal still shows a stub this high. */
const STUB = 10;
/** The top of a day where nothing was eaten or recommended: just above the stubs, never a zero step. */
const EMPTY_DAY_TOP = 12;

type MealSummary = Pick<UserDayFoodDetailModel, 'kcalDone' | 'max'>;

/** The scale's top: 1.2 × the largest eaten or recommended value of every summary (also past the fourth). */
export function intakeTargetMaxY(summaries: readonly MealSummary[]): number {
  const largest = summaries.reduce((max, s) => Math.max(max, s.kcalDone, s.max), 0);
  return largest * 1.2;
}

/** The four groups, matched to meals by position; a missing meal is two stubs. */
export function intakeTargetOption(summaries: readonly MealSummary[], mealNames: readonly string[]): ChartOption {
  const maxY = intakeTargetMaxY(summaries);
  const top = maxY > 0 ? maxY : EMPTY_DAY_TOP;
  const intake: number[] = [];
  const recommend: number[] = [];
  for (let i = 0; i < 4; i++) {
    const summary = summaries[i];
    const eaten = summary?.kcalDone ?? 0;
    const recommended = summary?.max ?? 0;
    if (summary !== undefined) LogUtils.i(TAG, '记录: index={index}, intake={intake}, recommend={recommend}', { index: i, intake: eaten, recommend: recommended });
    intake.push(eaten > 0 ? eaten : STUB);
    recommend.push(recommended > 0 ? recommended : STUB);
  }
  const bar = (data: number[], color: string) => ({
    type: 'bar' as const,
    data,
    barWidth: 18,
    barGap: `${(8 / 18) * 100}%`,
    silent: true,
    animation: false,
    emphasis: { disabled: true },
    itemStyle: { color, borderRadius: [2, 2, 0, 0] },
  });
  const border = { show: true, lineStyle: { color: BORDER_COLOUR, width: 0.5 } };
  return {
    animation: false,
    tooltip: { show: false },
    grid: { left: 30, right: 0, top: 8, bottom: 40 },
    xAxis: {
      type: 'category',
      data: mealNames.slice(0, 4),
      axisTick: { show: false },
      axisLine: border,
      axisLabel: { fontSize: 12, margin: 8, interval: 0, color: '#1A1A1A' },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      interval: top / 4,
      axisLine: border,
      splitLine: { show: false },
      axisLabel: { fontSize: 10, color: LABEL_GREY, formatter: (value: number) => String(Math.trunc(value)) },
    },
    series: [bar(intake, INTAKE), bar(recommend, RECOMMEND)],
  };
}

export function CalIntakeTargetGraph({ mealSummaries, isLoading }: { mealSummaries: readonly UserDayFoodDetailModel[]; isLoading: boolean }) {
  const [mealNames] = useState(() => TQMealType.values.map((meal) => meal.getDisplayName(LocalStr)));
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  let body;
  if (isLoading) body = <span className={spinner.spinner} style={{ width: 24, height: 24 }} data-testid="intake-target-loading" />;
  else if (mealSummaries.length > 0)
    body = width > 0 ? <EChart option={intakeTargetOption(mealSummaries, mealNames)} width={width} height={181} testId="intake-target-chart" /> : null;
  else
    body = (
      // Kept in English in every language: read out as English.
      <span style={TQFont.regular(16)} className={styles.noData} lang="en">
        No data
      </span>
    );
  return (
    <div className={styles.card} data-testid="intake-target-graph">
      <span style={TQFont.bold(16)}>{LocalStr.kq_100_food_14}</span>
      <div className={styles.legend} style={TQFont.regular(12)}>
        {LocalStr.kq_100_mealdetails_05}
        <span className={styles.dot} style={{ background: INTAKE }} />
        <span className={styles.gap} />
        {LocalStr.kq_100_guide_28}
        <span className={styles.dot} style={{ background: RECOMMEND }} />
      </div>
      <div ref={box} className={isLoading || mealSummaries.length === 0 ? styles.centre : styles.chart}>
        {body}
      </div>
    </div>
  );
}
