// The older day page's reading of one day: the day's nutrition, intake and ideal value. The day's answer is
// the day page's query (one request and one cache for both pages, under the diary's day: an edit of the day
// makes it stale); this page reads it with its own record.
import { dayDetailQuery, freshDiaryRead, type DayDetailQueryArgs } from '@velmora/misc';
import { TQMealApi } from '../api/meal/tq_meal_api';
import { DebugPage } from '../ground/debug_page_switches';
import { TQFoodDetailModel } from '../model/tqfood_detail_model';
import { answerOf } from './answer_of';

/**
 * "/v1/diet/day_detail" of the day as the older day page reads it, asked afresh by each visit; the developer's
 * mock answer while it is on.
 */
export const dailyDetailQuery = {
  key: (args: DayDetailQueryArgs) => dayDetailQuery.key(args),
  /** Always the server's current answer, whatever the options say. */
  fetch: async (args: DayDetailQueryArgs, _options?: { readonly fresh?: boolean }): Promise<TQFoodDetailModel> => {
    if (DebugPage.useMock) return answerOf(await TQMealApi.mockDayDetail(), 'the day detail');
    return TQFoodDetailModel.fromJson(await freshDiaryRead(dayDetailQuery, args));
  },
};
