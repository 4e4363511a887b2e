// The older meal page's answers: the day's meals (the diary's homepage answer of the day) and the meal's
// nutrition, both under the diary's day, so that an edit of the day makes them stale.
import { diaryDayKey, diaryHomepageQuery } from '@velmora/common';
import { freshDiaryRead } from '@velmora/misc';
import { queryProvider } from '@velmora/platform/query';
import type { HomeDataModel } from '@velmora/service_network';
import type { DayKey } from '@velmora/util';
import type { TQHomeRequestDataType } from '@velmora/velmora_models';
import { TQMealApi } from '../../api/meal/tq_meal_api';
import type { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { answerOf } from '../../queries/answer_of';
import { UserDataService } from '../../services/user_data_service';

interface MealNutritionArgs {
  readonly userId: string;
  readonly day: DayKey;
  readonly dietType: number;
}

const mealApi = new TQMealApi();

/** "/v1/diet/detail" of one meal of the day. Held until an edit of the day. */
const mealNutritionQuery = queryProvider.family<MealNutritionArgs, TQFoodDetailModel>({
  key: ({ userId, day, dietType }) => [...diaryDayKey(userId, day), 'meal_nutrition', dietType],
  fetch: async ({ day, dietType }) => answerOf(await mealApi.queryMeal({ datetime: day, diet_type: dietType }), 'the meal detail'),
  staleMs: Infinity,
});

function userId(): string {
  return String(UserDataService.instance.userId ?? '');
}

/** What the older meal page reads: the day's meals and the meal's answer (none when it could not be read). */
export interface DietDetailApis {
  readonly home: { getProfileHome(kinds: readonly TQHomeRequestDataType[], day: DayKey): Promise<HomeDataModel> };
  readonly meal: { queryMeal(body: { datetime: string; diet_type: number }): Promise<TQFoodDetailModel | null> };
}

/**
 * The page's reads through the queries, asked afresh by each load (the page reloads after each change of a
 * row, while the diary's own reload may cancel what runs under the day).
 */
export const queriedDietDetailApis: DietDetailApis = {
  // The diary's own answer of the day holds the meals.
  home: { getProfileHome: (_kinds, day) => freshDiaryRead(diaryHomepageQuery, { userId: userId(), day }) },
  meal: { queryMeal: ({ datetime, diet_type }) => freshDiaryRead(mealNutritionQuery, { userId: userId(), day: datetime as DayKey, dietType: diet_type }) },
};
