import { DecimalUtils } from '@velmora/util';
import { doubleText, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';

// The amounts travel as doubles (150.0) and the keys in a fixed order, so the text is written by hand.
const text = (value: string): string => JSON.stringify(value);
const textOrNull = (value: string): string => (value === '' ? 'null' : JSON.stringify(value));
const int = (value: number): string => String(Math.trunc(value));
const object = (entries: readonly (readonly [string, string])[]): string => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;

/** One component food of a saved food, with its real amount. */
function buildDetailSaveResultMap(food: FoodDetailItem, searchId: string, searchQueryId: string): string {
  const unitValue = getServingSizeByUnit(food.servingSize, food.servingSizeUnit).value;
  return object([
    ['category_name', textOrNull(food.category)],
    ['food_name', text(food.showName)],
    ['food_id', int(food.foodId)],
    ['food_count', doubleText(DecimalUtils.multiply(food.amount, unitValue))],
    ['food_unit', text(food.servingSizeUnit)],
    ['food_type', int(food.foodType)],
    ['search_id', text(searchId)],
    ['search_query_id', text(searchQueryId)],
    ['recipe_code', textOrNull(food.code)],
  ]);
}

/** The "save_result" of the save event: what was saved, as a one-object JSON array; only the first component group is listed. */
export function createSaveResultString(food: FoodDetailItem, unit: string, searchId: string, searchQueryId: string, mealScheme: string, realAmount: number): string {
  const components = food.components[0]?.list ?? [];
  return `[${object([
    ['meal_type', text(mealScheme)],
    ['food_name', text(food.showName)],
    ['food_id', int(food.foodId)],
    ['food_type', int(food.foodType)],
    ['food_count', doubleText(realAmount)],
    ['food_unit', text(unit)],
    ['search_id', text(searchId)],
    ['search_query_id', text(searchQueryId)],
    ['recipe_code', textOrNull(food.code)],
    ['food_detail', `[${components.map((c) => buildDetailSaveResultMap(c, searchId, searchQueryId)).join(',')}]`],
  ])}]`;
}
