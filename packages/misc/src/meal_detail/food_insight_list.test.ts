// The food list's own view model: the scan result's pop values, the collect state after the food detail page,
// and the change it sends.
import { describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { MealDetailArgs } from '../day_data/meal_detail_models';
import type { MealFoodUpdate } from '../food/meal_food_api';
import { FoodInsightListViewModel, _isScanResultPopSuccess, collectStateAfterFoodDetail } from './viewmodel/food_insight_list_view_model';
import { scanResultModelOf } from './views/food_insight_list';

/**
 * Builds a food from raw JSON, as the server's field names have it. One cup is 150, which the
 * amount and serving checks below rely on. `extra` is spread last, so a test can override a field
 * or add one such as `components`.
 */
const food = (extra: Record<string, unknown> = {}) =>
  FoodDetailItem.fromJson({ id: 7, food_id: 101, food_type: 1, brief_name: 'Rice', amount: 1, serving_size_unit: 'cup', serving_size: [{ unit: 'cup', value: 150, nutrition_multiplier: 1.5 }], diet_id: 'd7', collect_id: 17, ...extra });

// The second argument is the food's amount before the page opened, so an object result counts as a
// change when its amount differs from 1 or its change flag is set.
describe('_isScanResultPopSuccess, for a food of amount 1', () => {
  // Two rows separate the object rules: amount 2 with the flag false still refreshes, while amount
  // 1 with the flag false does not. An object with neither field refreshes too. Of the bare
  // values, the text is matched without regard to case or outer spaces, and the number 2 is no
  // confirmation although 1 is.
  it.each([
    [true, true],
    [1, true],
    ['  YES ', true],
    [{ amount: 2, has_change_data: false }, true],
    [{ amount: 1, has_change_data: true }, true],
    [{}, true],
    [2, false],
    ['no', false],
    [null, false],
    [undefined, false],
    [{ amount: 1, has_change_data: false }, false],
  ])('%j refreshes: %s', (value, expected) => {
    expect(_isScanResultPopSuccess(value, 1)).toBe(expected);
  });
});

// The flag outranks the id, and the id outranks what the food already had. The food's own id, 17,
// survives only when the page reported neither.
describe('the collect state after the food detail page', () => {
  // An id of 0 is not the same as a missing id: without a flag, 0 clears the collected state,
  // while undefined leaves 17 in place. A false flag drops even a valid id such as 23.
  it.each([
    ['no flag, no id: the food keeps its id', undefined, undefined, { collectId: 17, isCollected: true }],
    ['no flag, id 0', undefined, 0, { collectId: 0, isCollected: false }],
    ['not collected, whatever the id', false, 23, { collectId: 0, isCollected: false }],
    ['collected with a new id', true, 23, { collectId: 23, isCollected: true }],
  ])('%s', (_name, flag, id, expected) => {
    // 17 is the collect id the food had before the detail page, the same as in the fixture.
    expect(collectStateAfterFoodDetail(flag, id, 17)).toEqual(expected);
  });
});

describe('updateFoodItemByModel', () => {
  // The meal type here is 2, while the first test passes 3 to the call, so the two sources can be
  // told apart in what is sent.
  const args = new MealDetailArgs(2, '2026-12-01');

  // The day comes from the view model's arguments and the meal type from the call: the request
  // holds 2026-12-01 and 3, not the arguments' 2.
  it('sends the meal day and the total of the unit, whatever the device date', async () => {
    const sent: MealFoodUpdate[] = [];
    // The second constructor argument replaces the sender, so the update is collected here and no
    // request goes out.
    const vm = new FoodInsightListViewModel(args, async (u) => void sent.push(u));
    await expect(vm.updateFoodItemByModel(3, food(), 'cup', 2)).resolves.toBe(true);
    // The amount is sent as a total and not as a count of units: 2 cups of 150 each give 300. The
    // food's own record id 7 travels as `id`, not its food id 101.
    expect(sent.map((u) => [u.datetime, u.dietType, u.amount, u.dietId, u.id, u.servingSizeUnit])).toEqual([['2026-12-01', 3, 300, 'd7', 7, 'cup']]);
  });

  // A failed save must do three things: reject to the caller, leave its text in the state, and
  // show a toast. A caller that only watches the state still learns of the failure.
  it('keeps the error text and fails with the error', async () => {
    // The toast's text is localized, so English must be set up before the save fails for 'Save
    // failed' to be found.
    LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
    const vm = new FoodInsightListViewModel(args, () => Promise.reject(new Error('boom')));
    await expect(vm.updateFoodItemByModel(2, food(), 'cup', 1)).rejects.toThrow('boom');
    expect(vm.state.errorMessage).toContain('boom');
    expect(TQEasyLoading.showToast).toHaveBeenCalledWith('Save failed');
  });

  // Setting the flag must not touch the error text, which stays null.
  it('publishes the collected flag', () => {
    const vm = new FoodInsightListViewModel(args);
    vm.setIsCollected(true);
    expect([vm.state.isCollected, vm.state.errorMessage]).toEqual([true, null]);
  });
});

// A composite's foods come from its components. A food without components becomes the single entry
// itself, so the result page has something to list in both cases.
describe('the recognition result of a logged composite', () => {
  // The first row splits three foods over two components, so the check also covers the order
  // across component borders: 1 and 2 from the first, then 3 from the second.
  it.each([
    ['its components’ foods, in order', [{ list: [{ food_id: 1 }, { food_id: 2 }] }, { list: [{ food_id: 3 }] }], [1, 2, 3]],
    ['the food itself without components', [], [101]],
  ])('holds %s', (_name, components, ids) => {
    const model = scanResultModelOf(food({ food_type: 9, components, diet_meal_name: '' }));
    // The lists are flattened because only the order of the foods matters here, not how they are
    // grouped.
    expect(model.getComponents().flatMap((c) => (c.list ?? []).map((f) => f?.foodId))).toEqual(ids);
    expect([model.dietMealName, model.servingSize?.[0]?.value]).toEqual(['Rice', 150]);
  });
});

// Vitest hoists this call above the imports, so the mock is in place before the view model loads
// although it stands last. The real module is spread first, and only `TQEasyLoading` is replaced,
// which lets the failure test inspect the toast.
vi.mock('@velmora/common', async (load) => ({ ...(await load<object>()), TQEasyLoading: { showToast: vi.fn() } }));
