// The diary's writes: a logged, changed or deleted food, the day's water, the weight settings and a weighing.
// Each runs as an operation that names what it changed, so that the diary, the day and meal pages and the
// charts reload once by themselves.
import { diaryDayKey, diaryKey } from '@velmora/common';
import type { ApiException, ServerWrite } from '@velmora/app_network';
import { answerMayBeLost, runOperation, type OperationOptions, type OperationOverlay, type OperationResult } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { rootContainer } from '@velmora/platform';
import { invalidateQueries, type QueryKey } from '@velmora/platform/query';
import { LogUtils, type DayKey } from '@velmora/util';
import type { DietUpdateBody } from '@velmora/service_network';
import type { FoodDetailItem } from '@velmora/velmora_models';
import type { MealToAddItem } from '../../api/meal/meal_to_add_request';
import { TQMealApi } from '../../api/meal/tq_meal_api';
import { diaryChartsKey } from '../../queries/diary_day';
import { winningStreakPrefix } from '../../queries/winning_streak';
import { UserDataService } from '../../services/user_data_service';
import { DietInsertFrom, TQHomeApi, type HomeFoodInsertArgs, type HomeFoodUpdateArgs } from '../../api/home/tq_home_api';
import { getOpenLog } from '../../api/account/open_log_api';
import { profileKey } from '../../queries/profile';
import { settingsKey } from '../../queries/settings_key';
import { trackerHomeStateProvider } from './state/tracker_home_state_notifier';
import {
  foodWriteArgs,
  updateAmountArgs,
  updateMealArgs,
  updateMealFailureText,
  withCallerOverlay,
  type AddMealDataResult,
  type PersonalInfoUpdate,
  type SavedWeightSettings,
} from './state/tracker_home_writes';

export type { AddMealDataResult, PersonalInfoUpdate } from './state/tracker_home_writes';
export { targetsEditedOnScreen } from './state/tracker_day_query';

const TAG = 'DiaryOperations';

/** The diary's write requests. */
export type DiaryWrites = Pick<
  TQHomeApi,
  'addMealData' | 'updateMealData' | 'updateFoodAmount' | 'deleteMealData' | 'updateWaterData' | 'updateSettings' | 'updateHistoryWeightRecord'
>;

const homeApi = new TQHomeApi();

/** The app's diary writes; a caller may give its own. */
const diaryWrites: DiaryWrites = homeApi;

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

/**
 * The server took new targets: the diary's answers, which carry the day's budgets, are asked again; with
 * `refetch` false only marked stale (a reload of the diary follows anyway).
 */
export function diaryTargetsChanged({ refetch = true }: { refetch?: boolean } = {}): Promise<void> {
  return invalidateQueries([diaryKey(diaryUserId())], { refetch });
}

/**
 * The user's diary changed (a saved water or weight, a workout, a sign-in from one of the diary's controls):
 * what shows it reads it again, once, keeping what it shows meanwhile and quiet on failure.
 */
export function diaryChanged(): Promise<void> {
  return invalidateQueries([diaryKey(diaryUserId())]);
}

/** `diaryChanged` without waiting; a failure is only logged. */
export function tellDiaryChanged(): void {
  diaryChanged().catch((error: unknown) => LogUtils.e(TAG, 'the diary could not be read again', { error }));
}

/** The workouts are kept on the device and synced: a change of one changes the user's diary and its charts. */
export function workoutKeys(): QueryKey[] {
  return [diaryKey(diaryUserId())];
}

/** Deletes a logged workout from the device's table; `request` is the delete, the diary reloads once after it. */
export function deleteWorkoutOperation(request: () => Promise<void>): Promise<OperationResult<void>> {
  return runOperation({ name: 'deleteWorkout', request, invalidates: workoutKeys });
}

/**
 * A photographed meal's write (an insert or an update, answering whether the server took it; none when
 * there is nothing to send) on `day`, then `after` while the overlay still shows. Any failure answers false; only a write that went through
 * invalidates its day.
 */
export async function photoMealOperation(
  name: string,
  day: string,
  write: () => ServerWrite<boolean> | null,
  { overlay = null, after = async () => {} }: { overlay?: OperationOverlay | null; after?: () => Promise<void> } = {},
): Promise<boolean> {
  const result = await runOperation({
    name,
    overlay,
    catchAll: true,
    request: async (send) => {
      const sent = write();
      if (sent === null || !(await send(sent))) return false;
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
export function addPhotoMeal(day: string, item: MealToAddItem): ServerWrite<boolean> {
  return TQMealApi.addMeal(day, item);
}

/** Updates a logged photographed meal by its update body. */
export function updatePhotoMeal(params: DietUpdateBody): ServerWrite<boolean> {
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
  const result = await runOperation({ name: 'openLog', request: () => getOpenLog(), catchAll: true });
  if (!result.ok) LogUtils.w(tag, '/v1/account/open/log failed: {error}', { error: result.error });
}

/** What a diary write changes of the diary's page besides the keys it invalidates. */
export interface DiaryPage {
  /** The diary's loading overlay, counted, so that one write ending does not hide another's. */
  readonly overlay: OperationOverlay;
  /** The weight settings were saved: the weight card's record takes them (its unit stays). */
  weightSaved(values: SavedWeightSettings): void;
}

/** Where a diary write runs: the app's diary and requests unless a test puts in others. */
export interface DiaryWriteTarget {
  readonly page?: DiaryPage;
  readonly writes?: DiaryWrites;
}

function pageOf(target: DiaryWriteTarget): DiaryPage {
  return target.page ?? rootContainer().read(trackerHomeStateProvider.notifier);
}

/**
 * A write of the diary under the diary's overlay; on success what it names is invalidated, the user's whole
 * diary unless it names less. A failure whose answer may have been lost (the server may have saved it)
 * reloads the day quietly, so that the diary shows what the server holds rather than what it held before.
 */
async function diaryWrite<T>(
  page: DiaryPage,
  options: Omit<OperationOptions<T>, 'overlay' | 'invalidates'> & { invalidates?: readonly QueryKey[]; overlay?: OperationOverlay | null },
): Promise<OperationResult<T>> {
  const invalidates = options.invalidates ?? [diaryKey(diaryUserId())];
  const result = await runOperation({ ...options, overlay: withCallerOverlay(page.overlay, options.overlay ?? null), invalidates });
  if (!result.ok && answerMayBeLost(result.error)) {
    LogUtils.w(TAG, '{optionsName}: the answer may have been lost, the day is read again', { optionsName: options.name });
    // What shows the day reads it again, quietly: the write's own failure is the one said.
    invalidateQueries(invalidates).catch((error: unknown) => LogUtils.e(TAG, '{optionsName}: forgetting the day failed', { optionsName: options.name, error }));
  }
  return result;
}

/**
 * The food writes: they change their days and the streak, no other day. Their invalidation is all the diary
 * hears: it reloads once (a load that the caller starts at once serves as it), and the days' summary rows are
 * marked stale by the invalidation itself.
 */
async function diaryFoodWrite<T>(
  page: DiaryPage,
  name: string,
  request: () => ServerWrite<T>,
  days: readonly string[],
  { catchAll, failureText, overlay = null, once }: { catchAll: boolean; failureText: (error: ApiException) => string; overlay?: OperationOverlay | null; once?: QueryKey | undefined },
): Promise<OperationResult<T>> {
  const invalidates = foodWriteKeys(diaryUserId(), days);
  return diaryWrite(page, { name, request, catchAll, failureText, invalidates, overlay, ...(once !== undefined ? { once } : {}) });
}

const retryText = () => StringConstant.key_error_retry;

/**
 * Logs a food. Success is a request that went through: the day is marked stale, the diary reloads once,
 * and the answer is the new record id (none when the server named none). Any failure shows the error
 * toast and answers none.
 */
export async function addMealDataOperation(
  day: string,
  food: FoodDetailItem,
  servingUnit: string,
  amount: number,
  { from = DietInsertFrom.searchAdd, ...target }: DiaryWriteTarget & { from?: DietInsertFrom } = {},
): Promise<AddMealDataResult | null> {
  const args = { ...foodWriteArgs(day, food, servingUnit, amount), from };
  const writes = target.writes ?? diaryWrites;
  const result = await diaryFoodWrite(pageOf(target), 'addMealData', () => writes.addMealData(args), [day], {
    catchAll: true,
    once: logFoodOnce(diaryUserId(), () => args),
    failureText: retryText,
  });
  return result.ok ? { recordId: result.value } : null;
}

/**
 * Changes a logged food (amount, unit, meal, day). False on any failure; code 50101 toasts "Save failed".
 * `overlay`: the caller's own overlay besides the diary's, while the write runs.
 */
export async function updateMealDataOperation(
  day: string,
  food: FoodDetailItem,
  servingUnit: string,
  amount: number,
  { overlay = null, ...target }: DiaryWriteTarget & { overlay?: OperationOverlay | null } = {},
): Promise<boolean> {
  const args = updateMealArgs(day, food, servingUnit, amount);
  const writes = target.writes ?? diaryWrites;
  const result = await diaryFoodWrite(pageOf(target), 'updateMealData', () => writes.updateMealData(args), [day], { catchAll: true, overlay, failureText: updateMealFailureText });
  return result.ok;
}

/** Changes a logged food's amount or unit. False on a request failure; a programming error reaches the caller. */
export async function updateFoodAmountOperation(day: string, food: FoodDetailItem, servingUnit: string, amount: number, target: DiaryWriteTarget = {}): Promise<boolean> {
  const args = updateAmountArgs(day, food, servingUnit, amount);
  const writes = target.writes ?? diaryWrites;
  const result = await diaryFoodWrite(pageOf(target), 'updateFoodAmount', () => writes.updateFoodAmount(args), [day], { catchAll: false, failureText: retryText });
  return result.ok;
}

/** Deletes a logged food; marks the food's own day stale. False on a request failure. `overlay` as for an update. */
export async function deleteMealDataOperation(food: FoodDetailItem, { overlay = null, ...target }: DiaryWriteTarget & { overlay?: OperationOverlay | null } = {}): Promise<boolean> {
  const writes = target.writes ?? diaryWrites;
  const result = await diaryFoodWrite(pageOf(target), 'deleteMealData', () => writes.deleteMealData(food.id, food.datetime as DayKey), [food.datetime], { catchAll: false, overlay, failureText: retryText });
  return result.ok;
}

/**
 * Saves the day's water; the water card sets the model itself. False (with an error toast) on failure. The
 * diary's loading layer does not show: it would swallow the next taps on the card, which queues them itself.
 */
export async function updateWaterDataOperation(day: DayKey, amount: number, cupsDrunk: number, waterUnit: number, cupAmount: number, target: DiaryWriteTarget = {}): Promise<boolean> {
  const writes = target.writes ?? diaryWrites;
  const result = await runOperation({
    name: 'updateWaterData',
    invalidates: [diaryKey(diaryUserId())],
    // A repeated tap of the same cup joins the save running; another amount is its own save.
    once: ['water', diaryUserId(), day, amount, cupsDrunk, waterUnit, cupAmount],
    request: () => writes.updateWaterData(day, amount, cupsDrunk, waterUnit, cupAmount),
    failureText: retryText,
    failureStyle: 'error',
    // The card shows the saved water already.
    refetch: false,
  });
  return result.ok;
}

/**
 * Saves the weight settings given; on success puts them into the weight card's record (the unit stays) and
 * calls `onSuccess`. False, with an error toast, on failure.
 */
export async function updatePersonalInfoOperation(
  onSuccess: () => void,
  targetWeight: number | null,
  weightGoal: number | null,
  { dateTime = null, weight = null, weightUnit = null }: PersonalInfoUpdate = {},
  target: DiaryWriteTarget = {},
): Promise<boolean> {
  const uid = diaryUserId();
  const writes = target.writes ?? diaryWrites;
  const page = pageOf(target);
  const result = await diaryWrite(page, {
    name: 'updatePersonalInfo',
    request: () => writes.updateSettings({ datetime: dateTime, targetWeight, weightNow: weight, weightGoal, weightUnit }),
    failureText: retryText,
    failureStyle: 'error',
    // A saved setting: the profile and the settings are asked again. The weight card shows the change
    // already; `onSuccess` decides about a reload.
    invalidates: [diaryKey(uid), profileKey(uid), settingsKey(uid)],
    refetch: false,
  });
  if (!result.ok) return false;
  page.weightSaved({ weightNow: weight ?? undefined, targetWeight: targetWeight ?? undefined, weightGoal: weightGoal ?? undefined });
  onSuccess();
  return true;
}

/** Saves a weighing of a day without waiting; reloads the day once when it was saved, else shows an error. */
export function updateHistoryWeightRecordOperation(day: DayKey, weight: number, target: DiaryWriteTarget = {}): void {
  const uid = diaryUserId();
  const writes = target.writes ?? diaryWrites;
  const page = pageOf(target);
  diaryWrite(page, {
    name: 'updateHistoryWeightRecord',
    once: ['weighing', uid, day, weight],
    request: () => writes.updateHistoryWeightRecord(day, weight),
    failureText: retryText,
    failureStyle: 'error',
    catchAll: true,
    invalidates: [diaryKey(uid), profileKey(uid)],
  }).catch((error: unknown) => LogUtils.e(TAG, 'updateHistoryWeightRecord failed', { error }));
}
