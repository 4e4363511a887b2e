/*
 * Checks how a composite food picked in the search is turned into arguments for the scan result
 * page. It builds foods and a jump argument, calls compositeFoodScanArgs, then looks at the meal
 * inside, the fixed fields around it, and which parts survive the conversion to JSON.
 */
import { describe, expect, it } from 'vitest';
import { ComponentModel, FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../navigation/detail_args';
import { compositeFoodScanArgs } from './search_route';

const grams = [new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 0.01 })];
const food = (foodId: number, briefName: string, kcal: number) => new FoodDetailItem({ foodId, foodType: 1, briefName, amount: 150, servingSizeUnit: 'g', servingSizeOri: grams, kcal });
const serving = [new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1, unitLan: { en: 'serving' } })];
const jump = new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromSearchAdd, '2027-01-06', null);

describe('a composite food opened from the search', () => {
  // With two components holding one and two foods, flattening must give three names in component
  // order; with no components, the composite stands in as its own single food.
  it.each([
    ['its components\' foods, all groups in order', [new ComponentModel({ list: [food(1, 'Rice', 130)] }), new ComponentModel({ list: [food(2, 'Chicken', 165), food(3, 'Broccoli', 34)] })], ['Rice', 'Chicken', 'Broccoli']],
    ['the food itself when it has none', [], ['Lunch plate']],
  ])('shows %s as one group, with its name, serving and day', (_, components, names) => {
    // No dietMealName is given, so the name expected on the meal below has to come from the
    // fallback to the food's shown name.
    const composite = new FoodDetailItem({ id: 41, foodId: 900, foodType: 9, briefName: 'Lunch plate', amount: 2, servingSizeOri: serving, dietType: 2, dietId: 'd-9', fileName: 'plate.jpg', components });
    const saveCallback = async () => true;
    const args = compositeFoodScanArgs(composite, jump, { date: '2027-01-06', saveCallback });
    const meal = args.result!;
    // One group is expected even for the row with two components, because their lists are merged
    // before the meal is built.
    expect(meal.components).toHaveLength(1);
    expect(meal.components![0]!.list!.map((f) => f!.briefName)).toEqual(names);
    expect(meal).toMatchObject({ id: 41, amount: 2, foodId: 900, foodType: 9, dietMealName: 'Lunch plate', dietId: 'd-9', fileName: 'plate.jpg' });
    expect(meal.servingSize!.map((s) => [s!.value, s!.unit, s!.nutritionMultiplier, s!.unitLan])).toEqual([[1, 'serving', 1, { en: 'serving' }]]);
    // mealType 2 is the food's dietType carried over, while mealDate comes from the options and
    // not from the jump argument.
    expect(args).toMatchObject({ editMode: true, from: 'search_click_food_card', fromPart: 'Search', mealType: 2, mealDate: '2027-01-06' });
    // The callback must be the very same function, as functions compare by identity. No buttonText
    // was passed, so no btn_text entry is expected.
    expect(args.hostSaveExtra).toEqual({ custom_args: jump, food_detail_item: composite, save_callback: saveCallback });
    // The page's JSON carries the meal; what the save is handed in memory is not written.
    expect(JSON.parse(args.toJson().json as string).components[0].list).toHaveLength(names.length);
    expect(args.toJson()).not.toHaveProperty('host_save_extra');
  });
});
