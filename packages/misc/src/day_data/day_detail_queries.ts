// The day page's answers: the day's detail ("/v1/diet/day_detail", which the older day page reads too) and
// its report, each one query under the diary's day, so that any edit of the day makes both stale; and the
// readers of both. The last answers of each day are kept in the box "day_detail_cache": a visit shows them at
// once while the server is asked.
import { diaryDayKey } from '@velmora/common';
import { queryProvider, type PersistedAnswers, type QueryKey, type QuerySnapshot } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { DayDetailCacheService, type DayDetailCacheData } from './day_detail_cache_service';
import { dayDetailPost } from './day_detail_api';
import { drawUserIcons } from './user_icons';
import { miscUserId } from '../session';
import { DayDetailData, DayReportModel } from './day_detail_models';

/** A server answer's data map. */
export type JsonMap = Record<string, unknown>;

export const DAY_DETAIL_PATH = '/v1/diet/day_detail';
export const DAY_REPORT_PATH = '/v1/user/report_day/get';
export const DAY_REPORT_EDIT_PATH = '/v1/user/report_day/edit';

export interface DayDetailQueryArgs {
  readonly userId: string;
  /** The day as its route gave it ("yyyy-MM-dd", or empty). */
  readonly day: string;
}

/** Where a day's answers sit: under the diary's day of the user. */
function dayDetailDayKey({ userId, day }: DayDetailQueryArgs): QueryKey {
  return diaryDayKey(userId, day as DayKey);
}

const kept = (userId: string) => new DayDetailCacheService(async () => userId);

/** One half of the kept days, as a query's copies. */
function keptHalf<H extends 'localData' | 'reportData', T>(
  half: H,
  read: (entry: NonNullable<DayDetailCacheData[H]>) => T,
  write: (args: DayDetailQueryArgs, value: T) => Promise<void>,
): PersistedAnswers<DayDetailQueryArgs, T> {
  return {
    read: async ({ userId, day }) => {
      const entry = (await kept(userId).getCache(day))?.[half];
      return entry === null || entry === undefined ? undefined : read(entry as NonNullable<DayDetailCacheData[H]>);
    },
    write,
    held: async () => {
      const userId = await miscUserId();
      return (await kept(userId).held()).map((day) => ({ userId, day }));
    },
    remove: ({ userId, day }) => kept(userId).removeHalf(day, half),
    refetch: true,
  };
}

/** The day's answer with the friends' faces: the server's, else those kept with the day, else drawn for it. */
async function withFaces(userId: string, day: string, json: JsonMap): Promise<JsonMap> {
  const named = json['user_icon_list'];
  if (Array.isArray(named) && named.length > 0) return json;
  const keptFaces = (await kept(userId).getCache(day))?.localData?.userIconList;
  return { ...json, user_icon_list: keptFaces !== undefined && keptFaces !== null && keptFaces.length > 0 ? [...keptFaces] : drawUserIcons() };
}

/** The day's detail as the server sent it: each page reads it with its own record. Held until an edit of the day. */
export const dayDetailQuery = queryProvider.family<DayDetailQueryArgs, JsonMap>({
  key: (args) => [...dayDetailDayKey(args), 'day_detail'],
  fetch: async ({ userId, day }, signal) => withFaces(userId, day, (await dayDetailPost(DAY_DETAIL_PATH, { datetime: day }, signal)) as JsonMap),
  staleMs: Infinity,
  persisted: keptHalf(
    'localData',
    (data) => JSON.parse(JSON.stringify(data.toJson())) as JsonMap,
    ({ userId, day }, json) => kept(userId).saveLocalData(day, DayDetailData.fromJson(json)),
  ),
});

/** The day's report. Held until an edit of the day. */
export const dayReportQuery = queryProvider.family<DayDetailQueryArgs, DayReportModel>({
  key: (args) => [...dayDetailDayKey(args), 'day_report'],
  fetch: async ({ day }, signal) => DayReportModel.fromJson(await dayDetailPost(DAY_REPORT_PATH, { datetime: day }, signal)),
  staleMs: Infinity,
  persisted: keptHalf('reportData', (report) => report, ({ userId, day }, report) => kept(userId).saveReportData(day, report)),
});

/** The day page's three calls, asked afresh (a visit shows the held day first, then the server's). */
export interface DayDetailReads {
  getDayDetail(datetime: string): Promise<DayDetailData>;
  getDayReport(datetime: string): Promise<DayReportModel>;
  /** Whether the rating (1 liked, 2 disliked) counted; a refused request reaches the caller. */
  editDayReport(datetime: string, evaluate: 1 | 2): Promise<boolean>;
  /**
   * Follows the day's two queries: the kept answers while the server is asked, then each answer, again after
   * each edit of the day. Answers the unsubscribe.
   */
  followDay?(datetime: string, listeners: DayDetailListeners): Promise<() => void>;
}

interface DayDetailListeners {
  readonly day: (snapshot: QuerySnapshot<DayDetailData>) => void;
  readonly report: (snapshot: QuerySnapshot<DayReportModel>) => void;
}

/** Whether a rating's answer says it counted: its `code` is 0. */
export function countedRating(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>)['code'] === 0;
}
