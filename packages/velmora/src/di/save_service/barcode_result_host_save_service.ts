// The save of the barcode result page: the scanned product is logged once (insert origin "scan"), its day
// marked stale, the after-save decision runs and the app goes to the main page. A refused or failed save
// answers none and the page stays.
import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { BarcodeSearchResponse } from '@velmora/misc/barcode_result_models';
import { aiFoodRefFromJson, type AiFoodRef } from '@velmora/misc';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { ServingSize, TQMealType, doubleText, getServingSizeByUnit } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { rootRoute } from '../../navigation/entry_args';
import type { HostSaveService } from './host_save_service';
import type { RootViewContext } from '../root_view_context';
import { DietInsertFrom } from '../../api/home/tq_home_api';
import { logFoodOperation, type DiaryWrites } from '../../features/diary/diary_operations';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { InsertDietFrom } from '../../features/diary/insert_diet_from';
import { ParseUtils } from './parse_utils';

/**
 * The log calls of this module share this tag, so a refused payload, an unreadable map and the
 * after-save step are found under one name.
 */
const TAG = 'BarcodeResultHostSaveService';
/** The record type of a camera barcode scan. */
const RECORD_TYPE_SCAN = 3;

type Json = Record<string, unknown>;

/** The payload as the save reads it. */
export interface BarcodeResultHostSavePayload {
  /** Servings of `servingSizeUnit`. */
  readonly amount: number;
  /**
   * Not empty once `_readPayload` has answered a record. It picks the multiplier and goes into the
   * entry as it is.
   */
  readonly servingSizeUnit: string;
  /**
   * The raw number is what the insert sends and what the page gets back, while `mealType` is the
   * same value as an enum for the after-save decision.
   */
  readonly mealTypeNumber: number;
  readonly mealType: TQMealType;
  readonly dateTime: string;
  readonly barcode: string;
  readonly fileName: string;
  readonly mealName: string;
  /**
   * Above 0, as is `foodType`; a payload that yields neither from the product nor from the
   * reference is refused.
   */
  readonly foodId: number;
  readonly foodType: number;
  readonly isFraction: boolean;
  /**
   * May be empty when neither the product nor the reference carries a size.
   */
  readonly servingSizeList: readonly ServingSize[];
  readonly detailFood: FoodDetailItem | null;
  readonly foodRef: AiFoodRef | null;
}

/** The calories the after-save decision shows: the product's whole kcal, else the reference's as a real. */
export function totalKcalString(payload: Pick<BarcodeResultHostSavePayload, 'detailFood' | 'foodRef'>): string {
  // A product wins even when the reference has its own calories: `calcKcal` 312 gives "312". With
  // neither figure the text is "0".
  if (payload.detailFood !== null) return String(payload.detailFood.calcKcal);
  const calories = payload.foodRef?.totalCalories;
  return calories == null ? '0' : doubleText(calories);
}

/**
 * Picks the first value that is neither null nor empty, so the order of the arguments is the order
 * of preference. It answers an empty string when none qualifies.
 */
function nonEmpty(...values: (string | null | undefined)[]): string {
  return values.find((value) => value != null && value !== '') ?? '';
}

/**
 * A value that is no map and a map the parser throws on both end as null. The error is logged and
 * not passed on, so a bad reference does not stop a save whose product data is readable.
 */
function _readFoodRef(value: unknown): AiFoodRef | null {
  const map = ParseUtils.readStringDynamicMap(value);
  if (map === null) return null;
  try {
    return aiFoodRefFromJson(map);
  } catch (error) {
    LogUtils.e(TAG, '_readFoodRef error: {error}', { error });
    return null;
  }
}

/**
 * Parses the whole search response and keeps just its product. As with the reference, a failed
 * parse gives null, and the save can still run on the reference alone.
 */
function _readDetailFood(value: unknown): FoodDetailItem | null {
  const map = ParseUtils.readStringDynamicMap(value);
  if (map === null) return null;
  try {
    return BarcodeSearchResponse.fromJson(map).detailFood;
  } catch (error) {
    LogUtils.e(TAG, '_readDetailFood searchData error: {error}', { error });
    return null;
  }
}

/** The product's serving sizes, else the reference's custom ones, else its selected serving. */
function _readServingSizeList(detail: FoodDetailItem | null, ref: AiFoodRef | null): ServingSize[] {
  // Entries that are not `ServingSize` instances are dropped before the length test, so a product
  // list without a usable size falls through to the reference.
  const merged = (detail?.mergedServingSize ?? []).filter((size): size is ServingSize => size instanceof ServingSize);
  if (merged.length > 0) return merged;
  // The list is copied, so the record does not share its array with the reference.
  if (ref?.customServingSize != null && ref.customServingSize.length > 0) return [...ref.customServingSize];
  return ref?.selectServing == null ? [] : [ref.selectServing];
}

/**
 * The names given by the page come before the product's own, and the custom one before the general
 * one.
 */
function _readPreferredFileName(payload: Json, detail: FoodDetailItem | null): string {
  return nonEmpty(ParseUtils.readString(payload.custom_food_file_name), ParseUtils.readString(payload.file_name), detail?.fileName);
}

function _readPreferredBriefName(detail: FoodDetailItem | null, ref: AiFoodRef | null): string {
  return nonEmpty(detail?.showName, ref?.foodName);
}

/**
 * Turns the loose map into a checked record, or null when the save cannot be expressed. The amount
 * is not checked here: `execute` does that afterwards, because a bad amount gets a toast while the
 * refusals here are logged.
 */
export function _readPayload(payload: Json): BarcodeResultHostSavePayload | null {
  const amount = ParseUtils.readDouble(payload.amount);
  const servingSizeUnit = ParseUtils.readString(payload.serving_size_unit);
  const mealTypeNumber = ParseUtils.readInt(payload.meal_type);
  const dateTime = ParseUtils.readString(payload.date_time);
  if (servingSizeUnit === '' || dateTime === '') {
    LogUtils.e(TAG, '_readPayload servingSizeUnit/dateTime is invalid');
    return null;
  }
  const foodRef = _readFoodRef(payload.food);
  const detailFood = _readDetailFood(payload.search_data);
  const servingSizeList = _readServingSizeList(detailFood, foodRef);
  // Falls back on a missing value, not on zero. A product with id 0 therefore keeps the 0 and is
  // refused below, even if the reference has an id. Id and type are each resolved on their own.
  const foodId = detailFood?.foodId ?? foodRef?.foodId ?? 0;
  const foodType = detailFood?.foodType ?? foodRef?.foodType ?? 0;
  if (foodId <= 0 || foodType <= 0) {
    LogUtils.e(TAG, '_readPayload foodId/foodType is invalid');
    return null;
  }
  return {
    amount,
    servingSizeUnit,
    mealTypeNumber,
    mealType: TQMealType.getMealType(mealTypeNumber),
    dateTime,
    barcode: nonEmpty(ParseUtils.readString(payload.barcode), detailFood?.barcode, foodRef?.barcode),
    fileName: _readPreferredFileName(payload, detailFood),
    mealName: _readPreferredBriefName(detailFood, foodRef),
    foodId,
    foodType,
    isFraction: ParseUtils.readBool(payload.is_fraction),
    servingSizeList,
    detailFood,
    foodRef,
  };
}

/** The answer of a save: the portion as the page sent it. */
function _buildSaveResult(record: Pick<BarcodeResultHostSavePayload, 'amount' | 'servingSizeUnit' | 'mealTypeNumber' | 'isFraction'>): Json {
  // The amount is the number of servings, before any multiplier, so 2 cups come back as 2 whatever
  // one cup is worth.
  return { action: 'save', amount: record.amount, serving_size_unit: record.servingSizeUnit, meal_type: record.mealTypeNumber, is_fraction: record.isFraction };
}

/**
 * Works on the root context and not on the page's, so the after-save steps depend on whether that
 * context is still mounted. `writes` is handed on to the log operation as given, undefined
 * included.
 */
export class BarcodeResultHostSaveService implements HostSaveService {
  constructor(
    private readonly context: RootViewContext,
    private readonly writes?: DiaryWrites,
  ) {}

  private get container() {
    return this.context.container;
  }

  /**
   * The order matters: the entry must be logged before the after-save decision runs, and the
   * navigation waits for that decision. Null is answered before any of these later steps when the
   * record, the amount or the insert fails.
   */
  async execute(payload: Json): Promise<Json | null> {
    const record = _readPayload(payload);
    if (record === null) return null;
    // Zero and negative amounts stop here, before anything is sent.
    if (record.amount <= 0) {
      TQEasyLoading.showToast(StringConstant.key_edit_serving_error);
      return null;
    }
    if (!(await this._executeSave(record))) return null;
    await this._executeHomeHintIfNeeded(record);
    this._executeAfterSaveSuccess();
    return _buildSaveResult(record);
  }

  private async _executeSave(record: BarcodeResultHostSavePayload): Promise<boolean> {
    // The multiplier comes from the list the insert divides by, so the entry holds the servings chosen.
    const multiplier = getServingSizeByUnit(record.servingSizeList, record.servingSizeUnit).value;
    // With a cup of value 4, 2 cups are passed as 2 * 4 = 8 together with the size list.
    // `catchAll` and `failureText` make a failed write end in `ok` being false with a message,
    // which `execute` turns into null.
    const logged = await logFoodOperation(
      () => ({
        barcode: record.barcode,
        complexOcrResult: '',
        components: [],
        datetime: record.dateTime,
        dietMealName: record.mealName,
        amount: record.amount * multiplier,
        dietType: record.mealTypeNumber,
        fileName: record.fileName,
        foodId: record.foodId,
        foodType: record.foodType,
        from: DietInsertFrom.cameraScanBarcode,
        isComplex: 0,
        isPhotoRecord: 0,
        recordType: RECORD_TYPE_SCAN,
        servingSize: record.servingSizeList,
        servingSizeUnit: record.servingSizeUnit,
        showNameLan: record.detailFood?.showNameLan ?? '',
      }),
      { name: 'barcodeResultSave', day: record.dateTime, catchAll: true, failureText: () => LocalStr.kq_shared_save_meal_failed },
      this.writes,
    );
    return logged.ok;
  }

  /** Lasts until any page the decision opened has closed. */
  private async _executeHomeHintIfNeeded(record: BarcodeResultHostSavePayload): Promise<void> {
    // Without a mounted context the decision is skipped, yet the save still counts and its result
    // is answered.
    if (!this.context.mounted) return;
    await DietInsertManager.beforeInsertByContainer(this.container, this.context);
    // The context may have been unmounted during the wait above, so it is tested again before it
    // is used.
    if (!this.context.mounted) return;
    await DietInsertManager.insertDietAndJudgeHintTypeByContainer(totalKcalString(record), this.container, this.context, record.dateTime, InsertDietFrom.scanBarcode, record.mealType);
  }

  private _executeAfterSaveSuccess(): void {
    LogUtils.i(TAG, 'afterSaveCallback: judgeBarCodeResult 回调 context={context}', { context: this.context.mounted });
    // Leaving is skipped on an unmounted context, where there is no page stack left to move.
    if (this.context.mounted) this.context.navigator.go(rootRoute);
  }
}
