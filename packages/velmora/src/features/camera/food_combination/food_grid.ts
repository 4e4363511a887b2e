import type { AIItemModel } from '../../../model/ai_item_model';
import type { NewAIItemModel } from '../../../model/new_ai_item_model';

/** Calorie adjustments from the calorie edit: counted in the totals, never shown as a cell. */
export const VIRTUAL_FOOD_TYPE = 11;

/** The foods the grid shows, or none for the empty state (no result, no first component or no list). */
export function gridFoods(result: NewAIItemModel | null): AIItemModel[] | null {
  const list = result?.components?.[0]?.list;
  if (list === undefined || list === null) return null;
  return list.filter((food): food is AIItemModel => food !== null && food !== undefined && food.foodType !== VIRTUAL_FOOD_TYPE);
}

/** Rows the grid's box reserves for `shown` foods and the add tile: never fewer than two. */
export function gridRows(shown: number): number {
  return Math.max(Math.ceil((shown + 1) / 3), 2);
}

/** Save is offered once the first component holds a present food (an adjustment alone counts). */
export function hasValidFoodData(result: NewAIItemModel | null): boolean {
  const components = result?.components;
  if (components === undefined || components === null || components.length === 0) return false;
  return (components[0]?.list ?? []).some((food) => food !== null && food !== undefined);
}
