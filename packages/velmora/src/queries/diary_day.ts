// The diary's answers of one day: the homepage parts and the day's home data, keyed by user and day.
import { diaryDayKey, diaryKey, type DiaryDayArgs } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { MealListModel, MealModel, type HomeDataModel, type HomeUserInfoModel } from '@velmora/service_network';
import { TQHomeApi } from '../api/home/tq_home_api';

/** The history charts' pages of the user: each food write invalidates them with its days. */
export function diaryChartsKey(userId: string): QueryKey {
  return [...diaryKey(userId), 'chart'];
}

const homeApi = new TQHomeApi();

/** "/v1/profile/home" of the day: the weight summary, nutrition against the targets and the meal summaries. */
export const diaryHomeQuery = queryProvider.family<DiaryDayArgs, HomeUserInfoModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'home'],
  fetch: ({ day }, signal) => homeApi.getHomeData(day, { signal }),
  staleMs: 0,
});

/**
 * The meals of a day's homepage answer, each list newest first, with the bounds and done calories of the home
 * answer's summaries (a later summary of a meal wins): new records, the answers stay as they are.
 */
export function dayMealsOf(homepage: HomeDataModel, home: HomeUserInfoModel): MealListModel {
  const meals = homepage.dietList.meals.map((meal) => {
    const summary = home.userDayFoodDetailList.filter((s) => s.dietType === meal.dietType).at(-1);
    return new MealModel({
      ...meal,
      list: [...meal.list].reverse(),
      ...(summary === undefined ? {} : { progress: summary.progress, maxKcal: summary.max, doneCalories: summary.kcalDone }),
    });
  });
  const [breakfast, lunch, dinner, snack] = meals as [MealModel, MealModel, MealModel, MealModel];
  return new MealListModel(breakfast, lunch, dinner, snack);
}
