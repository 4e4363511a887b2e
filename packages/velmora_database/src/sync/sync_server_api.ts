// The server calls of the sync engine: the app's workout, recipe and macro plan clients, handed in at start-up.
import type { CustomSportListResponse, SportSyncRequest, TQFoodDetailModel, TQMacroPlanApiModel } from '@velmora/velmora_models';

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

let current: SyncServerApi | null = null;

/** Hands the app's clients to the sync engine (start-up does); null takes them back. */
export function setSyncServerApi(api: SyncServerApi | null): void {
  current = api;
}

/** The server calls in use; asking before start-up has handed them in throws. */
export function syncServerApi(): SyncServerApi {
  if (current === null) throw new Error('the sync engine has no server clients: start-up must call setSyncServerApi() first');
  return current;
}
