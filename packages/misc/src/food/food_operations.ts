// The writes of one logged food: a change of portion, unit or meal, and its deletion. Each makes the user's
// diary stale once the server took it, so that every screen of the day reloads it once; a refused request
// reaches the caller (who says so in its own way).
import { diaryKey, runOperation } from '@velmora/common';
import { MealFoodApi, type MealFoodUpdate } from '../meal_detail/service/meal_food_api';
import { miscUserId } from '../session/misc_user';

async function diaryWrite<T>(name: string, request: () => Promise<T>): Promise<T> {
  const userId = await miscUserId();
  const result = await runOperation({ name, request, invalidates: [diaryKey(userId)] });
  if (!result.ok) throw result.error;
  return result.value;
}

export function updateLoggedFood(update: MealFoodUpdate): Promise<boolean> {
  return diaryWrite('updateLoggedFood', () => MealFoodApi.updateFoodItem(update));
}

export function deleteLoggedFood(dietId: string | null, id: number): Promise<void> {
  return diaryWrite('deleteLoggedFood', () => MealFoodApi.deleteFoodItem(dietId, id));
}
