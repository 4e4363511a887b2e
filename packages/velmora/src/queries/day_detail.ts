// The older day page's answer of one day: the day's nutrition, intake and ideal value, keyed by user and day.
import { queryProvider } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { TQMealApi } from '../api/meal/tq_meal_api';
import type { TQFoodDetailModel } from '../model/tqfood_detail_model';
import { answerOf } from './answer_of';
import { diaryDayKey } from './diary_day';

export interface DayDetailQueryArgs {
  readonly userId: string;
  /** The page's day text as its route gave it ("yyyy-MM-dd", or empty). */
  readonly day: string;
}

/** "/v1/diet/day_detail" of the day, under the diary's day: an edit of the day invalidates it. Asked afresh by each visit. */
export const dailyDetailQuery = queryProvider.family<DayDetailQueryArgs, TQFoodDetailModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day as DayKey), 'day_detail'],
  fetch: async ({ day }) => answerOf(await TQMealApi.getDayDetail({ datetime: day }), 'the day detail'),
  staleMs: 0,
});
