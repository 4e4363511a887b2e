import { ServerRequestPath, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { OptionsDelegate, type CancelTokenDelegate } from '@velmora/network';
import { LogUtils } from '@velmora/util';
import { FoodDetailItem } from '@velmora/velmora_models';
import { TQTrackerManager } from '../../../host_channels/tq_tracker_manager';
import { SearchResultModel } from '../models/search_result_model';

const TAG = 'TqsearchApi';
const RECOMMEND_PATH = '/v1/recommend/meal_food/get';
const HISTORY_PAGE_SIZE = 30;

/** The food search's server calls; no state. */
export class TqsearchApi {
  /** One page of the search by name; failures and cancellation reach the caller. */
  async searchFood(
    cancelToken: CancelTokenDelegate | null,
    dietType: number,
    keyword: string,
    start: number,
    { limit = 15, signal = null }: { limit?: number; signal?: AbortSignal | null } = {},
  ): Promise<SearchResultModel> {
    const started = Date.now();
    LogUtils.i(TAG, 'searchFood keyword={keyword}, start={start}, limit={limit}, dietType={dietType}', { keyword, start, limit, dietType });
    const data = await BaseApi.post(ServerRequestPath.foodSearch.path, {
      cancelToken,
      signal,
      data: {
        keyword,
        is_immutable_query: 2,
        search_behavior: 1,
        search_entrance: 1,
        is_popular_search: 0,
        start,
        limit,
        query_id: '',
        search_id: '',
        diet_type: dietType,
      },
    });
    const durationMs = Date.now() - started;
    LogUtils.i(TAG, 'searchFood took {durationMs} ms', { durationMs });
    TQTrackerManager.actionReportServerRequestDuration(durationMs, ServerRequestPath.foodSearch);
    return SearchResultModel.fromJson(data);
  }

  /** The meal's recommended foods (the search's query keeps them for the day); an unreadable answer is an empty list. */
  async getRecommendFood(dietType: number, { signal = null }: { signal?: AbortSignal | null } = {}): Promise<FoodDetailItem[]> {
    const options = new OptionsDelegate({ headers: { 'Cache-Control': 'max-age=86400' } });
    const data = await BaseApi.post(RECOMMEND_PATH, { data: { meal_types: [String(dietType)] }, options, signal });
    if (Object.keys(data).length === 0 || !('list' in data)) {
      LogUtils.i(TAG, 'getRecommendFood: data is empty');
      return [];
    }
    try {
      const list = data['list'];
      if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
      const entry = list.find((e: unknown) => typeof e === 'object' && e !== null && Number((e as Record<string, unknown>)['meal_type']) === dietType) as
        | Record<string, unknown>
        | undefined;
      if (entry === undefined) throw new TypeError(`no entry for meal ${dietType}`);
      const foods = entry['food_list'];
      if (!Array.isArray(foods)) throw new TypeError('"food_list" is not a list');
      return foods.map((food, i) => FoodDetailItem.fromJson(food, `$.food_list[${i}]`));
    } catch (error) {
      LogUtils.e(TAG, 'getRecommendFood parse error: {error}', { error });
      return [];
    }
  }

  /** One page (from 1) of the foods the user logged before; a failure reaches the caller. */
  async searchHistory(page: number): Promise<FoodDetailItem[]> {
    const list = await BaseApi.post2({ page, page_size: HISTORY_PAGE_SIZE });
    return list.map((food, i) => FoodDetailItem.fromJson(food, `$.data[${i}]`));
  }

  /** Removes the food in that unit from the history; a failure reaches the caller. */
  deleteHistory(foodType: number, foodId: number, servingSizeUnit: string): ServerWrite<boolean> {
    return serverWrite(async () => {
      await BaseApi.post('/v1/diet/history/delete_one', { data: { food_id: foodId, food_type: foodType, serving_size_unit: servingSizeUnit } });
      return true;
    });
  }

  /** The visit's foods into the friends feed; the answer's data. */
  friendPostCreate(body: Record<string, unknown>): ServerWrite<unknown> {
    return serverWrite(async () => {
      return BaseApi.post('/v1/friend/post/create', { data: body });
    });
  }
}
