// The diary's answers of one day: the homepage parts and the day's home data, keyed by user and day.
import { diaryDayKey, diaryKey, type DiaryDayArgs } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { type HomeDataModel, type HomeUserInfoModel } from '@velmora/service_network';
import { HomePageApi } from '@velmora/service_network/client';
import { TQHomeRequestDataType } from '@velmora/velmora_models';
import { TQHomeApi } from '../api/home/tq_home_api';

/** The history charts' pages of the user: each food write invalidates them with its days. */
export function diaryChartsKey(userId: string): QueryKey {
  return [...diaryKey(userId), 'chart'];
}

/** The homepage parts a diary load asks for, in this order. */
const HOME_PARTS: readonly TQHomeRequestDataType[] = [
  TQHomeRequestDataType.myGoalsPull,
  TQHomeRequestDataType.diet,
  TQHomeRequestDataType.water,
  TQHomeRequestDataType.nearestWeight,
];

const homeApi = new TQHomeApi();

/** "/v1/profile/homepage" of the day: goals, meals, water and the nearest weight. Asked afresh by each load. */
export const diaryHomepageQuery = queryProvider.family<DiaryDayArgs, HomeDataModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'homepage'],
  fetch: ({ day }, signal) => HomePageApi.getProfileHome(HOME_PARTS, day, { signal }),
  staleMs: 0,
});

/** "/v1/profile/home" of the day: the weight summary, nutrition against the targets and the meal summaries. */
export const diaryHomeQuery = queryProvider.family<DiaryDayArgs, HomeUserInfoModel>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'home'],
  fetch: ({ day }, signal) => homeApi.getHomeData(day, { signal }),
  staleMs: 0,
});
