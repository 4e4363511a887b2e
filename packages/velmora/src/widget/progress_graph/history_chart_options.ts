// What each history chart draws, as a pure function of its days, its page model and its range: the scrolling
// strip's bars, the goal line and the date labels. The fixed label column and the background lines of the
// intake and water cards are plain DOM and SVG in the views.
import type { CalIntakeRecordItemModel } from '@velmora/service_network';
import type { BarSeriesOption, ChartOption } from './echart_view';
import { dayKeyOfRecord, type ChartRecord } from './history_chart_state';
import { intakeStack } from './intake_graph_kinds';

export const CHART_HEIGHT = 181;
/** The plot's height: the chart less the 20 px of date labels. */
export const PLOT_HEIGHT = 161;
export const BORDER_COLOUR = 'rgba(0, 0, 0, 0.12)';
export const LABEL_GREY = '#A3A3A3';
export const GOAL_GREY = '#808080';

/** The date under a bar: month/day, two digits each. */
export function monthDay(record: ChartRecord): string {
  const key = dayKeyOfRecord(record);
  return `${key.slice(5, 7)}/${key.slice(8, 10)}`;
}

/** The strip's width: 42 px a day, at least a little wider than the screen's card. */
export function stripWidth(days: number, screenWidth: number): number {
  return Math.max(days * 42, (screenWidth - 40) * 1.01);
}

/** The five labels of a range, from the top down. */
export function yLabelValues(bottom: number, top: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => top - (i * (top - bottom)) / 4);
}

export interface GoalLine {
  readonly value: number;
  readonly text: string;
  /** The water chart labels its line above, the others below. */
  readonly labelAbove?: boolean;
}

export interface StripSpec {
  readonly records: readonly ChartRecord[];
  readonly min: number;
  readonly max: number;
  /** The bar series, their data one value per day. */
  readonly bars: readonly BarSeriesOption[];
  readonly goal: GoalLine | null;
  readonly tooltip?: ChartOption['tooltip'];
}

function goalMarkLine(goal: GoalLine): BarSeriesOption['markLine'] {
  return {
    silent: true,
    symbol: 'none',
    animation: false,
    data: [{ yAxis: goal.value }],
    lineStyle: { color: GOAL_GREY, width: 0.5, type: [3, 2] },
    label: { formatter: goal.text, position: goal.labelAbove ? 'insideEndTop' : 'insideEndBottom', distance: 6, fontSize: 10, color: GOAL_GREY },
  };
}

/** The strip: one band per day, a bottom border only, no grid lines, no animation. */
export function stripOption({ records, min, max, bars, goal, tooltip }: StripSpec): ChartOption {
  const series = bars.map<BarSeriesOption>((bar, i) => ({
    barWidth: 18,
    animation: false,
    silent: tooltip === undefined,
    emphasis: { disabled: true },
    ...bar,
    type: 'bar',
    ...(i === 0 && goal !== null ? { markLine: goalMarkLine(goal) } : {}),
  }));
  return {
    animation: false,
    grid: { left: 0, right: 0, top: 0, bottom: CHART_HEIGHT - PLOT_HEIGHT },
    xAxis: {
      type: 'category',
      data: records.map(monthDay),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: BORDER_COLOUR, width: 0.5 } },
      axisLabel: { fontSize: 10, color: LABEL_GREY, margin: 5, interval: 0 },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', min, max, show: false, splitLine: { show: false } },
    tooltip: tooltip ?? { show: false },
    series,
  };
}

const ROUNDED_TOP = [2, 2, 0, 0];

/** One plain bar a day in `colour`. */
export function plainBars(records: readonly ChartRecord[], colour: string): BarSeriesOption[] {
  return [{ data: records.map((r) => r.value), itemStyle: { color: colour, borderRadius: ROUNDED_TOP } }];
}

export const INTAKE_COLOURS = { total: '#FFBF00', fat: '#FF8000', protein: '#45C74C', carb: '#FFBF00' } as const;

/**
 * The intake day: its total in amber, with fat, protein and carbohydrate stacked over it from the bottom;
 * a negative total is a bar of height 0.
 */
export function intakeBars(records: readonly CalIntakeRecordItemModel[]): BarSeriesOption[] {
  const stacks = records.map(intakeStack);
  const part = (name: 'fat' | 'protein' | 'carb'): BarSeriesOption => ({
    name,
    stack: 'parts',
    barGap: '-100%',
    data: stacks.map((s) => s[name]),
    itemStyle: { color: INTAKE_COLOURS[name] },
    // The tooltip is the day's, read from the total.
    tooltip: { show: false },
  });
  return [
    { name: 'total', data: records.map((r) => Math.max(0, r.value)), itemStyle: { color: INTAKE_COLOURS.total, borderRadius: ROUNDED_TOP }, barGap: '-100%' },
    part('fat'),
    part('protein'),
    part('carb'),
  ];
}
