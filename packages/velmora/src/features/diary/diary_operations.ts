// The diary's writes: a logged, changed or deleted food, the day's water, the weight settings and a weighing.
// Each runs as an operation that names what it changed, so that the diary, the day and meal pages and the
// charts reload once by themselves.
import { BaseApi } from '@velmora/app_network';
import { runOperation, type OperationOptions, type OperationOverlay, type OperationResult } from '@velmora/common';
import { invalidateQueries, type QueryKey } from '@velmora/platform/query';
import { LogUtils, type DayKey } from '@velmora/util';
import type { MealToAddItem } from '../../api/meal/meal_to_add_request';
import { TQMealApi } from '../../api/meal/tq_meal_api';
import { diaryChartsKey, diaryDayKey, diaryKey } from '../../queries/diary_day';
import { winningStreakPrefix } from '../../queries/winning_streak';
import { UserDataService } from '../../services/user_data_service';
import { TQHomeApi, type HomeFoodInsertArgs, type HomeFoodUpdateArgs } from '../../api/home/tq_home_api';

/** The diary's write requests. */
export type DiaryWrites = Pick<
  TQHomeApi,
  'addMealData' | 'updateMealData' | 'updateFoodAmount' | 'deleteMealData' | 'updateWaterData' | 'updateSettings' | 'updateHistoryWeightRecord'
>;

const homeApi = new TQHomeApi();

/** The app's diary writes. */
export const diaryWrites: DiaryWrites = homeApi;

/**
 * Asks the server to compute the recommended daily energy again (My Goals' reset); the new value, -1 when
 * the answer has none or the request failed. The page writes the value into the plan, whose sync follows.
 */
export async function resetRecommendedKcalOperation(): Promise<number> {
  const result = await runOperation({ name: 'resetRecommendedKcal', request: () => homeApi.updateServerRecommendPlan() });
  return result.ok ? result.value : -1;
}

/** The signed-in user's id as the keys carry it ('' before a sign-in). */
export function diaryUserId(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

/** What a food write of these days changes: each of the days, the streak and the charts; no other day. */
export function foodWriteKeys(userId: string, days: readonly string[]): QueryKey[] {
  return [...days.map((day) => diaryDayKey(userId, day as DayKey)), winningStreakPrefix(userId), diaryChartsKey(userId)];
}

/** A food write's options: everything of the operation but its request and keys, and the day it writes. */
export type FoodWriteOptions<T> = Omit<OperationOptions<T>, 'request' | 'invalidates'> & { readonly day: string };

/**
 * Logs a food on `day`; the answer is the new record id (none when the server named none). The arguments are
 * read when the request starts: a failure to read them fails the write like a refusal (with `catchAll`).
 */
export function logFoodOperation(args: () => HomeFoodInsertArgs, { day, ...options }: FoodWriteOptions<number | null>, writes: DiaryWrites = diaryWrites): Promise<OperationResult<number | null>> {
  return runOperation({ ...options, once: options.once ?? logFoodOnce(diaryUserId(), args), request: () => writes.addMealData(args()), invalidates: foodWriteKeys(diaryUserId(), [day]) });
}

/**
 * The guard of a new logged food: the same food, amount and meal of the same day, screen and user. A repeated
 * tap while it is saved joins the running write; none when the arguments cannot be read (the write fails).
 */
export function logFoodOnce(userId: string, args: () => HomeFoodInsertArgs): QueryKey | undefined {
  try {
    const a = args();
    return ['logFood', userId, a.datetime, a.from.value, a.dietType, a.foodType, a.foodId, a.barcode ?? '', a.dietMealName ?? '', a.servingSizeUnit, a.amount];
  } catch {
    return undefined;
  }
}

/** Changes a logged food of `day`; its arguments as for a new one. */
export function updateFoodOperation(args: () => HomeFoodUpdateArgs, { day, ...options }: FoodWriteOptions<boolean>, writes: DiaryWrites = diaryWrites): Promise<OperationResult<boolean>> {
  return runOperation({ ...options, request: () => writes.updateMealData(args()), invalidates: foodWriteKeys(diaryUserId(), [day]) });
}

/** A sign-in from one of the diary's controls: what shows the user's diary loads it afresh, once. */
export function reloadDiaryAfterSignIn(): Promise<void> {
  return invalidateQueries([diaryKey(diaryUserId())]);
}

/** The workouts are kept on the device and synced: a change of one changes the user's diary and its charts. */
export function workoutKeys(): QueryKey[] {
  return [diaryKey(diaryUserId())];
}

/** A workout changed in the device's table (a save that may have failed included): the diary reloads once. */
export function workoutsChanged(): Promise<void> {
  return invalidateQueries(workoutKeys());
}

/** Deletes a logged workout from the device's table; `request` is the delete, the diary reloads once after it. */
export function deleteWorkoutOperation(request: () => Promise<void>): Promise<OperationResult<void>> {
  return runOperation({ name: 'deleteWorkout', request, invalidates: workoutKeys });
}

/**
 * A photographed meal's write (an insert or an update, answering whether the server took it) on `day`,
 * then `after` while the overlay still shows. Any failure answers false; only a write that went through
 * invalidates its day.
 */
export async function photoMealOperation(
  name: string,
  day: string,
  write: () => Promise<boolean>,
  { overlay = null, after = async () => {} }: { overlay?: OperationOverlay | null; after?: () => Promise<void> } = {},
): Promise<boolean> {
  const result = await runOperation({
    name,
    overlay,
    catchAll: true,
    request: async () => {
      if (!(await write())) return false;
      await after();
      return true;
    },
    // A save that failed may still have landed (its answer lost): the day is read again either way, so that
    // the diary shows what the server holds.
    invalidates: () => foodWriteKeys(diaryUserId(), [day]),
  });
  return result.ok && result.value;
}

/** Inserts a photographed meal into `day`. */
export function addPhotoMeal(day: string, item: MealToAddItem): Promise<boolean> {
  return TQMealApi.addMeal(day, item);
}

/** Updates a logged photographed meal by its update body. */
export function updatePhotoMeal(params: Record<string, unknown>): Promise<boolean> {
  return new TQMealApi().updateMeal(params);
}

/**
 * The day changed by a write this module does not make (an opener's own save callback, a meal switch of the
 * search): what shows the day follows it, once.
 */
export function diaryDayChanged(day: string): Promise<void> {
  return invalidateQueries(foodWriteKeys(diaryUserId(), [day]));
}

/**
 * "/v1/account/open/log": the app was opened, or a sign-in went through a login gate. Nobody waits for the
 * answer or acts on a failure (it is only logged, under `tag`); never fails.
 */
export async function sendOpenLog(tag = 'TrackerLoginGate'): Promise<void> {
  const result = await runOperation({ name: 'openLog', request: () => BaseApi.get('/v1/account/open/log'), catchAll: true });
  if (!result.ok) LogUtils.w(tag, '/v1/account/open/log failed: {error}', { error: result.error });
}
