// The weight history chart's own rules: its client, its empty days, the diary's fresher weight in the header,
// and its Y range that keeps the goal line off the label lines.
import { LBS_PER_KG, WeightChartModel, WeightRecordItemModel } from '@velmora/service_network';
import { DecimalUtils } from '@velmora/util';
import { chartPageOf, firstPageFollower, weightChartQuery } from './chart_queries';
import { HistoryChartRegistry, niceStep, type HistoryChartKind } from './history_chart_state';

/**
 * The diary's weight card: target and current weight in its weight unit (1 kg, 2 lbs); none without a
 * weigh-in or when it cannot be read.
 */
export type HomeWeight = () => { readonly targetWeight: number; readonly weightNow: number; readonly weightUnit: number } | null;

const KG = 1;

/**
 * A weight of the diary in the chart's unit, to one fraction digit as both show it. The two are asked
 * apart: right after a change of units one of them may still hold the other unit.
 */
function weightInChartUnit(value: number, fromUnit: number, chartUnit: number): number {
  if ((fromUnit === KG) === (chartUnit === KG)) return value;
  return DecimalUtils.formatDouble(chartUnit === KG ? value / LBS_PER_KG : value * LBS_PER_KG, { maxFractionDigits: 1 });
}

export function weightGraphKind(
  homeWeight: HomeWeight,
  fetch: (date: string, page: number) => Promise<WeightChartModel | null> = chartPageOf(weightChartQuery),
): HistoryChartKind<WeightRecordItemModel, WeightChartModel> {
  return {
    name: 'WeightGraph',
    fetchPage: fetch,
    followFirstPage: firstPageFollower(weightChartQuery),
    recordsOf: (model) => model.list,
    merged(answer, records) {
      let home: ReturnType<HomeWeight> = null;
      try {
        home = homeWeight();
      } catch {
        home = null;
      }
      // A weigh-in just made in the diary shows before the server's chart catches up.
      if (home === null) return answer.copyWith({ list: records });
      const inUnit = (value: number) => weightInChartUnit(value, home.weightUnit, answer.unit);
      return answer.copyWith({ list: records, goal: inUnit(home.targetWeight), weightNow: inUnit(home.weightNow) });
    },
    placeholder: (dayKey, model) =>
      new WeightRecordItemModel({ value: 0, status: 0, goal: Math.round(model?.goal ?? 0), datetime: `${dayKey}T00:00:00Z` }),
    zeroModel: (records) =>
      new WeightChartModel({ list: records, goal: 0, initialWeight: 0, unit: 1, earliestDate: '', nearestDifference: 0, weightNow: 0 }),
  };
}

/** The data's top: the largest weight or the goal; before any answer the goal, or 70. */
function weightMaxY(records: readonly WeightRecordItemModel[], model: WeightChartModel | null): number {
  if (records.length === 0) return model?.goal ?? 70;
  const largest = records.reduce((max, r) => Math.max(max, r.value), 0);
  return model !== null && model.goal > largest ? model.goal : largest;
}

/** The data's bottom: the smallest weight; an empty day (0) is a gap, not a weight. 0 without a weigh-in. */
function weightMinY(records: readonly WeightRecordItemModel[]): number {
  const weights = records.filter((r) => r.value > 0);
  if (weights.length === 0) return 0;
  return weights.reduce((min, r) => Math.min(min, r.value), Number.POSITIVE_INFINITY);
}

// Tolerance of the range's sums of tenths.
const EPSILON = 1e-9;

/**
 * [bottom, top, step] of the weight chart: four steps, the goal inside and never on a label line, at least
 * two steps above the bottom; the weights inside too. When the goal's room would push the weights out of
 * the range, the next larger step is taken.
 */
export function weightYRange(records: readonly WeightRecordItemModel[], model: WeightChartModel | null): [number, number, number] {
  let max = weightMaxY(records, model);
  let min = weightMinY(records);
  const goal = model?.goal ?? null;
  if (goal !== null) {
    min = Math.min(min, goal);
    max = Math.max(max, goal);
  }
  const [lo, hi, span] = max - min < 1 ? [(max + min) / 2 - 0.5, (max + min) / 2 + 0.5, 1] : [min, max, max - min];
  let step = niceStep(span / 4);
  let range = rangeWithStep(lo, hi, goal, step);
  // Each nice step is at least twice the one before: a few rounds at most.
  for (let round = 0; round < 8 && (range[1] < max - EPSILON || range[0] > min + EPSILON); round++) {
    step = niceStep(step * 1.6);
    range = rangeWithStep(lo, hi, goal, step);
  }
  return range;
}

function rangeWithStep(lo: number, hi: number, goal: number | null, niceStepTaken: number): [number, number, number] {
  let step = niceStepTaken;
  const floorAt0 = (x: number) => Math.max(0, x);
  let bottom = floorAt0(Math.floor(lo / step) * step);
  let top = bottom + 4 * step;
  const ceilTop = Math.ceil(hi / step) * step;
  if (ceilTop > top) {
    top = ceilTop;
    bottom = floorAt0(top - 4 * step);
  }
  if (goal !== null) {
    if (2 * step > goal - bottom) {
      bottom = floorAt0(goal - 2 * step);
      top = bottom + 4 * step;
    }
    if (goal > top) {
      top = goal + step;
      bottom = floorAt0(top - 4 * step);
    }
    const position = (goal - bottom) / step;
    const fraction = position - Math.floor(position);
    if (fraction < 0.05 || fraction > 0.95) {
      top += 0.1 * step;
      bottom = floorAt0(top - 4 * step);
    }
  }
  // Rounding noise of the tenth-step shift must not count as a fifth step.
  const n = Math.ceil((top - bottom) / step - EPSILON);
  if (n > 4) step = (top - bottom) / 4;
  else if (n < 4) top = bottom + 4 * step;
  return [bottom, top, step];
}

/** The live weight charts; `WeightGraph.refresh` reloads them all. */
export const weightGraphRegistry = new HistoryChartRegistry<WeightRecordItemModel, WeightChartModel>();
