// What the day page derives from the view model's state: the empty day, the rating shown, the modules reported.
import { describe, expect, it } from 'vitest';
import { _hasAnyFood, ratingOf, shownModules } from './day_detail_page';
import { DayDetailData, DayReportModel } from '../day_data/day_detail_models';

/**
 * Raw JSON in the server's key style, not a model: the same object goes in as a local group of the
 * day and as a group of the report, and each `fromJson` reads it for itself.
 */
const group = { done_value: 1, max: 3, type: 1, name: 'Grains', name_en: 'grains', diet_food_list: [] };
const day = (json: Record<string, unknown>) => DayDetailData.fromJson(json);
/**
 * The spread comes last, so a case overrides the empty groups and the 0 rating. Texts a case
 * leaves out must be read as '': `shownModules` adds a text's module for anything other than '',
 * and "local groups only" expects neither.
 */
const report = (json: Record<string, unknown>) => DayReportModel.fromJson({ report_food_groups: [], evaluate: 0, ...json });

// Modules are compared as ordered arrays, so a changed push order in `shownModules` fails here
// too.
describe('the day page', () => {
  it.each([
    ['no data', null, false],
    ['no meals', day({}), false],
    ['meals without foods', day({ day_diet_food_list: [{ diet_type: 1, list: [] }] }), false],
    ['one food', day({ day_diet_food_list: [{ diet_type: 1, list: [] }, { diet_type: 2, list: [{ id: 1, food_id: 2 }] }] }), true],
  ])('%s: has food %s', (_name, data, has) => {
    expect(_hasAnyFood(data)).toBe(has);
  });

  it.each([
    [1, 'liked'],
    [2, 'disliked'],
    [0, 'none'],
    [undefined, 'none'],
  ] as const)('evaluate %s shows %s', (evaluate, rating) => {
    expect(ratingOf(evaluate)).toBe(rating);
  });

  it.each([
    ['no report, no local groups', null, day({}), ['meals']],
    ['local groups only', report({}), day({ local_food_group: [group] }), ['meals', 'food_groups']],
    ['a full report', report({ report_food_groups: [group], about_your_day: 'A', how_to_do_better: 'B' }), null, ['meals', 'food_groups', 'about_your_day', 'how_to_do_better']],
    ['a report with empty texts', report({ about_your_day: '', how_to_do_better: '' }), null, ['meals']],
  ])('%s reports %j', (_name, rep, data, modules) => {
    expect(shownModules({ report: rep, data })).toEqual(modules);
  });
});
