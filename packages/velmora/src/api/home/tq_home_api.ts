import { ApiException, ServerRequestPath, type SendWrite, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { answerMayBeLost, isRequestFailure, readBackWhenLost, sendLoggedFoodChange, sendLoggedFoodDeletion } from '@velmora/common';
import { dietInsertBody, dietUpdateBody, HomeUserInfoModel, type CalendarDayModel, type DietInsertRecord, type DietUpdateRecord, type WeightSettingsUpdate } from '@velmora/service_network';
import { DietApi, HomeCalendarApi, HomePageApi } from '@velmora/service_network/client';
import { DecimalUtils, LogUtils, errorText, loadOnce, type DayKey } from '@velmora/util';
import {
  ProfileInfoModel,
  type ComponentModel,
  type JsonObject,
  type ServingSize,
  TQHomeRequestDataType,
} from '@velmora/velmora_models';
import { UnsettledInserts } from '../meal/unsettled_inserts';
import { TQTrackerManager } from '../../host_channels/tq_tracker_manager';
import { createRandomUUidString } from '../request_uuid';

const TAG = 'TQHomeApi';
const COMPOSITE_FOOD_TYPE = 9;

type Body = Record<string, unknown>;

/** The logged foods whose answer was lost, by what was logged: the diet id each was sent with. */
const unsettledInserts = new UnsettledInserts<string>();

/** The settings' API, loaded with the first weight-settings save. */
const meApi = loadOnce(async () => new (await import('@velmora/service_network/me')).TQMeApi());

function insertIdentity(args: HomeFoodInsertArgs): string {
  return JSON.stringify([args.datetime, args.from.value, args.dietType, args.foodType, args.foodId, args.servingSizeUnit, args.amount, args.barcode ?? '', args.dietMealName ?? '', args.fileName ?? '']);
}

/** Where a logged food comes from; sent as the insert's query parameter "from". */
export class DietInsertFrom {
  static readonly searchAdd = new DietInsertFrom('searchAdd', 'search');
  static readonly cameraScanBarcode = new DietInsertFrom('cameraScanBarcode', 'scan');
  static readonly recipeDetail = new DietInsertFrom('recipeDetail', 'recipe');

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `DietInsertFrom.${this.name}`;
  }
}

/** What the three food writers send of a logged food. */
export interface HomeFoodWriteArgs {
  /** The diary day, "yyyy-MM-dd". */
  readonly datetime: string;
  /** The number of servings of `servingSizeUnit`. */
  readonly amount: number;
  readonly dietType: number;
  readonly foodId: number;
  readonly foodType: number;
  readonly servingSizeUnit: string;
  /** The custom serving sizes followed by the food's own. */
  readonly servingSize: readonly ServingSize[];
  readonly components: readonly ComponentModel[];
  readonly barcode?: string | null;
  /** The display name, sent as "diet_meal_name". */
  readonly dietMealName?: string | null;
  readonly fileName?: string | null;
  readonly isComplex?: number | null;
  readonly complexOcrResult?: string | null;
  readonly isPhotoRecord?: number | null;
  readonly recordType?: number | null;
  readonly showNameLan?: string | null;
}

export interface HomeFoodInsertArgs extends HomeFoodWriteArgs {
  readonly from: DietInsertFrom;
}

export interface HomeFoodUpdateArgs extends HomeFoodWriteArgs {
  /** The logged food's record id. */
  readonly id: number;
}

/** The amount in servings of the entry with the unit (value 1 without one), to at most 3 fraction digits. */
export function wireAmount(amount: number, servingSize: readonly ServingSize[], unit: string): number {
  const value = servingSize.find((s) => s.unit === unit)?.value ?? 1;
  return DecimalUtils.divide(amount, value);
}

/** The foods of the first component group as the writers send them; empty without a group. */
function wireComponents(components: readonly ComponentModel[]): JsonObject[] {
  return (components[0]?.list ?? []).map((food) => ({
    food_id: food.foodId,
    food_type: food.foodType,
    amount: food.amount,
    serving_size_unit: food.servingSizeUnit,
    diet_id: food.dietId,
  }));
}

/** The insert's own recognition summary of the first group; empty without a group or without foods. */
function insertComplexOcrResult(components: readonly ComponentModel[]): string {
  const foods = components[0]?.list ?? [];
  if (foods.length === 0) return '';
  return JSON.stringify([{ list: foods.map((f) => ({ food_id: f.foodId, food_type: f.foodType })), selection: 1, name: '', pic: '' }]);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The diary's server client: the day's home data, the profile, the month calendar, logging,
 * changing and deleting a food, the day's water, the weight settings, a past weight and the reset of the
 * recommended daily energy. It keeps no state.
 */
export class TQHomeApi {
  /** The day's weight summary, nutrition against the targets and meal summaries. Failures reach the caller. */
  async getHomeData(day: DayKey, { signal }: { signal?: AbortSignal } = {}): Promise<HomeUserInfoModel> {
    return HomeUserInfoModel.fromJson(await BaseApi.post('/v1/profile/home', { data: { datetime: day }, signal }));
  }

  /** The signed-in user's profile as the server holds it. None on any failure. */
  async getProfileInfo({ signal }: { signal?: AbortSignal } = {}): Promise<ProfileInfoModel | null> {
    try {
      return ProfileInfoModel.fromJson(await BaseApi.get('/v1/profile/info', { signal }));
    } catch (error) {
      LogUtils.w(TAG, 'getProfileInfo failed: {error}', { error });
      return null;
    }
  }

  /** The days of the month of `day` that the server knows; empty when it lists none. Failures reach the caller. */
  getHomeCalendar(day: DayKey): Promise<CalendarDayModel[]> {
    return HomeCalendarApi.getHomeCalendar(day);
  }

  /**
   * Logs a food and answers its new record id; none when the answer carries no usable id (missing, not a
   * positive whole number). Failures reach the caller.
   */
  addMealData(args: HomeFoodInsertArgs): ServerWrite<number | null> {
    return serverWrite((send) => {
      // Foods and amounts are health data: the log names ids only.
      LogUtils.i(TAG, 'addMealData, 调用接口1 开始: from: {fromValue}, foodId={foodId}, foodType={foodType}, dietType={dietType}', { fromValue: args.from.value, foodId: args.foodId, foodType: args.foodType, dietType: args.dietType });
      return unsettledInserts.send(insertIdentity(args), {
        fresh: createRandomUUidString,
        // The last try of this log lost its answer: it may be on the server already.
        landed: async (dietId) => {
          const landed = await HomePageApi.loggedRecordId(args.datetime as DayKey, dietId);
          if (landed !== null) LogUtils.i(TAG, 'addMealData: the earlier try was saved, record {landed}; nothing sent again', { landed });
          return landed;
        },
        send: (dietId) => this.insertFood(send, args, dietId),
      });
    });
  }

  private async insertFood(send: SendWrite, args: HomeFoodInsertArgs, dietId: string): Promise<number | null> {
    const start = Date.now();
    const components = wireComponents(args.components);
    const candidates: [string, unknown][] = [
      ['barcode', args.barcode],
      ['show_name_lan', args.showNameLan],
      ['record_type', args.recordType],
      ['filename', args.fileName],
      ['diet_type', args.dietType],
      ['complex_ocr_result', insertComplexOcrResult(args.components)],
      ['amount', wireAmount(args.amount, args.servingSize, args.servingSizeUnit)],
      ['is_photo_record', args.isPhotoRecord],
      ['food_id', args.foodId],
      ['food_type', args.foodType],
      ['serving_size_unit', args.servingSizeUnit],
      ['is_complex', args.foodType === COMPOSITE_FOOD_TYPE ? 1 : 0],
      ['diet_meal_name', args.dietMealName],
      ['components', components],
      ['diet_id', dietId],
    ];
    // The meal and the diet id are always present: they keep their places among the fields.
    const record: DietInsertRecord = { ...Object.fromEntries(candidates.filter(([, value]) => isPresent(value))), diet_type: args.dietType, diet_id: dietId };
    const data = await send(DietApi.insertDiet(dietInsertBody(args.datetime, [record]), args.from.value));
    const durationMs = Date.now() - start;
    LogUtils.i(TAG, 'addMealData, 调用接口1 结束: requestDurationMs: {requestDurationMs}', { requestDurationMs: durationMs });
    TQTrackerManager.actionReportServerRequestDuration(durationMs, ServerRequestPath.dietInsert);

    const inserted = data['record_insert'];
    if (typeof inserted !== 'object' || inserted === null || Array.isArray(inserted)) return null;
    const id = (inserted as Body)[dietId];
    return typeof id === 'number' && Number.isFinite(id) && Math.trunc(id) > 0 ? Math.trunc(id) : null;
  }

  /** Changes a logged food (amount, unit, meal, day, file). True; failures reach the caller. */
  updateMealData(args: HomeFoodUpdateArgs): ServerWrite<boolean> {
    const item: Body & DietUpdateRecord = {
      id: args.id,
      diet_type: args.dietType,
      amount: wireAmount(args.amount, args.servingSize, args.servingSizeUnit),
      is_photo_record: args.isPhotoRecord ?? null,
      food_id: args.foodId,
      food_type: args.foodType,
      fileName: args.fileName ?? null,
      serving_size_unit: args.servingSizeUnit,
      components: wireComponents(args.components),
    };
    if (isPresent(args.complexOcrResult)) item['complex_ocr_result'] = args.complexOcrResult;
    item['is_complex'] = args.isComplex ?? null;
    LogUtils.i(TAG, 'updateMealData: id={id}, dietType={dietType}', { id: args.id, dietType: args.dietType });
    return this.sendChange('updateMealData', args, item);
  }

  /** Changes a logged food's amount or unit. True; failures reach the caller. */
  updateFoodAmount(args: HomeFoodUpdateArgs): ServerWrite<boolean> {
    const item: Body & DietUpdateRecord = {
      id: args.id,
      diet_type: args.dietType,
      complex_ocr_result: args.complexOcrResult ?? null,
      amount: wireAmount(args.amount, args.servingSize, args.servingSizeUnit),
      is_photo_record: args.isPhotoRecord ?? null,
      food_id: args.foodId,
      food_type: args.foodType,
      serving_size_unit: args.servingSizeUnit,
      is_complex: args.isComplex ?? null,
      components: wireComponents(args.components),
    };
    LogUtils.i(TAG, 'updateFoodAmount: id={id}, dietType={dietType}', { id: args.id, dietType: args.dietType });
    return this.sendChange('updateFoodAmount', args, item);
  }

  /** Sends a change; one whose answer was lost is read back, and the day holding the entry as sent is a success. */
  private sendChange(name: string, args: HomeFoodUpdateArgs, item: Body & DietUpdateRecord): ServerWrite<boolean> {
    return serverWrite(sendLoggedFoodChange(name, dietUpdateBody(args.datetime, item)));
  }

  /** A read-back after a lost answer, logged either way. */
  private async readBack(name: string, done: () => Promise<boolean>): Promise<boolean> {
    const found = await done();
    LogUtils.i(TAG, '{name}: the answer was lost, the change was {found}', { name, found: found ? 'made' : 'not made' });
    return found;
  }

  /**
   * Deletes a logged food by its record id. True; failures reach the caller. With its day, a deletion whose
   * answer was lost is read back, and a day without the entry is a success.
   */
  deleteMealData(id: number, day?: DayKey): ServerWrite<boolean> {
    return serverWrite(sendLoggedFoodDeletion('deleteMealData', { id }, day));
  }

  /**
   * The day's water: the amount, the cups drunk, the water unit number and the cup size. Failures reach the
   * caller; when the answer was lost (a time-out, a dropped connection) the day's water is read back first,
   * and a day that holds the amount sent counts as saved.
   */
  updateWaterData(day: DayKey, amount: number, cupsDrunk: number, waterUnit: number, cupAmount: number): ServerWrite<void> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/water/insert', { data: { datetime: day, amount, cup_count: cupsDrunk, unit: waterUnit, cup_amount: cupAmount } });
      } catch (error) {
        if (!answerMayBeLost(error) || !(await this.dayHoldsWater(day, amount))) throw error;
        LogUtils.i(TAG, 'updateWaterData: the answer was lost, the server holds the water of {day}', { day });
      }
    });
  }

  /** Whether the server's water of `day` is `amount`; false when it cannot be read. */
  private async dayHoldsWater(day: DayKey, amount: number): Promise<boolean> {
    try {
      return (await HomePageApi.getProfileHome([TQHomeRequestDataType.water], day)).water.amount === amount;
    } catch (error) {
      LogUtils.w(TAG, 'updateWaterData: the water of {day} could not be read back: {error}', { day, error });
      return false;
    }
  }

  /**
   * The weight settings given, in the server's key order. Failures reach the caller; when the answer was lost
   * the settings are read back first, and settings that hold the weights sent count as saved.
   */
  updateSettings(update: WeightSettingsUpdate): ServerWrite<void> {
    return serverWrite(async (send) => {
      LogUtils.i(TAG, 'updateSettings: keys={keys}', { keys: Object.entries(update).filter(([, value]) => value !== null && value !== undefined).map(([key]) => key).join(',') });
      // The settings' code comes with the first save; when it cannot come (no network), nothing was sent.
      const api = await meApi().catch((error: unknown) => {
        throw new ApiException(errorText(error), -1);
      });
      const held = async () => {
        const settings = await api.getSettingAccount();
        const same = (sent: number | null | undefined, now: number | null | undefined) => sent === null || sent === undefined || sent === now;
        return same(update.weightNow, settings.weightNow) && same(update.targetWeight, settings.targetWeight) && same(update.weightGoal, settings.weightGoal);
      };
      await readBackWhenLost(() => send(api.updateWeightSettings(update)), { done: () => this.readBack('updateSettings', held), value: undefined });
    });
  }

  /** A weighing of a day. Failures reach the caller. */
  updateHistoryWeightRecord(day: DayKey, weight: number): ServerWrite<void> {
    return serverWrite(async () => {
      LogUtils.i(TAG, 'updateHistoryWeightRecord: day={day}', { day });
      await BaseApi.post('/v1/profile/weight/add_log', { data: { datetime: day, value: weight } });
    });
  }

  /** The server's recommendations of the listed days ("datetime_list"): the envelope's data map; failures reach the caller. */
  async getDayRecommend(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    return BaseApi.post('/v1/profile/day_recommend_kcal', { data: body as never });
  }

  /** Resets the recommended daily energy; the new value, -1 when the answer has none or on a request failure. */
  updateServerRecommendPlan(): ServerWrite<number> {
    return serverWrite(async () => {
      try {
        const value = (await BaseApi.post('/v1/profile/reset/day_recommend_kcal'))['day_recommend_kcal'];
        return typeof value === 'number' ? Math.trunc(value) : -1;
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        LogUtils.w(TAG, 'updateServerRecommendPlan failed: {error}', { error });
        return -1;
      }
    });
  }

}
