import { BaseApi } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { TQMacroPlanApiModel } from '@velmora/velmora_models';

const TAG = 'TQApiMacroPlan';

/** Moves the user's macro plans between the local plan store and the server. */
export class TQApiMacroPlan {
  /** The most plan entries one page of `getAllMacroPlanResponse` returns. */
  static readonly pageLimit = 300;

  /**
   * One page of the plan history: the current plan and up to 300 entries after the first `id` ones.
   * Failures reach the caller (the sync engine handles them).
   */
  static async getAllMacroPlanResponse({ id = 0 }: { id?: number } = {}): Promise<TQMacroPlanApiModel> {
    LogUtils.i(TAG, 'getAllMacroPlanResponse: enter, id={id}, limit={limit}', { id, limit: TQApiMacroPlan.pageLimit });
    const data = await BaseApi.post('/v1/profile/macro_config/get_all', { data: { id, limit: TQApiMacroPlan.pageLimit } });
    LogUtils.i(TAG, 'getAllMacroPlanResponse: data={data}', { data: JSON.stringify(data) });
    return TQMacroPlanApiModel.fromJson(data);
  }

  /** Uploads the current plan and the plans waiting for upload; false when that failed. */
  static async uploadCurrentMacroPlan(plans: TQMacroPlanApiModel): Promise<boolean> {
    LogUtils.i(TAG, 'uploadCurrentMacroPlan: enter');
    try {
      const data = await BaseApi.post('/v1/profile/macro_config/all_sync', { data: plans.toJson() });
      LogUtils.i(TAG, 'uploadCurrentMacroPlan: data={data}', { data: JSON.stringify(data) });
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'uploadCurrentMacroPlan: error=', { error });
      return false;
    }
  }
}
