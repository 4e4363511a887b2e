// The diary's writes: a logged, changed or deleted food, the day's water, the weight settings and a weighing.
// Each runs as an operation that names what it changed, so that the diary, the day and meal pages and the
// charts reload once by themselves.
import { runOperation, type OperationOptions, type OperationResult } from '@velmora/common';
import { invalidateQueries, type QueryKey } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { diaryDayKey, diaryKey } from '../queries/diary_day';
import { winningStreakPrefix } from '../queries/winning_streak';
import { UserDataService } from '../services/user_data_service';
import { TQHomeApi, type HomeFoodInsertArgs, type HomeFoodUpdateArgs } from './api/tq_home_api';

/** The diary's write requests. */
export type DiaryWrites = Pick<
  TQHomeApi,
  'addMealData' | 'updateMealData' | 'updateFoodAmount' | 'deleteMealData' | 'updateWaterData' | 'updateSettings' | 'updateHistoryWeightRecord'
>;

/** The app's diary writes. */
export const diaryWrites: DiaryWrites = new TQHomeApi();

/** The signed-in user's id as the keys carry it ('' before a sign-in). */
export function diaryUserId(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

/** What a food write of these days changes: each of the days, and the streak; no other day. */
export function foodWriteKeys(userId: string, days: readonly string[]): QueryKey[] {
  return [...days.map((day) => diaryDayKey(userId, day as DayKey)), winningStreakPrefix(userId)];
}

/** A food write's options: everything of the operation but its request and keys. */
export type FoodWriteOptions<T> = Omit<OperationOptions<T>, 'request' | 'invalidates'>;

/** Logs a food on its day; the answer is the new record id (none when the server named none). */
export function logFoodOperation(args: HomeFoodInsertArgs, options: FoodWriteOptions<number | null>, writes: DiaryWrites = diaryWrites): Promise<OperationResult<number | null>> {
  return runOperation({ ...options, request: () => writes.addMealData(args), invalidates: foodWriteKeys(diaryUserId(), [args.datetime]) });
}

/** Changes a logged food of its day. */
export function updateFoodOperation(args: HomeFoodUpdateArgs, options: FoodWriteOptions<boolean>, writes: DiaryWrites = diaryWrites): Promise<OperationResult<boolean>> {
  return runOperation({ ...options, request: () => writes.updateMealData(args), invalidates: foodWriteKeys(diaryUserId(), [args.datetime]) });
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
