// The day page's answers: the day's detail ("/v1/diet/day_detail", which the older day page reads too) and
// its report, each one query under the diary's day, so that any edit of the day makes both stale; and the
// readers of both. The box copy of the day (`DayDetailCacheService`) is the first answer of a cold start.
import { BaseApi } from '@velmora/app_network';
import { diaryDayKey } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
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
export function dayDetailDayKey({ userId, day }: DayDetailQueryArgs): QueryKey {
  return diaryDayKey(userId, day as DayKey);
}

/** The seam the day's reads and the rating post through; failures arrive as `ApiException`. */
export type DayDetailPost = (path: string, body: Record<string, unknown>, signal?: AbortSignal) => Promise<unknown>;

export const baseApiPost: DayDetailPost = (path, body, signal) => BaseApi.post(path, { data: body as never, signal: signal ?? null });

/** The day's detail as the server sent it: each page reads it with its own record. Held until an edit of the day. */
export const dayDetailQuery = queryProvider.family<DayDetailQueryArgs, JsonMap>({
  key: (args) => [...dayDetailDayKey(args), 'day_detail'],
  fetch: async ({ day }, signal) => (await baseApiPost(DAY_DETAIL_PATH, { datetime: day }, signal)) as JsonMap,
  staleMs: Infinity,
});

/** The day's report. Held until an edit of the day. */
export const dayReportQuery = queryProvider.family<DayDetailQueryArgs, DayReportModel>({
  key: (args) => [...dayDetailDayKey(args), 'day_report'],
  fetch: async ({ day }, signal) => DayReportModel.fromJson(await baseApiPost(DAY_REPORT_PATH, { datetime: day }, signal)),
  staleMs: Infinity,
});

/** The day page's three calls, asked afresh (a visit shows the held day first, then the server's). */
export interface DayDetailReads {
  getDayDetail(datetime: string): Promise<DayDetailData>;
  getDayReport(datetime: string): Promise<DayReportModel>;
  /** Whether the rating (1 liked, 2 disliked) counted; a refused request reaches the caller. */
  editDayReport(datetime: string, evaluate: 1 | 2): Promise<boolean>;
}

/** The reads over a post of their own, without the cache (the stand-in server's tests). */
export class DayDetailApi implements DayDetailReads {
  constructor(private readonly post: DayDetailPost = baseApiPost) {}

  async getDayDetail(datetime: string): Promise<DayDetailData> {
    return DayDetailData.fromJson(await this.post(DAY_DETAIL_PATH, { datetime }));
  }

  async getDayReport(datetime: string): Promise<DayReportModel> {
    return DayReportModel.fromJson(await this.post(DAY_REPORT_PATH, { datetime }));
  }

  async editDayReport(datetime: string, evaluate: 1 | 2): Promise<boolean> {
    return countedRating(await this.post(DAY_REPORT_EDIT_PATH, { datetime, evaluate }));
  }
}

/** Whether a rating's answer says it counted: its `code` is 0. */
export function countedRating(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>)['code'] === 0;
}
