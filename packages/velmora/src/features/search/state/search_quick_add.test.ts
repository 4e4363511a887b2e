/*
 * Runs the quick add and the detail page's save from the confirmed portion through to the diary
 * calls, the plate and the visit's added foods. The plate and home notifiers are real and joined
 * by `searchQuickAddPort`; the diary writes are fakes that record their arguments, and the portion
 * dialog is a function that answers at once or when told. Assertions therefore compare what was
 * sent, a real amount, with what was stored, a count of servings. The last block checks the exact
 * text of the tracked save result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { TrackUtils } from '@velmora/track';
import { ComponentModel, DecimalFoodServingModel, FoodDetailItem, ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { createSaveResultString } from '../utils/search_tracker_utils';
import { detailSave, getDialogAmount, quickAdd, searchQuickAddPort, type QuickAddRequest, type SearchDiaryWrites } from './search_quick_add';
import { MealListModel } from '@velmora/service_network';
import { TqSearchAddFoodStateNotifier } from './tqsearch_added_food_state';
import { TqSearchHomeStateNotifier } from './tqsearch_home_state';

const sizes = [new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 0.01 }), new ServingSize({ value: 4, unit: 'cup', nutritionMultiplier: 0.04 })];
/**
 * One serving of the default unit counts as no portion of its own, so the dialog opens at the
 * serving's value unless a patch changes the amount or unit.
 */
const chicken = (patch: { amount?: number; servingSizeUnit?: string } = {}) =>
  new FoodDetailItem({ foodId: 7, foodType: 1, briefName: 'Chicken breast', amount: 1, servingSizeUnit: 'g', defaultUnit: 'g', servingSizeOri: sizes, kcal: 165, ...patch });

let tracked: [string, Record<string, unknown>][];
/**
 * Each row holds the day, the stored count, the unit and the real amount, in that order; 2 cups
 * appear as 0.5 and 2.
 */
let adds: [string, number, string, number][];
/**
 * The second column is the id of the raised entry, and the last is the new real total, not the
 * amount added.
 */
let updates: [string, number, string, number][];
let home: TqSearchHomeStateNotifier;
let plate: TqSearchAddFoodStateNotifier;

beforeEach(async () => {
  home = new TqSearchHomeStateNotifier();
  plate = new TqSearchAddFoodStateNotifier();
  plate.updateDiet(new MealListModel());
  await home.updateParams(2);
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  tracked = [];
  adds = [];
  updates = [];
  vi.spyOn(TrackUtils, 'action').mockImplementation(async (action, _page, options) => void tracked.push([action, options as Record<string, unknown>]));
});
afterEach(() => vi.restoreAllMocks());

function request(
  patch: Partial<QuickAddRequest> & { confirm?: [number, string, FoodServingModel?] | undefined },
  diary: Partial<SearchDiaryWrites> = {},
): QuickAddRequest & { picked: FoodDetailItem[] } {
  const picked: FoodDetailItem[] = [];
  const writes: SearchDiaryWrites = {
    // The push comes before the id is computed, so the first record gets 901 and the second 902.
    addMealData: async (day, food, unit, amount) => (adds.push([day, food.amount, unit, amount]), { recordId: 900 + adds.length }),
    updateFoodAmount: async (day, food, unit, amount) => (updates.push([day, food.id, unit, amount]), true),
    updateMealData: async () => true,
    deleteMealData: async () => true,
    ...diary,
  };
  // Testing for the key separates a `confirm` given as undefined, a dismissed dialog, from one
  // left out, which means 150 g.
  const confirm = 'confirm' in patch ? patch.confirm : ([150, 'g'] as [number, string]);
  return {
    context: { mounted: true },
    food: chicken(),
    dietType: 2,
    date: '2026-12-31',
    isShowRecommend: false,
    isRecommend: false,
    scanMode: false,
    plate: [],
    operations: searchQuickAddPort(plate, home, writes),
    setLoading: () => {},
    // The commit callback passed as second argument is ignored, so `refusesPortion` does not run
    // for these dialogs and a confirmed portion goes straight on to the save.
    openDialog: async () => (confirm === undefined ? undefined : [confirm[0], confirm[1], confirm[2] ?? new DecimalFoodServingModel(confirm[0])]),
    pick: (food) => void picked.push(food),
    picked,
    ...patch,
  };
}

describe('quick add', () => {
  // Expected values are real amounts: 2 cups of value 4 open at 8. A single cup opens at 4,
  // because its unit differs from the default g and so counts as a preset.
  it.each([
    ['one serving of the default unit opens at the serving', chicken(), 1],
    ['a preset amount opens at its real amount', chicken({ amount: 2, servingSizeUnit: 'cup' }), 8],
    ['one of another unit opens at its real amount', chicken({ servingSizeUnit: 'cup' }), 4],
  ])('%s', (_name, food, expected) => {
    expect(getDialogAmount(food, food.servingSize.find((s) => s.unit === food.servingSizeUnit)!)).toBe(expected);
  });

  it.each([
    ['100 g stores 100', [100, 'g'], [['2026-12-31', 100, 'g', 100]]],
    ['2 cups of value 4 stores 0.5 and sends 2', [2, 'cup'], [['2026-12-31', 0.5, 'cup', 2]]],
  ] as const)('logs %s into the meal, tracked before the request', async (_name, confirm, expected) => {
    const r = request({ confirm: [confirm[0], confirm[1]] });
    await quickAdd(r);
    expect(adds).toEqual(expected);
    // The id comes from the diary's answer, while the meal and the record type were set on the
    // entry before it was sent.
    expect(home.getNewlyAddedFoods().map((f) => [f.id, f.dietType, f.recordType])).toEqual([[901, 2, 1]]);
    expect(home.getChangedDietType()).toBe(2);
    expect(tracked.map(([a]) => a)).toEqual(['search_click_add_food', 'search_save', 'homepage_add_meal_success']);
  });

  // The running add is remembered by its screen's `context`. The spread copy below is a new
  // request holding the same context object, so the second tap joins the first add.
  it('a double tap opens one dialog and logs once; the next tap after it opens a new one', async () => {
    let confirm: (result: [number, string, FoodServingModel]) => void = () => undefined;
    const openDialog = vi.fn(() => new Promise<[number, string, FoodServingModel]>((resolve) => (confirm = resolve)));
    const r = request({ openDialog });
    const first = quickAdd(r);
    const second = quickAdd({ ...r });
    // This can be checked without waiting, since `quickAdd` runs synchronously up to the opening
    // of the dialog.
    expect(openDialog).toHaveBeenCalledTimes(1);
    confirm([150, 'g', new DecimalFoodServingModel(150)]);
    await Promise.all([first, second]);
    expect(adds).toHaveLength(1);
    const third = quickAdd(r);
    expect(openDialog).toHaveBeenCalledTimes(2);
    // Opening the second dialog has replaced `confirm` with its own resolver, so this call answers
    // the new dialog.
    confirm([150, 'g', new DecimalFoodServingModel(150)]);
    await third;
  });

  it('the same food and unit again raises the one entry; another unit logs a second', async () => {
    const r = request({});
    await quickAdd(r);
    expect(plate.state.getFoodList(2).map((f) => f.id)).toEqual([901]);
    // The helper's `plate` is a fixed empty list, so the current foods must be handed in again;
    // otherwise the second save would find no entry to raise. With them, 150 + 150 is sent as 300
    // for record 901.
    await quickAdd({ ...r, plate: plate.state.getFoodList(2) });
    expect(updates).toEqual([['2026-12-31', 901, 'g', 300]]);
    expect(home.getNewlyAddedFoods().map((f) => f.amount)).toEqual([300]);
    expect(plate.state.getFoodList(2).map((f) => f.amount)).toEqual([300]);
    await quickAdd({ ...r, plate: plate.state.getFoodList(2), openDialog: async () => [1, 'cup', new DecimalFoodServingModel(1)] });
    expect(adds.map(([, , unit]) => unit)).toEqual(['g', 'cup']);
    // A cup does not match the entry in g, so a new one is logged, and it is placed ahead of the
    // older one.
    expect(plate.state.getFoodList(2).map((f) => f.servingSizeUnit)).toEqual(['cup', 'g']);
  });

  // The sum of 19998 is cut to 9999 by `saveToMeal` itself, which is reached because the fake
  // dialog skips the earlier refusal.
  it('a raised entry keeps the portion cap of 9999 and says so', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const r = request({ confirm: [9999, 'g'] });
    await quickAdd(r);
    await quickAdd({ ...r, plate: plate.state.getFoodList(2) });
    expect(updates).toEqual([['2026-12-31', 901, 'g', 9999]]);
    expect(plate.state.getFoodList(2).map((f) => f.amount)).toEqual([9999]);
    expect(toast).toHaveBeenCalledWith("Number can't be greater than 9,999.");
  });

  // Only the opening click is tracked, since each case returns before `saveToMeal`. Scan mode
  // still converts the portion, so the caller is handed 0.5 cup for a real amount of 2.
  it.each([
    ['dismissed', { confirm: undefined }, 0],
    ['too short a result', { openDialog: async () => [150] as never }, 0],
    ['scan mode picks the food', { scanMode: true, confirm: [2, 'cup'] as [number, string] }, 1],
  ])('%s saves nothing and tracks only the click', async (_name, patch, picks) => {
    const r = request(patch);
    await quickAdd(r);
    expect(adds).toEqual([]);
    expect(tracked.map(([a]) => a)).toEqual(['search_click_add_food']);
    expect(r.picked.map((f) => [f.amount, f.servingSizeUnit])).toEqual(picks === 0 ? [] : [[0.5, 'cup']]);
  });

  it('an empty date is today, and a failed add leaves the visit unchanged', async () => {
    const r = request({ date: '' }, { addMealData: async () => null });
    const loading: boolean[] = [];
    await quickAdd({ ...r, setLoading: (l) => void loading.push(l) });
    expect(home.getNewlyAddedFoods()).toEqual([]);
    // Loading is switched off before the missing record is looked at, so a failed add does not
    // leave the list loading.
    expect(loading).toEqual([true, false]);
  });
});

describe('detail save', () => {
  // Scan mode answers before the result is read. A result of one element is refused while being
  // read, before the day's limits or the diary are asked.
  it.each([
    ['logs like the quick add, without the list loading', {}, [150, 'g'], true, 1],
    ['in scan mode answers true at once', { scanMode: true }, [150, 'g'], true, 0],
    ['a result without a unit saves nothing', {}, [150], false, 0],
  ] as const)('%s', async (_name, patch, result, expected, added) => {
    const loading: boolean[] = [];
    const r = request({ ...patch, setLoading: (l) => void loading.push(l) });
    expect(await detailSave(r, result)).toBe(expected);
    expect(adds).toHaveLength(added);
    // The list stays empty even in the row that logs a food, because the detail page's save passes
    // false for `withLoading`.
    expect(loading).toEqual([]);
  });
});

describe('save result text', () => {
  const part = (name: string, amount: number, unit: string) =>
    new FoodDetailItem({ foodId: 3, foodType: 1, briefName: name, amount, servingSizeUnit: unit, servingSizeOri: sizes, category: 'Grains' });
  // The comparison is on text because parsing would lose the decimal: 150.0 and 150 become the
  // same number. In the composite, 2 cups of rice are reported as 8.0, and the egg in the second
  // group is left out.
  it.each([
    [
      'a plain food keeps 150.0',
      chicken(),
      ['s1', 'q1'],
      '[{"meal_type":"lunch","food_name":"Chicken breast","food_id":7,"food_type":1,"food_count":150.0,"food_unit":"g","search_id":"s1","search_query_id":"q1","recipe_code":null,"food_detail":[]}]',
    ],
    [
      'a composite lists its first group only, in real amounts',
      new FoodDetailItem({ foodId: 7, foodType: 1, briefName: 'Chicken breast', amount: 1, servingSizeUnit: 'g', defaultUnit: 'g', servingSizeOri: sizes, components: [new ComponentModel({ list: [part('Rice', 2, 'cup')] }), new ComponentModel({ list: [part('Egg', 1, 'g')] })] }),
      ['', ''],
      '[{"meal_type":"lunch","food_name":"Chicken breast","food_id":7,"food_type":1,"food_count":150.0,"food_unit":"g","search_id":"","search_query_id":"","recipe_code":null,"food_detail":[{"category_name":"Grains","food_name":"Rice","food_id":3,"food_count":8.0,"food_unit":"cup","food_type":1,"search_id":"","search_query_id":"","recipe_code":null}]}]',
    ],
  ])('%s', (_name, food, [searchId, queryId], expected) => {
    // The reported count is the last argument, 150, and not the food's own amount of 1.
    const text = createSaveResultString(food, 'g', searchId!, queryId!, 'lunch', 150);
    expect(text).toBe(expected);
    expect(JSON.parse(text)).toHaveLength(1);
  });
});
