// The day page's reads through the day's queries, and its rating through its operation.
import { freshDiaryRead, miscUserId } from '../session';
import { rateDayReport } from './day_detail_operations';
import type { QuerySnapshot } from '@velmora/platform/query';
import { dayDetailQuery, dayReportQuery, type DayDetailQueryArgs, type DayDetailReads, type JsonMap } from './day_detail_queries';
import { DayDetailData } from './day_detail_models';

async function argsOf(day: string): Promise<DayDetailQueryArgs> {
  return { userId: await miscUserId(), day };
}

/** The day page's reads through the day's queries, and its rating through its operation. */
export const queriedDayDetail: DayDetailReads = {
  getDayDetail: async (datetime) => DayDetailData.fromJson(await freshDiaryRead(dayDetailQuery, await argsOf(datetime))),
  getDayReport: async (datetime) => freshDiaryRead(dayReportQuery, await argsOf(datetime)),
  editDayReport: async (datetime, evaluate) => rateDayReport(await argsOf(datetime), evaluate),
  followDay: async (datetime, listeners) => {
    const args = await argsOf(datetime);
    const stops = [dayDetailQuery.follow(args, (snapshot) => listeners.day(dayOf(snapshot))), dayReportQuery.follow(args, listeners.report)];
    return () => stops.forEach((stop) => stop());
  },
};

/** The snapshot with the day read; a day that does not read is a failure. */
function dayOf(snapshot: QuerySnapshot<JsonMap>): QuerySnapshot<DayDetailData> {
  if (snapshot.data === undefined) return { ...snapshot, data: undefined };
  try {
    return { ...snapshot, data: DayDetailData.fromJson(snapshot.data) };
  } catch (error) {
    return { ...snapshot, status: 'error', data: undefined, error };
  }
}
