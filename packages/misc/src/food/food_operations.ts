// The writes of one logged food: a change of portion, unit or meal, and its deletion. Each makes the user's
// diary stale once the server took it, so that every screen of the day reloads it once; a refused request
// reaches the caller (who says so in its own way). A change whose answer was lost on the way may have been
// done all the same: the day read afresh tells, and a change found done is no failure.
import type { ServerWrite } from '@velmora/app_network';
import { diaryKey, readBackWhenLost, runOperation } from '@velmora/common';
import { dietDeleteBody } from '@velmora/service_network';
import { DietApi } from '@velmora/service_network/client';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { queriedDayDetail } from '../day_data/queried_day_detail';
import { mealFoodUpdateBody, type MealFoodUpdate } from './meal_food_api';
import { miscUserId } from '../session/misc_user';

const TAG = 'FoodOperations';

/** The logged foods of `day` as the server holds them now. */
async function foodsOf(day: string): Promise<FoodDetailItem[]> {
  return ((await queriedDayDetail.getDayDetail(day)).dayDietFoodList ?? []).flatMap((group) => [...group.list]);
}

async function diaryWrite<T>(name: string, write: () => ServerWrite<T>, check?: { done: () => Promise<boolean>; value: T }): Promise<T> {
  const userId = await miscUserId();
  const done = check === undefined ? undefined : {
    value: check.value,
    done: async () => {
      const found = await check.done().catch((error: unknown) => {
        LogUtils.e(TAG, '{name}: the day could not be read again: {error}', { name, error });
        return false;
      });
      LogUtils.i(TAG, '{name}: the answer was lost, the change was {done}', { name, done: found ? 'done' : 'not done' });
      return found;
    },
  };
  const result = await runOperation({ name, request: done === undefined ? write : (send) => readBackWhenLost(() => send(write()), done), invalidates: [diaryKey(userId)] });
  if (result.ok) return result.value;
  throw result.error;
}

export async function updateLoggedFood(update: MealFoodUpdate): Promise<boolean> {
  // The servings as sent: what the server stores once the change is done.
  const servings = mealFoodUpdateBody(update).req_day_diet_list[0]['amount'];
  const done = async () =>
    (await foodsOf(update.datetime)).some((f) => f.id === update.id && f.dietType === update.dietType && f.servingSizeUnit === update.servingSizeUnit && f.amount === servings);
  const send = () => {
    LogUtils.i(TAG, 'updateFoodItem id={id}, dietType={dietType}', { id: update.id, dietType: update.dietType });
    return DietApi.updateDiet(mealFoodUpdateBody(update));
  };
  await diaryWrite('updateLoggedFood', send, { done, value: undefined });
  return true;
}

/** Deletes the entry; with its day, a deletion whose answer was lost is looked for there. */
export function deleteLoggedFood(dietId: string | null, id: number, day?: string): Promise<void> {
  const check = day === undefined ? undefined : { done: async () => !(await foodsOf(day)).some((f) => f.id === id), value: undefined };
  const send = () => {
    LogUtils.i(TAG, 'deleteFoodItem id={id}', { id });
    return DietApi.deleteDiet(dietDeleteBody([{ id, diet_id: dietId }]));
  };
  return diaryWrite('deleteLoggedFood', send, check);
}
