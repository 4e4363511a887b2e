// The workout client: a month of workout days, the user's own workout types, the upload of local
// workout changes and the burned-calorie chart. Every operation catches its failures.
import { BaseApi } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import {
  CustomSportListRequest,
  CustomSportListResponse,
  MonthSportData,
  type DailySportServerApiInfo,
  type SportSyncRequest,
} from '@velmora/velmora_models';
import { SportGraphData, SportGraphRequest } from './sport_graph_models';

const TAG = 'SportsApi';
const CUSTOM_SPORT_PAGE_LIMIT = 100;
const DAILY = 1;

export class SportsApi {
  private constructor() {}

  /** The workout days of the month that holds `dateString`; null on any failure. */
  static async getCurrentMonthSportInfo(dateString: string): Promise<DailySportServerApiInfo[] | null> {
    LogUtils.i(TAG, 'getCurrentMonthSportInfo start, dateString={dateString}', { dateString });
    try {
      const data = await BaseApi.post('/v1/sport/month/detail', { data: { datetime: dateString } });
      LogUtils.i(TAG, 'getCurrentMonthSportInfo response: {data}', { data: JSON.stringify(data) });
      return [...MonthSportData.fromJson(data).list];
    } catch (error) {
      LogUtils.e(TAG, 'getCurrentMonthSportInfo failed with error: ', { error });
      return null;
    }
  }

  /** One page of the user's own workout types from `nextId` (0 first); null on any failure. */
  static async syncUpdateCustomSports(nextId: number): Promise<CustomSportListResponse | null> {
    LogUtils.i(TAG, 'syncUpdateCustomSports start with nextId: {nextId}, limit: {CUSTOM_SPORT_PAGE_LIMIT}', { nextId, CUSTOM_SPORT_PAGE_LIMIT });
    try {
      const request = new CustomSportListRequest({ nextId, limit: CUSTOM_SPORT_PAGE_LIMIT });
      const data = await BaseApi.post('/v1/sport/custom/list', { data: request.toJson() });
      LogUtils.i(TAG, 'syncUpdateCustomSports response: {data}', { data: JSON.stringify(data) });
      return CustomSportListResponse.fromJson(data);
    } catch (error) {
      LogUtils.e(TAG, 'syncUpdateCustomSports failed with error: ', { error });
      return null;
    }
  }

  /**
   * Uploads workout records, own workout types and history entries. True only when the server confirms
   * ("success" true or "code" 0): an answer without a confirmation leaves the local changes pending.
   */
  static async syncSportData(request: SportSyncRequest): Promise<boolean> {
    try {
      const body = request.toJson();
      LogUtils.i(TAG, 'syncSportData start with request data: {body}', { body: JSON.stringify(body) });
      const data = await BaseApi.post('/v1/sport/user/sync', { data: body });
      LogUtils.i(TAG, 'syncSportData response: {data}', { data: JSON.stringify(data) });
      return data['success'] === true || data['code'] === 0;
    } catch (error) {
      LogUtils.e(TAG, 'syncSportData failed with error: ', { error });
      return false;
    }
  }

  /** One page of the daily burned-calorie chart ending at `dateString`; null on any failure. */
  static async getSportGraphData(dateString: string, page: number): Promise<SportGraphData | null> {
    LogUtils.i(TAG, 'getSportGraphData start, dateString={dateString}, dayType={dayType}, page={page}', { dateString, dayType: DAILY, page });
    try {
      const request = new SportGraphRequest({ datetime: dateString, dayType: DAILY, page });
      const data = await BaseApi.post('/v1/sport/graph', { data: request.toJson() });
      LogUtils.i(TAG, 'getSportGraphData response: {data}', { data: JSON.stringify(data) });
      const graph = SportGraphData.fromJson(data);
      LogUtils.i(TAG, 'getSportGraphData: 获取到{listLength}条图表数据', { listLength: graph.list.length });
      return graph;
    } catch (error) {
      LogUtils.e(TAG, 'getSportGraphData failed with error: ', { error });
      return null;
    }
  }
}
