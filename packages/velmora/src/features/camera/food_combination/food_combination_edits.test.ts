/*
 * Runs the edits of a recognised meal on small meals built from JSON and compares the first
 * component as strings, so that order, unit spelling and amount are checked together. A second
 * component, 'Side', is there to show that edits leave it alone. `withEditedFood` and
 * `withoutGridFood` return a new meal, while `withSearchFood` and `withCalorieAdjustment` change
 * the meal they get and return it, so those tests need a fresh meal for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DecimalFoodServingModel, FoodDetailItem, FractionFoodServingModel } from '@velmora/velmora_models';
import { FoodDetailPageResult } from '../../../model/food_detail_page_result';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { AIItemModelExt } from '../../../model/food_detail';
import { withoutGridFood } from './click_delete_item';
import { COMBINED_FOOD_NAME, foodDetailAnswer, withCalorieAdjustment, withEditedFood, withSearchFood } from './food_combination_edits';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/**
 * An amount counts servings of the unit's `value`: 1.5 in g is a portion of 150, while in cups
 * amount and portion are equal.
 */
const RICE_SIZES = [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 1, unit: 'cup', nutrition_multiplier: 1.58 }];
type Json = Record<string, unknown>;
const food = (foodId: number, unit: string, amount: number, extra: Json = {}) => ({ food_id: foodId, food_type: 1, brief_name: `food ${foodId}`, amount, serving_size_unit: unit, serving_size: RICE_SIZES, kcal: 130, ...extra });
const meal = (...foods: (Json | null)[]) => NewAIItemModel.fromJson({ food_id: 800001, diet_meal_name: 'Bowl', components: [{ name: 'Bowl', list: foods }, { name: 'Side', list: [food(9, 'g', 1)] }] });
/** Each entry of the first component as "id unit amount". */
const entries = (result: NewAIItemModel | null) => (result?.components?.[0]?.list ?? []).map((f) => (f === null ? 'null' : `${f.foodId} ${f.servingSizeUnit} ${f.amount}`));
const answer = (realAmount: number, unit: string) => ({ realAmount, unit, model: new DecimalFoodServingModel(realAmount) });

describe('the food detail page\'s answer', () => {
  const saved = new FoodDetailPageResult(true, 50, 'g');
  // The array must have at least four entries with a successful save as the fourth, so the
  // three-entry row fails on length alone; undefined and the map fail for not being arrays.
  it.each<[string, boolean, unknown]>([
    ['a successful save', true, [50, 'g', new DecimalFoodServingModel(50), saved]],
    ['a save that failed', false, [50, 'g', new DecimalFoodServingModel(50), new FoodDetailPageResult(false, 50, 'g')]],
    ['the selector result without the save', false, [50, 'g', new DecimalFoodServingModel(50)]],
    ['a leave without saving', false, undefined],
    ['a map', false, { amount: 50 }],
  ])('%s is taken: %s', (_name, taken, popped) => {
    expect(foodDetailAnswer(popped) !== null).toBe(taken);
  });
});

describe('withEditedFood', () => {
  // Rice in cups, rice in grams written " G ", chicken in grams.
  const start = () => meal(food(1, 'cup', 1), food(1, ' G ', 1.5), food(2, 'g', 1));
  // In the first row 50 g is 50 / 100 = 0.5 servings, and 1.5 + 0.5 = 2 under the existing entry's
  // spelling ' G '. 'oz' matches no size, so it also divides by 100 and gives 0.5.
  it.each<[string, number, { realAmount: number; unit: string }, string[]]>([
    ['a portion in the unit of another entry merges into one entry at the end', 0, answer(50, 'g'), ['2 g 1', '1  G  2']],
    ['a new portion in its own unit stays in place', 0, answer(2, 'cup'), ['1 cup 2', '1  G  1.5', '2 g 1']],
    ['a unit without a size takes the first size\'s value', 2, answer(50, 'oz'), ['1 cup 1', '1  G  1.5', '2 oz 0.5']],
  ])('%s', (_name, index, portion, expected) => {
    const result = start();
    const opened = result.components![0]!.list![index]!;
    const edited = withEditedFood(result, opened, { ...portion, model: new DecimalFoodServingModel(portion.realAmount) });
    expect(entries(edited)).toEqual(expected);
    expect(edited?.components?.[1]?.name).toBe('Side');
  });

  it('shows the merged entry\'s portion in its unit', () => {
    const result = start();
    const merged = withEditedFood(result, result.components![0]!.list![0]!, answer(50, 'g'))!.components![0]!.list!.at(-1)!;
    // The portion is worked out again from the merged amount, 2 × 100 = 200, and is not the 50
    // that was answered.
    expect(AIItemModelExt.getTQUnit(merged)).toBe('200  G ');
    // The merged entry keeps the identity of the entry that was already there, not that of the
    // opened food.
    expect(merged.dietId).toBe(result.components![0]!.list![1]!.dietId);
  });

  // Id 5 matches no entry, so the foods come back unchanged in a new meal. An absent food whose id
  // and unit did match an entry would still be merged into it.
  it.each<[string, NewAIItemModel, string[] | null]>([
    ['a food no longer in the meal changes nothing', meal(food(2, 'g', 1)), ['2 g 1']],
    ['a meal without components', NewAIItemModel.fromJson({}), null],
  ])('%s', (_name, result, expected) => {
    const opened = NewAIItemModel.fromJson({ components: [{ list: [food(5, 'g', 1)] }] }).components![0]!.list![0]!;
    const edited = withEditedFood(result, opened, answer(20, 'g'));
    expect(edited === null ? null : entries(edited)).toEqual(expected);
  });
});

describe('withSearchFood', () => {
  const picked = (foodId: number, unit: string, amount: number) => FoodDetailItem.fromJson(food(foodId, unit, amount, { diet_id: '' }));
  // Units are compared exactly here, unlike in `withEditedFood`, so ' g' and 'g' stay two entries.
  it.each<[string, FoodDetailItem, string[]]>([
    ['the same food in the same unit grows in place', picked(1, 'cup', 0.5), ['1 cup 1.5', '2 g 1']],
    ['the same food in another unit is a new entry', picked(1, 'g', 1), ['1 cup 1', '2 g 1', '1 g 1']],
    ['a unit that differs only by blanks is a new entry', picked(2, ' g', 1), ['1 cup 1', '2 g 1', '2  g 1']],
  ])('%s', (_name, pickedFood, expected) => {
    const start = meal(food(1, 'cup', 1), food(2, 'g', 1));
    const edited = withSearchFood(start, pickedFood, false);
    expect(edited).toBe(start);
    expect(entries(edited)).toEqual(expected);
  });

  it('adds the picked portion to the entry\'s, fraction or decimal as picked', () => {
    const start = meal(food(1, 'g', 1));
    const edited = withSearchFood(start, picked(1, 'g', 0.5), true);
    const entry = edited.components![0]!.list![0]!;
    expect(entry.foodServingModel).toBeInstanceOf(FractionFoodServingModel);
    // The serving model holds the real portion, not the amount: 100 from the entry plus 50 picked.
    expect(entry.foodServingModel?.getDoubleValue()).toBe(150);
  });

  it.each<[string, NewAIItemModel | null]>([
    ['no meal', null],
    ['a meal without components', NewAIItemModel.fromJson({ diet_meal_name: 'Bowl' })],
  ])('starts the first component with %s', (_name, start) => {
    const edited = withSearchFood(start, picked(3, 'g', 2), false);
    expect(edited.components?.map((c) => c.name)).toEqual([COMBINED_FOOD_NAME]);
    expect(entries(edited)).toEqual(['3 g 2']);
    // Entries need a `dietId` of their own, because `withEditedFood` finds the opened food by it.
    expect(edited.components![0]!.list![0]!.dietId).not.toBe('');
  });
});

describe('the calorie adjustment and the grid\'s delete', () => {
  const adjustment = (kcal: number) => FoodDetailItem.fromJson({ food_id: 800001, food_type: 11, brief_name: '', amount: 1, serving_size_unit: 'serving', serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }], kcal });

  it('a second adjustment replaces the first', () => {
    const start = meal(food(1, 'g', 1));
    // The returned meal can be ignored because `start` itself now holds the adjustment, which the
    // second call finds by food id and unit.
    withCalorieAdjustment(start, adjustment(-100), false);
    const edited = withCalorieAdjustment(start, adjustment(-50), false);
    expect(entries(edited)).toEqual(['1 g 1', '800001 serving 1']);
    expect(edited.components![0]!.list![1]!.kcal).toBe(-50);
  });

  // A single remaining entry is dropped only when it has no `briefName`: 'food 2' stays in the
  // first row, the nameless adjustment goes in the last.
  it.each<[string, number[], number, string[]]>([
    ['every entry of the food goes', [1, 1, 2], 1, ['2 g 1']],
    ['the adjustment stays with another food', [1, 2, 0], 1, ['2 g 1', '800001 serving 1']],
    ['the adjustment left alone goes too', [1, 0], 1, []],
  ])('delete: %s', (_name, ids, deleted, expected) => {
    // Id 0 stands for the adjustment, turned back into JSON so that it enters the meal the same
    // way as the foods.
    const start = meal(...ids.map((id) => (id === 0 ? (adjustment(-10).toJson() as Json) : food(id, 'g', 1))));
    expect(entries(withoutGridFood(start, deleted))).toEqual(expected);
  });
});
