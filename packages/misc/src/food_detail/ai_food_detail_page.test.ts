/*
 * Checks the page's plain functions and data classes without rendering anything. The button label
 * and the saved amount are computed from small inputs, the result is read from loose JSON and
 * written back, and the arguments are checked for their JSON keys. Together these fix the format
 * that the page and its callers exchange.
 */
import { describe, expect, it } from 'vitest';
import { DecimalFoodServingModel, FoodDetailItem, FractionFoodServingModel, ServingSize } from '@velmora/velmora_models';
import { AiFoodDetailArgs } from './ai_food_detail_args';
import { AiFoodDetailResult } from './ai_food_detail_result';
import { _calculateAmount, getButtonText } from './ai_food_detail_page';
import { FoodDetailLoadStatus, FoodDetailState } from './food_detail_view_model';
import { FoodDetailResponse } from './food_detail_response';

const texts = { kq_100_guide_50: 'Done', kq_147_friends_04: 'Log' };
/**
 * The amount goes into the serving model and the value into the serving size; these are the two
 * numbers that _calculateAmount divides.
 */
const state = (amount: number, value: number, fraction = false) =>
  new FoodDetailState(
    FoodDetailResponse.preloaded(new FoodDetailItem()),
    FoodDetailLoadStatus.success,
    'cup',
    fraction ? FractionFoodServingModel.fromDouble(amount) : new DecimalFoodServingModel(amount),
    new ServingSize({ value, unit: 'cup' }),
    2,
    false,
    false,
  );

describe('the food detail page', () => {
  // "Search" and the empty text are not among the update callers, so they fall to the label for a
  // new food.
  it.each([
    ['Search', 'Log'],
    ['SearchPlatePop', 'Done'],
    ['ScanFoodResult', 'Done'],
    ['HomePage', 'Done'],
    ['', 'Log'],
  ])('from "%s" the button reads %s', (fromPart, label) => {
    expect(getButtonText(texts, fromPart)).toBe(label);
  });

  // 8 / 4 gives 2. A zero on either side gives 1, which also keeps 8 / 0 from becoming Infinity.
  it.each([
    ['8 of a serving of 4', 8, 4, 2],
    ['a portion of 0', 0, 4, 1],
    ['a serving of value 0', 8, 0, 1],
  ])('saves %s as %s servings', (_name, amount, value, expected) => {
    expect(_calculateAmount(state(amount, value))).toBe(expected);
  });
});

describe('the page\'s result, read leniently', () => {
  // The action must match in exact lower case, while numbers and flags may arrive as text.
  it.each([
    ['"SAVE" is no save', { action: 'SAVE' }, { action: 'back' }],
    ['a decimal comma', { action: 'save', amount: '1,5', meal_type: '2' }, { action: 'save', amount: 1.5, mealType: 2 }],
    ['"is_collected" given as "1"', { action: 'back', is_collected: '1', collect_id: 31 }, { action: 'back', isCollected: true, collectId: 31 }],
    ['"is_collected" absent stays absent', { action: 'delete' }, { action: 'delete', isCollected: undefined }],
  ])('%s', (_name, json, expected) => {
    const result = AiFoodDetailResult.fromJson(json);
    const { action, amount, more } = result;
    // toMatchObject compares just the keys a row lists, so the last row's undefined isCollected is
    // a real check that an absent flag does not turn into false.
    expect({ action, amount: amount ?? undefined, mealType: more.mealType, isCollected: more.isCollected, collectId: more.collectId }).toMatchObject(expected);
  });

  it('writes the keys that are set, is_fraction always', () => {
    expect(new AiFoodDetailResult('delete').toJson()).toEqual({ action: 'delete', is_fraction: false });
    // False and 0 are values that were set, so they must be written; leaving them out would read
    // as "not known".
    expect(new AiFoodDetailResult('save', 2, 'cup', 4, true, { mealType: 2, isCollected: false, collectId: 0 }).toJson()).toEqual({
      action: 'save',
      amount: 2,
      serving_size_unit: 'cup',
      serving_size_value: 4,
      meal_type: 2,
      is_fraction: true,
      is_collected: false,
      collect_id: 0,
    });
  });
});

describe('the page\'s arguments', () => {
  it('write their keys in order, without the preloaded detail', () => {
    const args = new AiFoodDetailArgs({
      serverUuid: 'u',
      from: 'f',
      fromPart: 'Search',
      scheme: 's',
      status: 'log',
      queryId: 'q',
      mealType: 2,
      fixedMeal: false,
      canEdit: true,
      showDeleteButton: false,
      dateTime: '2026-12-31',
      food: { foodId: 7, foodType: 1, foodName: 'Rice', barcode: null, pic: null, totalCalories: null, code: null, recipeCode: null, amount: null, amountUseDecimals: null, selectServing: null, customServingSize: null, sourceMealId: null },
      foodDetailResponse: null,
      isAdded: 0,
    });
    // Comparing the key list as an array makes the order count as well as the names.
    expect(Object.keys(args.toJson())).toEqual(['server_uuid', 'from', 'from_part', 'scheme', 'status', 'query_id', 'meal_type', 'fixed_meal', 'can_edit', 'show_delete_btn', 'date_time', 'is_added', 'food']);
  });
});
