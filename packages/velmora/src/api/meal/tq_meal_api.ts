import { ServerRequestPath, type SendWrite, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { type DietInsertBody, type DietUpdateBody } from '@velmora/service_network';
import { DietApi, HomePageApi } from '@velmora/service_network/client';
import { sendLoggedFoodChange } from '@velmora/common';
import { LogUtils, type DayKey } from '@velmora/util';
import type { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { CheckWinningStreakModel } from './check_winning_streak_model';
import { MealToAddRequest } from './meal_to_add_request';
import type { MealToAddItem } from './meal_to_add_request';
import { trackServerRequestDuration } from './server_request_duration';
import type { ServerRequestDurationReporter } from './server_request_duration';
import { UnsettledInserts } from './unsettled_inserts';

const TAG = 'TQMealApi';
/** The meal detail's model: read by the day and meal pages, not by the diary's own writes, so it loads with them. */
const mealDetailModel = () => import('../../model/tqfood_detail_model');

type Body = Record<string, unknown>;

/** The photographed meals whose answer was lost, by what was logged: the insert body each was sent with. */
const unsettledMeals = new UnsettledInserts<DietInsertBody>();

/** What a meal's insert body logs: the body without its diet ids, which each try makes afresh. */
function mealIdentity(body: DietInsertBody): string {
  return JSON.stringify(body, (key, value: unknown) => (key === 'diet_id' ? undefined : value));
}

/** The diet id of the body's one meal. */
function mealDietId(body: DietInsertBody): string {
  return String(body.req_day_diet_list[0]!.diet_id);
}

/**
 * The meal requests of the photo road and of the meal and day reports. No operation lets an error reach
 * its caller: inserting and updating answer false, the readers none.
 */
export class TQMealApi {
  /** Where each successful insert's duration goes; the home diary's tracker by default. */
  static durationReporter: ServerRequestDurationReporter = trackServerRequestDuration;

  /** The developer mock's day detail: the app's asset "assets/json/daily_detail.json", decoded. */
  static loadDailyDetailAsset: () => Promise<unknown> = async () =>
    (await import('../../../assets/json/daily_detail.json')).default;

  /**
   * Inserts one photographed meal into the diary day ("yyyy-MM-dd"); true when the insert succeeded. The
   * same meal again after a lost answer is first looked for in the day: found, it is not sent again.
   */
  static addMeal(datetime: string, item: MealToAddItem): ServerWrite<boolean> {
    return serverWrite(async (send) => {
      try {
        const body = new MealToAddRequest([item], datetime).toBody();
        return await unsettledMeals.send(mealIdentity(body), {
          fresh: () => body,
          landed: async (sent) => {
            if ((await HomePageApi.loggedRecordId(datetime as DayKey, mealDietId(sent))) === null) return null;
            LogUtils.i(TAG, `addMeal: the earlier try was saved; nothing sent again`);
            return true;
          },
          send: (sent) => TQMealApi.insertMeal(send, sent),
        });
      } catch (error) {
        LogUtils.e(TAG, '添加餐食失败: {error}', { error });
        return false;
      }
    });
  }

  private static async insertMeal(send: SendWrite, body: DietInsertBody): Promise<boolean> {
    const start = Date.now();
    LogUtils.i(TAG, '添加餐食请求参数 addMeal 调用接口2 /v1/diet/insert : {body}', { body: JSON.stringify(body) });
    const data = await send(DietApi.insertDiet(body, 'scan'));
    LogUtils.i(TAG, '添加餐食响应结果 addMeal 调用接口2 /v1/diet/insert : {data}', { data: JSON.stringify(data) });
    const duration = Date.now() - start;
    LogUtils.i(TAG, '添加餐食请求耗时 addMeal 调用接口2 /v1/diet/insert : {duration}', { duration });
    TQMealApi.durationReporter(duration, ServerRequestPath.dietInsert);
    return true;
  }

  /**
   * Updates a logged meal; true when the server accepted it, or when its answer was lost and the day holds the
   * meal as sent. The answer carries no data of its own (the pipeline hands back the envelope, whose return
   * code was already checked), so a request that went through is the success.
   */
  updateMeal(body: DietUpdateBody): ServerWrite<boolean> {
    return serverWrite(async (send) => {
      try {
        return await sendLoggedFoodChange('updateMeal', body)(send);
      } catch {
        return false;
      }
    });
  }

  /** One meal's nutrition detail ("datetime" and "diet_type" in the body); none on any failure. */
  async queryMeal(body: Body): Promise<TQFoodDetailModel | null> {
    try {
      const [answer, { TQFoodDetailModel }] = await Promise.all([BaseApi.post('/v1/diet/detail', { data: body }), mealDetailModel()]);
      return TQFoodDetailModel.fromJson(answer);
    } catch {
      return null;
    }
  }

  /**
   * The developer mock's day detail, read from the shipped asset instead of the server (the server's day
   * detail is the day page's query); none when the file is not a successful answer, or on any failure (logged).
   */
  static async mockDayDetail(): Promise<TQFoodDetailModel | null> {
    try {
      LogUtils.i(TAG, 'mockDayDetail 使用本地mock数据获取当天详情');
      const json = await TQMealApi.loadDailyDetailAsset();
      if (typeof json !== 'object' || json === null) return null;
      const { code, data } = json as Body;
      return code === 0 && data !== null && data !== undefined ? (await mealDetailModel()).TQFoodDetailModel.fromJson(data) : null;
    } catch (error) {
      LogUtils.e(TAG, '获取当天详情失败: {error}', { error });
      return null;
    }
  }

  /** The logging streak from `startDate` to `endDate` ("yyyy-MM-dd"); none on any failure. */
  async getCheckListV2(startDate: string, endDate: string, { signal }: { signal?: AbortSignal } = {}): Promise<CheckWinningStreakModel | null> {
    try {
      const data = await BaseApi.get('/v1/diet/clock_in_progress_v2', { queryParams: { start_date: startDate, end_date: endDate }, signal });
      return CheckWinningStreakModel.fromJson(data);
    } catch {
      return null;
    }
  }
}
