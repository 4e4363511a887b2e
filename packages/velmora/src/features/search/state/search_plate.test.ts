/*
 * Checks the search plate's calorie figures, the re-portioning of a food from a dialog or page
 * answer, and the deletes and edits that must succeed in the diary before the plate changes. The
 * action tests run real home and plate notifiers against a fake diary, so each call ends in state
 * that the assertions read back. A last block groups history rows by local day under a fixed time
 * zone. Tracking is stubbed and the English texts are loaded before each test, because the delete
 * question is compared as displayed text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealListModel, MealModel } from '@velmora/service_network';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { SearchFromType, SearchIntentModel } from '../../../navigation/entry_args';
import { plateBarColor } from '../search_added_food_plate';
import { groupFoodItemsByDate } from '../utils/history_grouping';
import { refreshServingInfos, SearchPlateActions } from './search_plate_actions';
import { plateFigures, TqSearchAddFoodStateNotifier } from './tqsearch_added_food_state';
import { TqSearchHomeStateNotifier } from './tqsearch_home_state';

/**
 * An amount counts servings, so the real amount is the count times `value`: 0.5 of this cup is a
 * real amount of 2.
 */
const sizes = [new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 0.01 }), new ServingSize({ value: 4, unit: 'cup', nutritionMultiplier: 0.04 })];
const food = (id: number, patch: { servingSizeUnit?: string; amount?: number; lastDietTime?: number; briefName?: string } = {}) =>
  new FoodDetailItem({ id, foodId: id, foodType: 1, briefName: `Food ${id}`, amount: 100, servingSizeUnit: 'g', servingSizeOri: sizes, kcal: 200, dietType: 2, ...patch });

beforeEach(() => {
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the plate figures', () => {
  // The rows sit on both sides of the two colour steps: 540 / 600 is 0.9 and 720 / 600 is 1.2, and
  // the boundary value itself already takes the next colour.
  it.each([
    [539, '#49BEFF'],
    [540, '#45C74C'],
    [719, '#45C74C'],
    [720, '#FF8000'],
  ])('%s kcal of a 600 target colours the bar %s', (kcal, colour) => {
    const plate = new TqSearchAddFoodStateNotifier();
    // At 200 kcal and a multiplier of 0.01, a gram counts 2 kcal, so half the wanted total is the
    // amount: 269.5 g gives 539.
    plate.updateDiet(new MealListModel(undefined, new MealModel({ dietType: 2, maxKcal: 600, list: [food(1, { amount: kcal / 2 })] })));
    const { total, target, ratio } = plateFigures(plate.state, 2);
    expect([total, target]).toEqual([kcal, 600]);
    expect(plateBarColor(ratio)).toBe(colour);
  });

  it('without meals the target is 1 and the plate empty; a meal outside 1 to 4 is breakfast', () => {
    const plate = new TqSearchAddFoodStateNotifier();
    expect(plateFigures(plate.state, 2)).toEqual({ foods: [], total: 0, target: 1, ratio: 0 });
    plate.updateDiet(new MealListModel(new MealModel({ dietType: 1, list: [food(1)] })));
    expect(plate.state.getFoodList(0).map((f) => f.id)).toEqual([1]);
  });
});

describe('refreshServingInfos', () => {
  // A dialog answers with a real amount, which is divided by the serving's value (2 / 4 = 0.5
  // cup), while a detail page answers with a count that is kept as it is (3 cups stay 3).
  // "Serving" is not among this food's units, so the food stays in g.
  it.each([
    ['a dialog answer in cups stores a count of the cup', [2, 'cup'], [0.5, 'cup']],
    ['a detail page save', { action: 'save', amount: 3, serving_size_unit: 'cup' }, [3, 'cup']],
    ['a detail page save without amount or unit keeps the food\'s unit', { action: 'save' }, [1, 'g']],
    ['a composite meal\'s save in its generic serving keeps the food\'s unit', { action: 'save', amount: 1.5, serving_size_unit: 'Serving' }, [1.5, 'g']],
    ['a closed detail page', undefined, null],
    ['another action', { action: 'delete' }, null],
  ])('%s', (_name, result, expected) => {
    const updated = refreshServingInfos(result, food(1));
    expect(updated === null ? null : [updated.amount, updated.servingSizeUnit]).toEqual(expected);
  });
});

describe('the plate actions', () => {
  let home: TqSearchHomeStateNotifier;
  let plate: TqSearchAddFoodStateNotifier;
  let asked: string[];
  let deleted: number[];
  let updated: [string, number, string, number][];
  let ok: boolean;

  // Home supplies the meal and the day, the plate supplies the foods. Both must be set up for meal
  // 2, since the actions look up the plate's list by home's `dietType`.
  beforeEach(async () => {
    home = new TqSearchHomeStateNotifier();
    plate = new TqSearchAddFoodStateNotifier();
    const meals = new MealListModel(undefined, new MealModel({ dietType: 2, list: [food(1), food(2)] }));
    await home.updateParams(2, { intentModel: new SearchIntentModel(2, '2026-12-30', SearchFromType.home, meals) });
    plate.updateDiet(meals);
    asked = [];
    deleted = [];
    updated = [];
    ok = true;
  });

  // Leaving out `portion` stands for a dismissed portion dialog, and an undefined `answer` for a
  // dismissed question.
  function actions(answer: boolean | undefined, portion: [number, string] | undefined = undefined): SearchPlateActions {
    const diary = {
      // The comma expression records the call and then returns `ok` as it stands at that moment,
      // so a test can still switch it after the setup.
      deleteMealData: async (f: FoodDetailItem) => (deleted.push(f.id), ok),
      updateMealData: async (day: string, f: FoodDetailItem, unit: string, amount: number) => (updated.push([day, f.id, unit, amount]), ok),
    };
    return new SearchPlateActions({
      context: { mounted: true },
      home,
      plate,
      diary,
      openDialog: async () => (portion === undefined ? undefined : [portion[0], portion[1], undefined as never]),
      confirm: async (_cancel, _confirm, title) => (asked.push(title), answer),
    });
  }

  // The copy with id 9 shares the food and unit of the first entry but not its id. Both leave the
  // visit's added foods, so the match there does not depend on the record id.
  it('the last food asks "Clear the plates?"; a delete drops every visit entry of that food and unit', async () => {
    const first = plate.state.getFoodList(2)[0]!;
    home.addNewlyAddedFood(first);
    home.addNewlyAddedFood(first.copyWith({ id: 9 }));
    await actions(true).delete(first);
    expect([asked, deleted, plate.state.getFoodList(2).map((f) => f.id), home.getNewlyAddedFoods(), home.getChangedDietType()]).toEqual([
      ['Do you want to delete this food?'],
      [1],
      [2],
      [],
      2,
    ]);
    // One food is left now. The count is read before the deletion, so it includes the food being
    // deleted, and 1 selects the clearing question.
    await actions(true).delete(plate.state.getFoodList(2)[0]!);
    expect(asked[1]).toBe('Clear the plates?');
    expect(plateFigures(plate.state, 2).foods).toEqual([]);
  });

  // The last column counts diary requests: a question not answered with true stops before the
  // diary, while a failed delete has made its one request. Neither marks the meal as changed.
  it.each([
    ['a cancelled question', undefined, true, 0],
    ['a failed delete', true, false, 1],
  ])('%s keeps the food', async (_name, answer, succeeds, requests) => {
    ok = succeeds;
    await actions(answer).delete(plate.state.getFoodList(2)[0]!);
    expect([deleted.length, plate.state.getFoodList(2).length, home.getChangedDietType()]).toEqual([requests, 2, null]);
  });

  it('an edit saves the real amount and the row follows; a dismissed dialog changes nothing', async () => {
    await actions(true).edit(plate.state.getFoodList(2)[0]!);
    expect(updated).toEqual([]);
    await actions(true, [2, 'cup']).edit(plate.state.getFoodList(2)[0]!);
    // The diary receives the real amount 2, whereas the plate row below holds the count 2 / 4 =
    // 0.5.
    expect(updated).toEqual([['2026-12-30', 1, 'cup', 2]]);
    expect(plate.state.getFoodList(2).map((f) => [f.amount, f.servingSizeUnit])).toEqual([
      [0.5, 'cup'],
      [100, 'g'],
    ]);
  });
});

describe('the history by day', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env['TZ'];
    // The zone decides the outcome: 23:50 and 00:10 in Tokyo are 14:50 and 15:10 UTC on the same
    // day, so grouping by UTC would put both under one header.
    process.env['TZ'] = 'Asia/Tokyo';
  });
  afterAll(() => {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('puts 23:50 and 00:10 under two headers, the later day first, keeps the loaded order and leaves out time 0', () => {
    const at = (text: string) => new Date(text).getTime();
    const foods = [
      food(1, { lastDietTime: at('2025-12-25T23:50:00+09:00') }),
      food(2, { lastDietTime: at('2025-12-26T00:10:00+09:00') }),
      food(3, { lastDietTime: 0 }),
      food(4, { lastDietTime: at('2025-12-25T08:00:00+09:00') }),
    ];
    const entries = groupFoodItemsByDate(foods, 'en');
    // Food 2 was loaded after food 1 but its day comes first. Within December 25 the loaded order
    // holds, 1 before 4, although 4 was eaten earlier.
    expect(entries.map((e) => (e.type === 'dateHeader' ? e.dateText : e.food.id))).toEqual(['FRIDAY, DECEMBER 26, 2025', 2, 'THURSDAY, DECEMBER 25, 2025', 1, 4]);
    expect(groupFoodItemsByDate([], 'en')).toEqual([]);
  });
});
