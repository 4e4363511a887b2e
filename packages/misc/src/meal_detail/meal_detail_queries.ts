// The older meal page's evaluation of one meal of a day ("/v1/diet/meals/evaluate"): one query under the
// diary's day, so that an edit of the day makes it stale.
import { BaseApi } from '@velmora/app_network';
import { diaryDayKey } from '@velmora/common';
import { queryProvider } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { freshDiaryRead, miscUserId } from '../session/misc_user';

export const MEAL_EVALUATE_PATH = '/v1/diet/meals/evaluate';

export interface MealEvaluateArgs {
  readonly userId: string;
  readonly dietDay: string;
  readonly dietType: number;
}

/** The meal's evaluation as the server sent it; held until an edit of the day. */
export const mealEvaluateQuery = queryProvider.family<MealEvaluateArgs, unknown>({
  key: ({ userId, dietDay, dietType }) => [...diaryDayKey(userId, dietDay as DayKey), 'meal_evaluate', dietType],
  fetch: ({ dietDay, dietType }, signal) => BaseApi.post(MEAL_EVALUATE_PATH, { data: { diet_day: dietDay, diet_type: dietType }, signal }),
  staleMs: Infinity,
});

/** The server's current evaluation of the meal (a visit shows the kept record first, then this). */
export async function readMealEvaluate(dietDay: string, dietType: number): Promise<unknown> {
  return freshDiaryRead(mealEvaluateQuery, { userId: await miscUserId(), dietDay, dietType });
}
