// The day page's own write: the user's rating of the day's report.
import { runOperation } from '@velmora/common';
import type { DayDetailQueryArgs } from './day_detail_queries';
import { dayDetailWrite } from './day_detail_api';
import { DAY_REPORT_EDIT_PATH, countedRating, dayReportQuery } from './day_detail_queries';

/**
 * Likes (1) or dislikes (2) the day's report; whether it counted. The page shows the rating itself, so the
 * held report is only marked stale. A refused request reaches the caller.
 */
export async function rateDayReport(args: DayDetailQueryArgs, evaluate: 1 | 2): Promise<boolean> {
  const result = await runOperation({
    name: 'rateDayReport',
    request: async (send) => countedRating(await send(dayDetailWrite(DAY_REPORT_EDIT_PATH, { datetime: args.day, evaluate }))),
    invalidates: (counted) => (counted ? [dayReportQuery.key(args)] : []),
    refetch: false,
  });
  if (!result.ok) throw result.error;
  return result.value;
}
