// The save of the food detail page opened through "/food_detail": by where the page was opened from, a new
// food is logged, a logged entry updated, the portion handed to the opener's callback, or nothing sent.
import { TQEasyLoading, dayTakesEntry } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { DecimalUtils, LogUtils, dayKeyOf, type DayKey } from '@velmora/util';
import {
  ComponentModel,
  DecimalFoodServingModel,
  FoodDetailItem,
  FractionFoodServingModel,
  getServingSizeByUnit,
  portionFigures,
  ServingSize,
  type FoodServingModel,
} from '@velmora/velmora_models';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import type { HostSaveService } from './host_save_service';
import type { RootViewContext } from '../root_view_context';
import { DietInsertFrom } from '../../api/home/tq_home_api';
import { diaryUserId, logFoodOperation, updateFoodOperation } from '../../features/diary/diary_operations';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { InsertDietFrom } from '../../features/diary/insert_diet_from';
import { ParseUtils } from './parse_utils';

const TAG = 'FoodDetailHostSaveService';
/**
 * Compared in real amount, not in servings: with a unit worth 4, a change of 0.00002 servings is
 * 0.00008 and still counts as none.
 */
const NO_CHANGE_EPSILON = 0.0001;

type Json = Record<string, unknown>;
/**
 * Receives the real amount, the unit and the serving model, in that order. The save succeeds when
 * it resolves to true.
 */
type SaveCallback = (result: unknown[]) => Promise<boolean>;

/** What each origin decides of the save: the after-save decision, a new entry (with its origin) or an update, the record type. */
const ORIGINS: Readonly<Record<FoodDetailJumpFrom, { readonly afterSave: boolean; readonly insertFrom: DietInsertFrom | null; readonly recordType: number }>> = {
  fromCameraScan: { afterSave: true, insertFrom: DietInsertFrom.cameraScanBarcode, recordType: 3 },
  fromCameraFoodCombination: { afterSave: false, insertFrom: null, recordType: 2 },
  fromSearchAdd: { afterSave: false, insertFrom: DietInsertFrom.searchAdd, recordType: 1 },
  fromSearchUpdate: { afterSave: false, insertFrom: null, recordType: 1 },
  fromDietDetailPage: { afterSave: false, insertFrom: null, recordType: 1 },
  fromMainHomePage: { afterSave: false, insertFrom: null, recordType: 1 },
};

/**
 * What `execute` has resolved and checked before anything is written; `_executeSave` reads the
 * rest of the entry from `extra`.
 */
interface SaveRequest {
  /**
   * Null when the page sent no readable food. The save goes on with the names and ids from
   * `extra`.
   */
  readonly food: FoodDetailItem | null;
  readonly extra: Json;
  readonly isFraction: boolean;
  readonly from: FoodDetailJumpFrom;
  readonly mealType: number;
  /**
   * Servings times the unit's value, so 2 cups worth 4 each are 8. It is above 0 as long as the
   * unit's value is.
   */
  readonly realAmount: number;
  readonly unit: string;
}

export class FoodDetailHostSaveService implements HostSaveService {
  constructor(private readonly context: RootViewContext) {}

  /** The page's answer: the save result, {"action": "back"} without a change, none when nothing was saved. */
  async execute(payload: Json): Promise<Json | null> {
    const given = ParseUtils.readStringDynamicMap(payload['host_save_extra']);
    if (given === null) {
      LogUtils.e(TAG, 'execute hostSaveExtra is invalid');
      return null;
    }
    // A shallow copy: the jump arguments and the callback inside stay the same objects, which the
    // instance check below relies on.
    const extra = { ...given };
    const args = extra['custom_args'];
    // A plain map with the same fields is refused, because the arguments must be the class
    // instance. A null origin has no row in `ORIGINS`, so the save could not be decided.
    if (!(args instanceof FoodDetailPageJumpArgs) || args.jumpFrom === null) {
      LogUtils.e(TAG, 'execute hostSaveExtra/customArgs is null');
      return null;
    }
    const from = args.jumpFrom;
    const amount = ParseUtils.readDouble(payload['amount']);
    const unit = ParseUtils.readString(payload['serving_size_unit']);
    // The page's meal wins, and the opener's `diet_type` fills in when the page sends none.
    const mealType = ParseUtils.readInt(payload['meal_type'], { defaultValue: ParseUtils.readInt(extra['diet_type']) });
    const isFraction = ParseUtils.readBool(payload['is_fraction']);
    // Decided by the presence of the key: a `detail_food` that is present but null still hides
    // `food`.
    const foodValue = 'detail_food' in payload ? payload['detail_food'] : payload['food'];
    if (amount <= 0) {
      TQEasyLoading.showToast(StringConstant.key_edit_serving_error);
      return null;
    }
    // Runs before the food is read and before a callback is considered, so an unchanged edit
    // reaches neither the callback nor the server.
    if (FoodDetailHostSaveService._isNoChange(extra, from, unit, amount)) return FoodDetailHostSaveService._buildBackResult();
    const food = FoodDetailHostSaveService._readFoodDetailItem(foodValue);
    // The multiplier comes from the food's own sizes, unlike the change test above, which takes
    // both sides from the opener's list. Without a food the lookup gets an empty list.
    const realAmount = DecimalUtils.multiply(amount, getServingSizeByUnit(food?.servingSize ?? [], unit).value);
    if (!(await this._executeSave({ food, extra, isFraction, from, mealType, realAmount, unit }))) return null;
    // Awaited, so the page gets its answer after the decision is finished.
    await this._executeHomeHintIfNeeded(args, food);
    return FoodDetailHostSaveService._buildSaveResult(isFraction, mealType, unit, amount);
  }

  /**
   * An edit that leaves the entry as it was: the same unit and the same real amount on both sides (each
   * side's amount times its unit's serving value), so that a unit whose value is not 1 compares like for like.
   */
  static _isNoChange(extra: Json, from: FoodDetailJumpFrom, unit: string, amount: number): boolean {
    // An origin that logs a new entry has nothing to compare with: adding the suggested 2 cups
    // unchanged is still a save.
    if (ORIGINS[from].insertFrom !== null) return false;
    const sizes = FoodDetailHostSaveService._readServingSizeList(extra['serving_size']);
    const initial = FoodDetailHostSaveService._readInitialRealAmount(extra);
    // Both sides use the opener's list. For an entry of 2 cups worth 4 each, 3 cups give 8 - 12 =
    // -4, a change, while 2 cups give 0.
    const next = DecimalUtils.multiply(amount, getServingSizeByUnit(sizes, unit).value);
    const difference = initial - next;
    // The unit is compared too, so reaching the same real amount in another unit is still sent as
    // an update.
    return (difference === 0 || Math.abs(difference) < NO_CHANGE_EPSILON) && ParseUtils.readString(extra['serving_size_unit']) === unit;
  }

  static _readInitialRealAmount(extra: Json): number {
    const sizes = FoodDetailHostSaveService._readServingSizeList(extra['serving_size']);
    const serving = getServingSizeByUnit(sizes, ParseUtils.readString(extra['serving_size_unit']));
    return DecimalUtils.multiply(ParseUtils.readDouble(extra['amount']), serving.value);
  }

  /**
   * Takes instances and maps mixed. An entry that is neither, or whose parsing throws, is left out
   * while the others stay, and a value that is no list gives an empty one.
   */
  static _readServingSizeList(value: unknown): ServingSize[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry: unknown) => {
      if (entry instanceof ServingSize) return [entry];
      const map = ParseUtils.readStringDynamicMap(entry);
      if (map === null) return [];
      try {
        return [ServingSize.fromJson(map)];
      } catch (error) {
        LogUtils.w(TAG, '_readServingSizeList: unreadable entry: {error}', { error });
        return [];
      }
    });
  }

  /**
   * An instance is passed through as it is and a map is parsed. A failed parse is logged and
   * becomes null, which does not stop the save.
   */
  static _readFoodDetailItem(value: unknown): FoodDetailItem | null {
    if (value instanceof FoodDetailItem) return value;
    const map = ParseUtils.readStringDynamicMap(value);
    if (map === null) return null;
    try {
      return FoodDetailItem.fromJson(map);
    } catch (error) {
      LogUtils.e(TAG, '_readFoodDetailItem error: {error}', { error });
      return null;
    }
  }

  static _buildFoodServingModel(isFraction: boolean, realAmount: number): FoodServingModel {
    return isFraction ? FractionFoodServingModel.fromDouble(realAmount) : new DecimalFoodServingModel(realAmount);
  }

  /** The components as the entry holds them; another value than a list of them is refused. */
  private static readComponents(value: unknown): ComponentModel[] {
    if (value === undefined || value === null) return [];
    // One foreign element refuses the whole list, so a save cannot drop part of a meal unnoticed.
    // An empty list passes.
    if (Array.isArray(value) && value.every((c) => c instanceof ComponentModel)) return value as ComponentModel[];
    throw new TypeError('"components" is not a list of ComponentModel');
  }

  /**
   * Decides in a fixed order: the opener's callback first, then the origin that sends nothing,
   * then the day's limit, and last the update or insert. True means that the page may show the
   * save as done.
   */
  private async _executeSave(request: SaveRequest): Promise<boolean> {
    const { food, extra, from, realAmount, unit } = request;
    const callback = extra['save_callback'];
    if (typeof callback === 'function') {
      const serving = FoodDetailHostSaveService._buildFoodServingModel(request.isFraction, realAmount);
      // Compared strictly with true, so a callback that resolves to undefined or another truthy
      // value counts as a refusal.
      return (await (callback as SaveCallback)([realAmount, unit, serving])) === true;
    }
    // Counts as saved although nothing is sent, so the page gets the portion back in the save
    // result.
    if (from === FoodDetailJumpFrom.fromCameraFoodCombination) return true;
    const servingSize = FoodDetailHostSaveService._readServingSizeList(extra['serving_size']);
    // An empty name falls back to the opener's as well, not just a missing one; the file name
    // below follows the same rule.
    const dietMealName = food?.showName || ParseUtils.readString(extra['brief_name']);
    const fileName = food?.fileName || ParseUtils.readString(extra['file_name']);
    const datetime = ParseUtils.readString(extra['date_time']);
    const origin = ORIGINS[from];
    // The fields shared by update and insert. Ids and flags come from the opener's `extra` and not
    // from the food, so they stay those of the entry the page was opened for.
    const common = {
      datetime,
      amount: realAmount,
      dietType: request.mealType,
      foodId: ParseUtils.readInt(extra['food_id']),
      foodType: ParseUtils.readInt(extra['food_type']),
      servingSizeUnit: unit,
      servingSize,
      fileName,
      isComplex: ParseUtils.readInt(extra['is_complex']),
      isPhotoRecord: ParseUtils.readInt(extra['is_photo_record']),
      complexOcrResult: ParseUtils.readString(extra['complex_ocr_result']),
    };
    // Components that are no components fail the save like a refusal.
    const components = () => FoodDetailHostSaveService.readComponents(extra['components']);
    // A portion whose day would then be past what the diary reads back is refused with the cap's message.
    const day = { userId: diaryUserId(), day: (datetime === '' ? dayKeyOf(new Date()) : datetime) as DayKey };
    // Names the entry that an update takes the place of, so the day check can tell an edit from an
    // additional food. It is null for an insert.
    const replaces = origin.insertFrom === null ? ParseUtils.readInt(extra['id']) : null;
    // Skipped without a food, since there are no figures to add to the day. A refusal returns
    // before any request is built.
    if (food !== null && !(await dayTakesEntry(day, portionFigures(food, realAmount, unit), { replaces }))) return false;
    if (origin.insertFrom === null) {
      // The request is built inside the callback on purpose: a throw from `components()` then
      // happens within the operation, where `catchAll` turns it into the failure text and `ok`
      // false. Built outside, it would escape from `execute`.
      const updated = await updateFoodOperation(() => ({ ...common, components: components(), id: ParseUtils.readInt(extra['id']) }), {
        name: 'updateMealData',
        day: datetime,
        catchAll: true,
        failureText: () => 'Update meal failed, please try again',
      });
      return updated.ok;
    }
    const insertFrom = origin.insertFrom;
    // Builds its request lazily for the same reason as the update. An empty barcode on the food
    // falls back to the one in `extra`.
    const logged = await logFoodOperation(
      () => ({
        ...common,
        components: components(),
        barcode: food?.barcode || ParseUtils.readString(extra['barcode']),
        dietMealName,
        from: insertFrom,
        recordType: origin.recordType,
        showNameLan: food?.showNameLan ?? '',
      }),
      { name: 'saveNewMealData', day: datetime, catchAll: true, failureText: () => 'Save new meal failed, please try again' },
    );
    return logged.ok;
  }

  /** The after-save decision of a scanned food, with the meal the page was opened with; waits until its page closes. */
  private async _executeHomeHintIfNeeded(args: FoodDetailPageJumpArgs, food: FoodDetailItem | null): Promise<void> {
    // Of the origins, the camera scan is the one with `afterSave` set. A missing meal or an
    // unmounted context also skips the decision, and the save is still answered as done.
    if (args.jumpFrom === null || !ORIGINS[args.jumpFrom].afterSave || !this.context.mounted || args.mealType === null) return;
    const { container } = this.context;
    await DietInsertManager.beforeInsertByContainer(container, this.context);
    // Tested again because the context may have been unmounted during the wait.
    if (!this.context.mounted) return;
    // Day and meal are those of the jump arguments, so a meal changed on the page does not reach
    // the decision. The calories are "0" when no food was readable.
    await DietInsertManager.insertDietAndJudgeHintTypeByContainer(String(food?.calcKcal ?? 0), container, this.context, args.dateTime, InsertDietFrom.scanBarcode, args.mealType);
  }

  /**
   * Returns the servings as entered and not the real amount, so 3 cups come back as 3 and not as
   * 12.
   */
  static _buildSaveResult(isFraction: boolean, mealType: number, unit: string, amount: number): Json {
    return { action: 'save', amount, serving_size_unit: unit, meal_type: mealType, is_fraction: isFraction };
  }

  /**
   * Differs from null on purpose: back means that there was nothing to save, null that the save
   * was refused or failed.
   */
  static _buildBackResult(): Json {
    return { action: 'back' };
  }
}
