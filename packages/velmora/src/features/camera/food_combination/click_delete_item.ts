import type { NewAIItemModel } from '../../../model/new_ai_item_model';
import { firstFoods, withFirstFoods } from './food_combination_edits';

/**
 * The recognised meal without the foods of `foodId` in its first component (other components stay as
 * they are); none when there is no result or no component. The copy leaves the meal's `code` empty.
 */
export function withoutFood(result: NewAIItemModel | null, foodId: number): NewAIItemModel | null {
  return withFirstFoods(result, firstFoods(result).filter((food) => food?.foodId !== foodId));
}

/** The grid's delete: as `withoutFood`, and a calorie adjustment left alone goes with the last food. */
export function withoutGridFood(result: NewAIItemModel | null, foodId: number): NewAIItemModel | null {
  const edited = withoutFood(result, foodId);
  const foods = firstFoods(edited);
  const lone = foods.length === 1 ? foods[0] : undefined;
  return lone !== undefined && !lone?.briefName ? withFirstFoods(edited, []) : edited;
}
