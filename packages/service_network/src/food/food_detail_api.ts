// The client of a food's data: one food's detail ("/v1/data_source/detail"), several at once
// ("/v1/data_source/detail_batch") and a report on a food's or a recipe's data ("/v1/data_source/detail/feedback").
// The answers are the server's records as they came: each page reads them into its own model.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { DecodeError, isJsonObject } from '@velmora/velmora_models';

const TAG = 'FoodDetailApi';

export class FoodDetailApi {
  private constructor() {}

  /** One food's detail for the body ("food_id", "food_type", and "source_meal_id" / "diet_db_id" when given). Failures reach the caller. */
  static getFoodDetail(body: Readonly<Record<string, unknown>>, signal?: AbortSignal): Promise<unknown> {
    return BaseApi.post('/v1/data_source/detail', { data: { ...body }, signal });
  }

  /**
   * The details of several foods ("food_id", "food_type", "source_meal_id" each), in answer order: none when
   * the answer lists none; a list that is not one, or an entry that is no object, fails. Failures reach the caller.
   */
  static async getFoodDetailBatch(foodList: readonly Readonly<Record<string, unknown>>[], signal?: AbortSignal): Promise<Record<string, unknown>[]> {
    const data: unknown = await BaseApi.post('/v1/data_source/detail_batch', { data: { food_list: foodList }, signal });
    if (!isJsonObject(data)) throw DecodeError.of('$', 'object', data);
    const list = data['food_list'];
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw DecodeError.of('$.food_list', 'list', list);
    return list.map((entry: unknown, i) => {
      if (!isJsonObject(entry)) throw DecodeError.of(`$.food_list[${i}]`, 'object', entry);
      return entry;
    });
  }

  /** Sends a feedback form as given; true when the server took it. Every failure is logged and answered false. */
  static sendFeedback(form: Readonly<Record<string, unknown>>): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/data_source/detail/feedback', { data: { ...form } });
        return true;
      } catch (error) {
        LogUtils.e(TAG, 'sendFeedback failed: {error}', { error });
        return false;
      }
    });
  }
}
