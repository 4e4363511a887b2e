// What each history chart draws, as a pure function of its days, its page model and its range: the scrolling
// strip's bars, the goal line and the date labels. The fixed label column and the background lines of the
// intake and water cards are plain DOM and SVG in the views.
import type { CalIntakeRecordItemModel } from '@velmora/service_network';
import { dayMonthText } from '@velmora/velmora_source';
import type { BarSeriesOption, ChartOption } from './echart_view';
import { dayKeyOfRecord, type ChartRecord } from './history_chart_state';
import { intakeStack } from './intake_graph_kinds';

const CHART_HEIGHT = 181;
/** The plot's height: the chart less the 20 px of date labels. */
export const PLOT_HEIGHT = 161;
export const BORDER_COLOUR = 'rgba(0, 0, 0, 0.12)';
export const LABEL_GREY = '#A3A3A3';
export const GOAL_GREY = '#808080';

/** The date under a bar: day and month, two digits each, in the app locale's order ("12/28", "28.12."). */
function monthDay(record: ChartRecord): string {
  return dayMonthText(dayKeyOfRecord(record));
}

/** `monthDay` that formats each day once: a strip redrawn as it scrolls shows the same days again. */
export function monthDayOnce(): (record: ChartRecord) => string {
  const held = new Map<string, string>();
  return (record) => {
    const key = dayKeyOfRecord(record);
    let text = held.get(key);
    if (text === undefined) {
      text = monthDay(record);
      held.set(key, text);
    }
    return text;
  };
}

/**
 * The chart's height: the plot and the date labels under it, 5 px below the axis. The labels have 20 px; a
 * larger text size (the user's) gives them the height they are drawn at.
 */
export function chartHeight(labelHeight: number): number {
  return PLOT_HEIGHT + Math.max(CHART_HEIGHT - PLOT_HEIGHT, Math.ceil(LABEL_MARGIN + labelHeight));
}

const LABEL_MARGIN = 5;

/** The narrowest day: an 18 px bar and 24 px to the next one. */
const MIN_SLOT = 42;
const BAR_WIDTH = 18;

export interface StripLayout {
  /** The width of one day, the same on every chart of a screen. */
  readonly slot: number;
  /** The whole strip, a little wider than its view so that it always scrolls (and can load older days). */
  readonly width: number;
  /** Empty space before the oldest day: the days sit at the strip's right end, the newest last. */
  readonly lead: number;
}

/**
 * The days of a strip whose view is `viewWidth` wide: the view holds a whole number of days, at least
 * 42 px each, so that with the strip at its newest end no bar is cut at the axis.
 */
export function stripLayout(days: number, viewWidth: number): StripLayout {
  const view = Math.max(viewWidth, MIN_SLOT);
  const slot = view / Math.floor(view / MIN_SLOT);
  const width = Math.max(days * slot, view * 1.01);
  return { slot, width, lead: width - days * slot };
}

/** The days of a strip that are drawn: `start` (the oldest, inclusive) to `end`, as indices of its days. */
export interface StripWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The days drawn while the strip is scrolled `offset` px back from its newest end: the strip is cut into
 * blocks of one view's days from the newest end; the block the view starts in and one on each side are
 * drawn, so that the view is always inside what is drawn and a scroll redraws once a view's width.
 */
export function stripWindow(days: number, layout: StripLayout, viewWidth: number, offset: number): StripWindow {
  const perView = Math.max(1, Math.round(viewWidth / layout.slot));
  const block = Math.max(0, Math.floor(offset / (perView * layout.slot)));
  return { start: Math.max(0, days - (block + 2) * perView), end: Math.max(0, days - Math.max(0, block - 1) * perView) };
}

/** The strip's spec cut to the days of `shown`, drawn from the window's own left edge. */
export function windowedStrip(spec: StripSpec, { start, end }: StripWindow): StripSpec {
  return {
    ...spec,
    records: spec.records.slice(start, end),
    daysAfter: (spec.daysAfter ?? 0) + spec.records.length - end,
    layout: { ...spec.layout, width: (end - start) * spec.layout.slot, lead: 0 },
    bars: spec.bars.map((bar) => ({ ...bar, data: Array.isArray(bar.data) ? bar.data.slice(start, end) : bar.data })),
  };
}

/** The five labels of a range, from the top down. */
export function yLabelValues(bottom: number, top: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => top - (i * (top - bottom)) / 4);
}

export interface StripSpec {
  readonly records: readonly ChartRecord[];
  readonly layout: StripLayout;
  readonly min: number;
  readonly max: number;
  /** The bar series, their data one value per day. */
  readonly bars: readonly BarSeriesOption[];
  readonly tooltip?: ChartOption['tooltip'];
  /** The date under a day's bar; `monthDay` unless given. */
  readonly dateLabel?: (record: ChartRecord) => string;
  /** How wide a date label is drawn (the user's text size enlarges it); 0 unless given. */
  readonly labelWidth?: number;
  /** How high a date label is drawn; 0 unless given. */
  readonly labelHeight?: number;
  /** The days of the whole strip after the last of `records` (a window's); 0 unless given. */
  readonly daysAfter?: number;
}

/** The least space between two date labels. */
const LABEL_GAP = 4;

/**
 * Which days' dates are shown: every day's while a label fits its day, otherwise every second (third, …)
 * day's, counted back from the newest day of the whole strip, so that the labels keep their days as the
 * strip scrolls and redraws its window.
 */
export function labelledDays(records: number, { slot }: StripLayout, labelWidth: number, daysAfter: number): { every: number; shows: (index: number) => boolean } {
  const every = Math.max(1, Math.ceil((labelWidth + LABEL_GAP) / slot));
  return { every, shows: (index) => (records - 1 - index + daysAfter) % every === 0 };
}

/**
 * The strip: one band per day of the layout's slot, no grid lines, no animation. The goal line and the bottom
 * border are the card's, drawn across the plot (see the chart card).
 */
export function stripOption({ records, layout, min, max, bars, tooltip, dateLabel = monthDay, labelWidth = 0, labelHeight = 0, daysAfter = 0 }: StripSpec): ChartOption {
  const labels = labelledDays(records.length, layout, labelWidth, daysAfter);
  // A label wider than its day: the newest day's is moved left to end at the strip's right edge, not past it.
  const overhang = daysAfter === 0 ? labelWidth - layout.slot : 0;
  const dates = records.map(dateLabel);
  const series = bars.map<BarSeriesOption>((bar) => ({
    barWidth: BAR_WIDTH,
    animation: false,
    silent: tooltip === undefined,
    emphasis: { disabled: true },
    ...bar,
    type: 'bar',
  }));
  return {
    animation: false,
    grid: { left: layout.lead, right: 0, top: 0, bottom: chartHeight(labelHeight) - PLOT_HEIGHT },
    xAxis: {
      type: 'category',
      data: dates.map((value, i) => (overhang > 0 && i === dates.length - 1 ? { value, textStyle: { padding: [0, overhang, 0, 0] } } : value)),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { fontSize: 10, color: LABEL_GREY, margin: LABEL_MARGIN, interval: labels.every > 1 ? (index: number) => labels.shows(index) : 0 },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', min, max, show: false, splitLine: { show: false } },
    tooltip: tooltip ?? { show: false },
    series,
  };
}

const ROUNDED_TOP = [2, 2, 0, 0];

/** One plain bar a day in `colour`; with `gaps`, none for a day without a value (0). */
export function plainBars(records: readonly ChartRecord[], colour: string, { gaps = false }: { gaps?: boolean } = {}): BarSeriesOption[] {
  return [{ data: records.map((r) => (gaps && r.value <= 0 ? null : r.value)), itemStyle: { color: colour, borderRadius: ROUNDED_TOP } }];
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
