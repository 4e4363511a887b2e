// The diary's answers of one day: the homepage parts and the day's home data, keyed by user and day.
import { diaryDayKey, diaryHomepageQuery, diaryKey, type DiaryDayArgs } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { HomeUserInfoModel } from '@velmora/service_network';
import { TQHomeApi } from '../api/home/tq_home_api';

/** The history charts' pages of the user: each food write invalidates them with its days. */
export function diaryChartsKey(userId: string): QueryKey {
  return [...diaryKey(userId), 'chart'];
}

/** "/v1/profile/homepage" of the day: the diary's, beside the day's meals that the checks of a portion read. */
export { diaryHomepageQuery };

const homeApi = new TQHomeApi();

/** "/v1/profile/home" of the day: the weight summary, nutrition against the targets and the meal summaries. */
export const diaryHomeQuery = queryProvider.family<DiaryDayArgs, HomeUserInfoModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'home'],
  fetch: ({ day }, signal) => homeApi.getHomeData(day, { signal }),
  staleMs: 0,
});
