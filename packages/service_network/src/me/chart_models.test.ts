/*
 * Checks which figures the three chart models accept by parsing one shared page with chosen values
 * replaced. The refusals cover both the figures of the page and those of a single day. The
 * accepted pages guard against limits drawn too tightly.
 */
import { describe, expect, it } from 'vitest';
import { CalIntakeChartModel, WaterChartModel, WeightChartModel } from './chart_models';

const day = (patch: Record<string, unknown> = {}) => ({ value: 1200, datetime: '2027-03-02', status: 1, goal: 0, ...patch });
/**
 * Holds the keys of all three charts together, since water and intake need "avg" and weight needs
 * "initial_weight", "nearest_difference" and "weight_now". A missing required key would throw by
 * itself and hide what a case is about.
 */
const page = (patch: Record<string, unknown> = {}, item: Record<string, unknown> = {}) => ({ list: [day(item)], goal: 1650, avg: 1400, unit: 1, earliest_date: '2027-03-01', initial_weight: 72, nearest_difference: -0.4, weight_now: 68.4, ...patch });

// The chart pages refuse figures no day can hold: the page fails as a whole, and the chart shows its failure.
describe('the history chart pages', () => {
  it.each<[string, { fromJson(json: unknown): unknown }, Record<string, unknown>, Record<string, unknown>]>([
    ['a day of −99999 kcal', CalIntakeChartModel, {}, { value: -99999 }],
    ['a carbohydrate part of 1e+308 kcal', CalIntakeChartModel, {}, { car_value: 1e308 }],
    ['a goal of −99999 kcal', CalIntakeChartModel, { goal: -99999 }, {}],
    ['a day of 1e+308 ml of water', WaterChartModel, {}, { value: 1e308 }],
    ['an average of −250 ml', WaterChartModel, { avg: -250 }, {}],
    ['a weigh-in of 1e+308', WeightChartModel, {}, { value: 1e308 }],
    ['a current weight of −99999', WeightChartModel, { weight_now: -99999 }, {}],
  ])('%s fails the page', (_case, model, patch, item) => {
    expect(() => model.fromJson(page(patch, item))).toThrow();
  });

  it.each<[string, { fromJson(json: unknown): unknown }]>([
    ['intake', CalIntakeChartModel],
    ['water', WaterChartModel],
    ['weight', WeightChartModel],
  ])('reads a %s page of possible figures', (_name, model) => {
    // The same 63 and 68.4 must pass as kilocalories, millilitres and weights.
    expect(() => model.fromJson(page({ goal: 63 }, { value: 68.4 }))).not.toThrow();
  });
});
