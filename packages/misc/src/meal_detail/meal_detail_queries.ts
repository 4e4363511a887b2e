// The older meal page's evaluation of one meal of a day ("/v1/diet/meals/evaluate"): one query under the
// diary's day, so that an edit of the day makes it stale. The last answer of each meal is kept in the box
// "meal_detail_cache": a visit shows it at once while the server is asked.
import { ApiException } from '@velmora/app_network';
import { diaryDayKey } from '@velmora/common';
import { queryProvider, type QuerySnapshot } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { MealDetailCacheService } from './cache/meal_detail_cache_service';
import { postMealEvaluate } from './meal_detail_api';
import { MealDetailResponse } from '../day_data';
import { freshDiaryRead, miscUserId } from '../session';

/** The server has no evaluation for the meal: the day's records are gone. */
export const NO_MEAL_RECORDS = 50801;

interface MealEvaluateArgs {
  readonly userId: string;
  readonly dietDay: string;
  readonly dietType: number;
}

const kept = (userId: string) => new MealDetailCacheService(async () => userId);

/** The meal's evaluation; held until an edit of the day. A broken answer fails the read. */
const mealEvaluateQuery = queryProvider.family<MealEvaluateArgs, MealDetailResponse>({
  key: ({ userId, dietDay, dietType }) => [...diaryDayKey(userId, dietDay as DayKey), 'meal_evaluate', dietType],
  fetch: async ({ userId, dietDay, dietType }, signal) => {
    try {
      return MealDetailResponse.fromJson(await postMealEvaluate(dietDay, dietType, signal));
    } catch (error) {
      // The day's records are gone: so are its kept meals.
      if (error instanceof ApiException && error.retCode === NO_MEAL_RECORDS) await kept(userId).deleteByDate(dietDay).catch(() => undefined);
      throw error;
    }
  },
  staleMs: Infinity,
  persisted: {
    read: async ({ userId, dietDay, dietType }) => (await kept(userId).getCache(dietDay, dietType)) ?? undefined,
    write: ({ userId, dietDay, dietType }, record) => kept(userId).saveData(dietDay, dietType, record),
    held: async () => {
      const userId = await miscUserId();
      return (await kept(userId).held()).map((meal) => ({ userId, ...meal }));
    },
    remove: ({ userId, dietDay, dietType }) => kept(userId).delete(dietDay, dietType),
    refetch: true,
  },
});

/** How the meal page reads a meal: it follows the meal's query and asks the server at each visit. */
export interface MealEvaluateReads {
  follow(dietDay: string, dietType: number, listener: (snapshot: QuerySnapshot<MealDetailResponse>) => void): Promise<() => void>;
  /** The server's current evaluation; the followers see it too. */
  refresh(dietDay: string, dietType: number): Promise<MealDetailResponse>;
}

export const queriedMealEvaluate: MealEvaluateReads = {
  follow: async (dietDay, dietType, listener) => mealEvaluateQuery.follow({ userId: await miscUserId(), dietDay, dietType }, listener),
  refresh: async (dietDay, dietType) => freshDiaryRead(mealEvaluateQuery, { userId: await miscUserId(), dietDay, dietType }),
};
