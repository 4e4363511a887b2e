// The calorie intake, calories burned and water history charts' own rules: their clients, their empty days and
// their Y ranges. The intake and water ranges push the top up when the goal line would sit on the top, the
// bottom or the first quarter line, so the goal never hides behind a label.
import {
  CalIntakeChartModel,
  CalIntakeRecordItemModel,
  SportGraphData,
  SportGraphDataItem,
  WaterChartModel,
  WaterRecordItemModel,
} from '@velmora/service_network';
import { calIntakeChartQuery, calorieBurnedChartQuery, chartPageOf, firstPageFollower, waterChartQuery } from './chart_queries';
import { HistoryChartRegistry, dayKeyOfRecord, localDayKey, niceStep, type HistoryChartKind } from './history_chart_state';

const largestValue = (records: readonly { value: number }[]) => records.reduce((max, r) => Math.max(max, r.value), 0);

/** The fallback of a range whose top came out 0 or below: four nice steps over `base`. */
function fallbackTop(top: number, zeroBase: number): number {
  const base = top === 0 ? zeroBase : top * 1.2;
  return 4 * niceStep(base / 4);
}

/** The goal sits (within 5 %) on the top, on 0 or on the first quarter of the data's top. */
function goalNearALabel(goal: number, maxY: number): boolean {
  const r = goal / maxY;
  return 1 - r < 0.05 || Math.abs(r) < 0.05 || Math.abs(r - 0.25) < 0.05;
}

/** A chart page's fetch: the day counted back from and the page; none when it could not be loaded. */
type ChartPageFetch<M> = (date: string, page: number) => Promise<M | null>;

export function calIntakeGraphKind(fetch: ChartPageFetch<CalIntakeChartModel> = chartPageOf(calIntakeChartQuery)): HistoryChartKind<CalIntakeRecordItemModel, CalIntakeChartModel> {
  return {
    name: 'CalIntakeGraph',
    fetchPage: fetch,
    followFirstPage: firstPageFollower(calIntakeChartQuery),
    recordsOf: (model) => model.list,
    merged: (answer, records) => answer.copyWith({ list: records }),
    placeholder: (dayKey, model) =>
      new CalIntakeRecordItemModel({
        value: 0,
        status: 0,
        goal: Math.round(model?.goal ?? 0),
        datetime: `${dayKey}T00:00:00Z`,
        carValue: 0,
        proteinValue: 0,
        fatValue: 0,
        isFastingDay: 0,
      }),
    zeroModel: (records) => new CalIntakeChartModel({ list: records, goal: 0, avg: 0, unit: 1, earliestDate: '' }),
  };
}

/** The intake data's top: the best day or the goal, plus 100; 2000 before any day. */
function calIntakeMaxY(records: readonly CalIntakeRecordItemModel[], model: CalIntakeChartModel | null): number {
  if (records.length === 0) return 2000;
  const largest = largestValue(records);
  return (model !== null && model.goal > largest ? model.goal : largest) + 100;
}

/** The intake chart's top (its bottom is 0). */
export function calIntakeTop(records: readonly CalIntakeRecordItemModel[], model: CalIntakeChartModel | null): number {
  const maxY = calIntakeMaxY(records, model);
  let top = maxY;
  if (model !== null && goalNearALabel(model.goal, maxY)) top = model.goal * 1.2;
  return top <= 0 ? fallbackTop(top, 2000) : top;
}

/** The stacked parts of an intake day from the bottom: fat, protein, carbohydrate; a missing or negative part counts 0. */
export function intakeStack(record: CalIntakeRecordItemModel): { fat: number; protein: number; carb: number } {
  const part = (x: number | null | undefined) => Math.max(0, x ?? 0);
  return { fat: part(record.fatValue), protein: part(record.proteinValue), carb: part(record.carValue) };
}

export function calorieBurnedGraphKind(
  fetch: ChartPageFetch<SportGraphData> = chartPageOf(calorieBurnedChartQuery),
): HistoryChartKind<SportGraphDataItem, SportGraphData> {
  return {
    name: 'CalorieBurnedGraph',
    fetchPage: fetch,
    followFirstPage: firstPageFollower(calorieBurnedChartQuery),
    recordsOf: (model) => model.list,
    merged: (answer, records) => answer.copyWith({ list: records }),
    // Its empty days carry the bare day, as the server's own days do.
    placeholder: (dayKey) => new SportGraphDataItem({ value: 0, datetime: dayKey }),
    zeroModel: (records) => new SportGraphData({ list: records, earliestDate: '', goal: 0, unit: 0, avg: 0 }),
    earliestDateOf: (answer) => answer.earliestDate,
  };
}

/** The burned data's top: the best day or the goal, at least 100; before any day the goal, or 500. */
function calorieBurnedMaxY(records: readonly SportGraphDataItem[], model: SportGraphData | null): number {
  if (records.length === 0) return model?.goal ?? 500;
  const largest = largestValue(records);
  return Math.max(100, model !== null && model.goal > largest ? model.goal : largest);
}

/** [0, top, step] of the burned chart. */
export function calorieBurnedYRange(records: readonly SportGraphDataItem[], model: SportGraphData | null): [number, number, number] {
  const max = calorieBurnedMaxY(records, model);
  const upper = max < 50 ? 50 : max;
  const step = niceStep(upper / 4);
  return [0, Math.max(4 * step, Math.ceil(upper / step) * step), step];
}

/** Today's burned energy; 0 without a record for today. */
export function burnedToday(records: readonly SportGraphDataItem[], now: Date = new Date()): number {
  const today = localDayKey(now);
  return records.find((r) => dayKeyOfRecord(r) === today)?.value ?? 0;
}

export function waterGraphKind(fetch: ChartPageFetch<WaterChartModel> = chartPageOf(waterChartQuery)): HistoryChartKind<WaterRecordItemModel, WaterChartModel> {
  return {
    name: 'WaterGraph',
    fetchPage: fetch,
    followFirstPage: firstPageFollower(waterChartQuery),
    recordsOf: (model) => model.list,
    merged: (answer, records) => answer.copyWith({ list: records }),
    placeholder: (dayKey, model) => new WaterRecordItemModel({ value: 0, status: 0, goal: Math.round(model?.goal ?? 0), datetime: `${dayKey}T00:00:00Z` }),
    zeroModel: (records) => new WaterChartModel({ list: records, goal: 0, avg: 0, unit: 1, earliestDate: '' }),
  };
}

/** Up to the next multiple of 5 (a fraction under 1 above one goes down to it). */
export function roundUpTo5(x: number): number {
  return Math.trunc((x + 4) / 5) * 5;
}

/** The best day of a page; 0 without one. */
export function getHighestWaterIntake(model: WaterChartModel | null): number {
  return model === null ? 0 : largestValue(model.list);
}

/** The water data's top: the best day or the goal, up to a multiple of 5; 2500 before any day. */
function waterMaxY(records: readonly WaterRecordItemModel[], model: WaterChartModel | null): number {
  if (records.length === 0) return 2500;
  const largest = largestValue(records);
  return roundUpTo5(model !== null && model.goal > largest ? model.goal : largest);
}

/** The water chart's top (its bottom is 0). */
export function waterTop(records: readonly WaterRecordItemModel[], model: WaterChartModel | null): number {
  const maxY = waterMaxY(records, model);
  let top = maxY;
  if (model !== null && goalNearALabel(model.goal, maxY)) top = Math.max(maxY, model.goal) * 1.2;
  return top <= 0 ? fallbackTop(top, 2500) : top;
}

export const calIntakeGraphRegistry = new HistoryChartRegistry<CalIntakeRecordItemModel, CalIntakeChartModel>();
export const calorieBurnedGraphRegistry = new HistoryChartRegistry<SportGraphDataItem, SportGraphData>();
export const waterGraphRegistry = new HistoryChartRegistry<WaterRecordItemModel, WaterChartModel>();
