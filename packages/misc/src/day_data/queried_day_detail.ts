// The day page's reads through the day's queries, and its rating through its operation.
import { freshDiaryRead, miscUserId } from '../session/misc_user';
import { rateDayReport } from './day_detail_operations';
import { dayDetailQuery, dayReportQuery, type DayDetailQueryArgs, type DayDetailReads } from './day_detail_queries';
import { DayDetailData } from './day_detail_models';

async function argsOf(day: string): Promise<DayDetailQueryArgs> {
  return { userId: await miscUserId(), day };
}

/** The day page's reads through the day's queries, and its rating through its operation. */
export const queriedDayDetail: DayDetailReads = {
  getDayDetail: async (datetime) => DayDetailData.fromJson(await freshDiaryRead(dayDetailQuery, await argsOf(datetime))),
  getDayReport: async (datetime) => freshDiaryRead(dayReportQuery, await argsOf(datetime)),
  editDayReport: async (datetime, evaluate) => rateDayReport(await argsOf(datetime), evaluate),
};
