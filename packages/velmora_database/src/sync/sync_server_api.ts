// The server calls of the sync engine. By default they go through the shared request pipeline
// (`BaseApi`), as the workout, recipe and macro plan clients make them; the app may put those clients in
// their place at start-up.
import { BaseApi } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';
import { CustomSportListRequest, CustomSportListResponse, TQMacroPlanApiModel } from '@velmora/velmora_models';
import type { SportSyncRequest, TQFoodDetailModel } from '@velmora/velmora_models';

export interface SyncServerApi {
  /**
   * POST "/v1/sport/user/sync" with the request's JSON. True only when the server confirms ("success"
   * true or "code" 0); false for any other answer or a failure. Never throws.
   */
  syncSportData(request: SportSyncRequest): Promise<boolean>;
  /** One page of the user's own workout types from `nextId`: POST "/v1/sport/custom/list"; null on any failure. */
  syncUpdateCustomSports(nextId: number): Promise<CustomSportListResponse | null>;
  /** POST "/v1/user_food/collect/operate_batch", one record per food; false on failure. Never throws. */
  collectFoodBatch(foods: readonly TQFoodDetailModel[]): Promise<boolean>;
  /** POST "/v1/profile/macro_config/all_sync" with the model's JSON; false on failure. Never throws. */
  uploadCurrentMacroPlan(plans: TQMacroPlanApiModel): Promise<boolean>;
  /** One page of the plan history: POST "/v1/profile/macro_config/get_all"; a failure reaches the caller. */
  getAllMacroPlanResponse(args: { readonly id?: number }): Promise<TQMacroPlanApiModel>;
}

const CUSTOM_SPORT_PAGE_LIMIT = 100;
const MACRO_PLAN_PAGE_LIMIT = 300;

/** The calls through `BaseApi`. */
export const baseSyncServerApi: SyncServerApi = {
  async syncSportData(request) {
    const tag = 'SportsApi';
    try {
      const body = request.toJson();
      LogUtils.i(tag, 'syncSportData start with request data: {body}', { body: JSON.stringify(body) });
      const data = await BaseApi.post('/v1/sport/user/sync', { data: body });
      LogUtils.i(tag, 'syncSportData success response: {data}', { data: JSON.stringify(data) });
      return data['success'] === true || data['code'] === 0;
    } catch (error) {
      LogUtils.e(tag, 'syncSportData failed with error: {error}', { error });
      return false;
    }
  },

  async syncUpdateCustomSports(nextId) {
    const tag = 'SportsApi';
    LogUtils.i(tag, 'syncUpdateCustomSports start with nextId: {nextId}, limit: {CUSTOM_SPORT_PAGE_LIMIT}', { nextId, CUSTOM_SPORT_PAGE_LIMIT });
    try {
      const request = new CustomSportListRequest({ nextId, limit: CUSTOM_SPORT_PAGE_LIMIT });
      const data = await BaseApi.post('/v1/sport/custom/list', { data: request.toJson() });
      LogUtils.i(tag, 'syncUpdateCustomSports success response: {data}', { data: JSON.stringify(data) });
      const page = CustomSportListResponse.fromJson(data);
      LogUtils.i(tag, 'syncUpdateCustomSports parsed {listLength} items, next_id: {next_id}', { listLength: page.list.length, next_id: page.nextId });
      return page;
    } catch (error) {
      LogUtils.e(tag, 'syncUpdateCustomSports failed with error: {error}', { error });
      return null;
    }
  },

  async collectFoodBatch(foods) {
    const tag = 'TQApiRecipes';
    LogUtils.i(tag, 'collectFoodBatch: enter, length={length}', { length: foods.length });
    const record = foods.map((food) => ({
      food_type: food.foodType ?? null,
      operate: food.collectId === 1 ? 1 : 2,
      food_id: food.foodId ?? null,
    }));
    try {
      const data = await BaseApi.post('/v1/user_food/collect/operate_batch', { data: { record } });
      LogUtils.i(tag, 'collectFoodBatch: data={data}', { data: JSON.stringify(data) });
      return true;
    } catch (error) {
      LogUtils.e(tag, 'collectFoodBatch encounter error = {error}', { error });
      return false;
    }
  },

  async uploadCurrentMacroPlan(plans) {
    const tag = 'TQApiMacroPlan';
    LogUtils.i(tag, 'uploadCurrentMacroPlan: enter');
    try {
      const data = await BaseApi.post('/v1/profile/macro_config/all_sync', { data: plans.toJson() });
      LogUtils.i(tag, 'uploadCurrentMacroPlan: data={data}', { data: JSON.stringify(data) });
      return true;
    } catch (error) {
      LogUtils.e(tag, 'uploadCurrentMacroPlan: error={error}', { error });
      return false;
    }
  },

  async getAllMacroPlanResponse({ id = 0 }) {
    const tag = 'TQApiMacroPlan';
    LogUtils.i(tag, 'getAllMacroPlanResponse: enter, id={id}, limit={limit}', { id, limit: MACRO_PLAN_PAGE_LIMIT });
    const data = await BaseApi.post('/v1/profile/macro_config/get_all', { data: { id, limit: MACRO_PLAN_PAGE_LIMIT } });
    LogUtils.i(tag, 'getAllMacroPlanResponse: data={data}', { data: JSON.stringify(data) });
    return TQMacroPlanApiModel.fromJson(data);
  },
};

let current: SyncServerApi = baseSyncServerApi;

/** Puts the app's API clients in place of the calls through `BaseApi`; null puts those back. */
export function setSyncServerApi(api: SyncServerApi | null): void {
  current = api ?? baseSyncServerApi;
}

/** The server calls in use. */
export function syncServerApi(): SyncServerApi {
  return current;
}
