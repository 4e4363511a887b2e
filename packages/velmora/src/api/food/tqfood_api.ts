// The diet pages' food detail client (one food's detail is the shared query of every page): several at once,
// and a feedback report on a food's data. The calorie correction's client is the scan result's.
import { BaseApi } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';
import { DecodeError, isJsonObject } from '@velmora/velmora_models';
import { TQFoodDetailModel } from '../../model/tqfood_detail_model';

const TAG = 'TqfoodApi';

/** The batch answer: one detail per food found, each with its facts pruned. */
export class TQFoodDetailBatchModel {
  constructor(readonly foodList: TQFoodDetailModel[]) {}

  static fromJson(json: unknown): TQFoodDetailBatchModel {
    if (!isJsonObject(json)) throw DecodeError.of('$', 'object', json);
    const list = json['food_list'];
    if (list === null || list === undefined) return new TQFoodDetailBatchModel([]);
    if (!Array.isArray(list)) throw DecodeError.of('$.food_list', 'list', list);
    return new TQFoodDetailBatchModel(list.map((entry: unknown, i) => TQFoodDetailModel.fromJson(entry, `$.food_list[${i}]`)));
  }
}

/** A recognised food's new totals, as the calorie correction sends them. */
export interface SetKcalValues {
  readonly mealFoodId: number;
  readonly kcal: number;
  readonly fat: number;
  readonly carbs: number;
  readonly protein: number;
}

/** Stateless; the reads pass every failure to the caller, the feedback answers false instead. */
export class TqfoodApi {
  /** The details of several foods ("food_id", "food_type", "source_meal_id" each). */
  async getFoodDetailBatch(foodList: readonly Readonly<Record<string, number | null>>[], signal?: AbortSignal): Promise<TQFoodDetailBatchModel> {
    const data = await BaseApi.post('/v1/data_source/detail_batch', { data: { food_list: foodList }, signal });
    return TQFoodDetailBatchModel.fromJson(data);
  }

  /** True when the server took the report; every failure is logged and answered false. */
  async sendFoodFeedback(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      await BaseApi.post('/v1/data_source/detail/feedback', { data: { ...body } });
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'sendFoodFeedback failed: {error}', { error });
      return false;
    }
  }
}
