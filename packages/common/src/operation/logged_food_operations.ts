// The writes of one logged food, for every page that changes one: a change of portion, unit or meal, and its
// deletion. Each makes the user's diary stale once the server took it, so that every screen of the day reloads
// it once; a refused request reaches the caller (who says so in its own way). A write whose answer was lost on
// the way may have been done all the same: the day read afresh tells, and a write found done is no failure.
import type { SendWrite } from '@velmora/app_network';
import { dietDeleteBody, type DietDeleteEntry, type DietUpdateBody } from '@velmora/service_network';
import { DietApi, HomePageApi } from '@velmora/service_network/client';
import { LogUtils, type DayKey } from '@velmora/util';
import { TQHomeRequestDataType, type FoodDetailItem } from '@velmora/velmora_models';
import { diaryKey } from '../queries/diary_keys';
import { readBackWhenLost, runOperation } from './run_operation';

const TAG = 'LoggedFoodOperations';

/** The logged foods of `day` (a body's "datetime") as the server holds them now. Failures reach the caller. */
async function loggedFoods(day: string): Promise<FoodDetailItem[]> {
  return (await HomePageApi.getProfileHome([TQHomeRequestDataType.diet], day as DayKey)).dietList.meals.flatMap((meal) => [...meal.list]);
}

/** A read-back after a lost answer, logged either way; a day that cannot be read finds nothing. */
async function readBack(name: string, done: () => Promise<boolean>): Promise<boolean> {
  const found = await done().catch((error: unknown) => {
    LogUtils.e(TAG, '{name}: the day could not be read again: {error}', { name, error });
    return false;
  });
  LogUtils.i(TAG, '{name}: the answer was lost, the change was {found}', { name, found: found ? 'made' : 'not made' });
  return found;
}

/**
 * Sends the change `body` with `send`; true. One whose answer was lost is read back, and a day that holds the
 * entry as sent (its meal, unit and servings) is a success.
 */
export function sendLoggedFoodChange(name: string, body: DietUpdateBody): (send: SendWrite) => Promise<boolean> {
  const [record] = body.req_day_diet_list;
  const done = async () =>
    (await loggedFoods(body.datetime)).some(
      (f) => f.id === record.id && f.dietType === record.diet_type && f.servingSizeUnit === record['serving_size_unit'] && f.amount === record['amount'],
    );
  return (send) => {
    LogUtils.i(TAG, '{name}: id={id}, dietType={dietType}', { name, id: record.id, dietType: record.diet_type });
    return readBackWhenLost(async () => {
      await send(DietApi.updateDiet(body));
      return true;
    }, { done: () => readBack(name, done), value: true });
  };
}

/**
 * Sends the deletion of `entry` with `send`; true. With its day, one whose answer was lost is read back, and a
 * day without the entry is a success.
 */
export function sendLoggedFoodDeletion(name: string, entry: DietDeleteEntry, day?: string): (send: SendWrite) => Promise<boolean> {
  return (send) => {
    LogUtils.i(TAG, '{name}: id={id}', { name, id: entry.id });
    const deletion = async () => {
      await send(DietApi.deleteDiet(dietDeleteBody([entry])));
      return true;
    };
    if (day === undefined) return deletion();
    return readBackWhenLost(deletion, { done: () => readBack(name, async () => !(await loggedFoods(day)).some((f) => f.id === entry.id)), value: true });
  };
}

async function diaryWrite(userId: string, name: string, request: (send: SendWrite) => Promise<boolean>): Promise<void> {
  const result = await runOperation({ name, request, invalidates: [diaryKey(userId)] });
  if (!result.ok) throw result.error;
}

/** Changes a logged food of `userId`'s diary; a failure reaches the caller. */
export function updateLoggedFood(userId: string, body: DietUpdateBody): Promise<void> {
  return diaryWrite(userId, 'updateLoggedFood', sendLoggedFoodChange('updateLoggedFood', body));
}

/** Deletes a logged food of `userId`'s diary; with its day, a deletion whose answer was lost is looked for there. */
export function deleteLoggedFood(userId: string, entry: DietDeleteEntry, day?: string): Promise<void> {
  return diaryWrite(userId, 'deleteLoggedFood', sendLoggedFoodDeletion('deleteLoggedFood', entry, day));
}
