import type { ServerWrite } from '@velmora/app_network';
// The save of the photo scan result page: a new meal is inserted, its day marked stale, the diary reloaded,
// the app goes to the main page and the after-save decision runs; a logged meal opened for editing is
// updated. The page stays with its meal when the server refuses either.
import type { DietUpdateBody } from '@velmora/service_network';
import { TQEasyLoading, easyLoadingOverlay } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem} from '@velmora/velmora_models';
import { NewAIItemModel, TQMealType, type ServingSize } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { MealToAddComponent, MealToAddItem } from '../../api/meal/meal_to_add_request';
import { photoMealUpdateParams } from '../../api/meal/photo_meal_update';
import { ScanFoodStatus } from '../../navigation/detail_args';
import { rootRoute } from '../../navigation/entry_args';
import { CameraTrackerManager } from '../../features/camera/support/camera_tracker_manager';
import type { HostSaveService } from './host_save_service';
import type { RootViewContext } from '../root_view_context';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { InsertDietFrom } from '../../features/diary/insert_diet_from';
import { addPhotoMeal, photoMealOperation, updatePhotoMeal } from '../../features/diary/diary_operations';
import { FoodDetail } from '../../model/food_detail';
import { NewAIItemModel as CameraRecognitionModel } from '../../model/new_ai_item_model';
import { ParseUtils } from './parse_utils';

const TAG = 'ScanResultHostSaveService';

type Json = Record<string, unknown>;
type SaveCallback = (result: unknown[]) => Promise<unknown>;

interface SaveArgs {
  readonly date: string;
  readonly mealType: number;
  readonly amount: number;
  readonly result: NewAIItemModel;
  readonly pageSource: string;
  readonly status: ScanFoodStatus | null;
}

/** The selected serving of a food: (serving, index in the merged list, amount × its value); (none, −1, amount) without one. */
function _getSelectedServingInfo(food: FoodDetailItem): readonly [ServingSize | null, number, number] {
  const sizes = food.mergedServingSize;
  const index = sizes.findIndex((size) => size !== undefined && size.unit === food.servingSizeUnit);
  const serving = index >= 0 ? sizes[index] : undefined;
  return serving === undefined ? [null, -1, food.amount] : [serving, index, food.amount * serving.value];
}

/** One food of the meal as the insert and the update send it; a missing food counts as one serving of nothing. */
function componentOf(food: FoodDetailItem | null): MealToAddComponent {
  const [serving, index, total] = food ? _getSelectedServingInfo(food) : [null, -1, 1];
  return new MealToAddComponent({
    amount: serving === null ? 1 : total / (serving.value === 0 ? 1 : serving.value),
    foodId: food?.foodId ?? 0,
    foodType: food?.foodType ?? 0,
    servingSizeIdx: index < 0 ? 0 : index,
    servingSizeUnit: serving?.unit ?? food?.mergedServingSize[0]?.unit ?? '',
  });
}

export function _buildScanMealComponents(result: NewAIItemModel): MealToAddComponent[] {
  return (result.components?.[0]?.list ?? []).map(componentOf);
}

/** The "/v1/diet/update" body of a logged meal; the record's unit falls back to "g". */
function _buildScanUpdateParams(date: string, mealType: number, result: NewAIItemModel, amount: number): DietUpdateBody {
  const components = (result.components?.[0]?.list ?? [])
    .filter((food): food is FoodDetailItem => food !== null)
    .map((food) => {
      const { amount: servings, foodId, foodType, servingSizeIdx, servingSizeUnit } = componentOf(food);
      return { amount: servings, food_id: foodId, food_type: foodType, serving_size_idx: servingSizeIdx, serving_size_unit: servingSizeUnit };
    });
  return photoMealUpdateParams(
    date,
    {
      id: result.id ?? 0,
      dietType: mealType,
      amount,
      foodId: result.foodId ?? 0,
      foodType: result.foodType ?? 0,
      servingSizeUnit: result.servingSize?.[0]?.unit || 'g',
      isComplex: (result.components?.length ?? 0) > 0,
      dietMealName: result.dietMealName ?? '',
      fileName: result.fileName ?? '',
    },
    components,
  );
}

function _buildResponse(pageSource: string, shouldPop: boolean, popResult?: Json): Json {
  const response: Json = { action: 'save', page_source: pageSource, should_pop: shouldPop };
  if (popResult !== undefined) response.pop_result = popResult;
  return response;
}

export class ScanResultHostSaveService implements HostSaveService {
  constructor(private readonly context: RootViewContext) {}

  private get container() {
    return this.context.container;
  }

  /** The page's answer; none when the payload is refused or the server refused the save. */
  async execute(payload: Json): Promise<Json | null> {
    let result = ScanResultHostSaveService._readScanFood(payload.json);
    if (result !== null && result.id == null) result = result.copyWith({ id: ParseUtils.readInt(payload.id) });
    const date = ParseUtils.readString(payload.meal_date);
    const mealType = ParseUtils.readInt(payload.meal_type);
    const amount = ParseUtils.readDouble(payload.amount);
    const editMode = ParseUtils.readBool(payload.is_edit_mode);
    const hasChangeData = ParseUtils.readBool(payload.has_change_data);
    const pageSource = ParseUtils.readString(payload.page_source);
    const status = ScanResultHostSaveService._readScanFoodStatus(payload.status);
    const extra = ParseUtils.readStringDynamicMap(payload.host_save_extra);
    if (result === null || date === '' || amount <= 0) {
      LogUtils.e(TAG, 'execute invalid args, dateStr={dateStr}, amount={amount}', { dateStr: date, amount });
      return null;
    }
    const args: SaveArgs = { date, mealType, amount, result, pageSource, status };
    return editMode ? this._executeEditSave(args, hasChangeData, extra === null ? null : { ...extra }) : this._executeScanSave(args);
  }

  /** A recognition record or its JSON map; a JSON text is not accepted. */
  static _readScanFood(value: unknown): NewAIItemModel | null {
    if (value instanceof NewAIItemModel) return value;
    const map = ParseUtils.readStringDynamicMap(value);
    if (map === null) return null;
    try {
      return NewAIItemModel.fromJson(map);
    } catch (error) {
      LogUtils.e(TAG, '_readScanFood error: {error}', { error });
      return null;
    }
  }

  static _readScanFoodStatus(value: unknown): ScanFoodStatus | null {
    const text = ParseUtils.readString(value);
    return (Object.values(ScanFoodStatus) as string[]).includes(text) ? (text as ScanFoodStatus) : null;
  }

  private async _executeScanSave(args: SaveArgs): Promise<Json | null> {
    if (!(await this._addScanMeal(args))) {
      // The page stays with the edited meal, so the user can try again.
      TQEasyLoading.showToast(LocalStr.kq_shared_save_meal_failed);
      return null;
    }
    this._trackSaveSuccess(args);
    if (this.context.mounted) this.context.navigator.go(rootRoute);
    this._fireInsertDietHintUnawaited(args);
    return _buildResponse(args.pageSource, false);
  }

  /** The insert and the step before the after-save decision, under the overlay; false on any failure. */
  private _addScanMeal({ date, mealType, result, amount }: SaveArgs): Promise<boolean> {
    const write = () => {
      const item = new MealToAddItem({
        dietId: result.dietId || null,
        dietType: mealType,
        amount,
        foodId: result.foodId ?? 0,
        foodType: result.foodType ?? 0,
        servingSizeUnit: result.servingSize?.[0]?.unit ?? '',
        isComplex: (result.components?.length ?? 0) > 0 ? 1 : 0,
        fileName: result.fileName ?? '',
        dietMealName: result.dietMealName ?? '',
        components: _buildScanMealComponents(result),
      });
      return addPhotoMeal(date, item);
    };
    return photoMealOperation('addScanMeal', date, write, {
      overlay: easyLoadingOverlay,
      after: async () => {
        if (this.context.mounted) await DietInsertManager.beforeInsertByContainer(this.container, this.context);
      },
    });
  }

  private async _executeEditSave(args: SaveArgs, hasChangeData: boolean, extra: Json | null): Promise<Json | null> {
    const popResult = { action: 'save', amount: args.amount, serving_size_unit: 'Serving' };
    // Only a function the page was handed in memory can be one; nothing read from JSON is.
    const callback = extra?.save_callback;
    if (typeof callback === 'function') {
      await (callback as SaveCallback)([args.amount, 'Serving']);
      return _buildResponse(args.pageSource, true, popResult);
    }
    if (hasChangeData) {
      if (!(await photoMealOperation('updateScanMeal', args.date, () => this._updateScanMeal(args), { overlay: easyLoadingOverlay }))) {
        TQEasyLoading.showToast(LocalStr.kq_shared_update_meal_failed);
        return null;
      }
    }
    return _buildResponse(args.pageSource, true, popResult);
  }

  private _updateScanMeal({ date, mealType, result, amount }: SaveArgs): ServerWrite<boolean> | null {
    const params = _buildScanUpdateParams(date, mealType, result, amount);
    if (Object.keys(params).length === 0) return null;
    return updatePhotoMeal(params);
  }

  private _trackSaveSuccess({ result, mealType, status, amount }: SaveArgs): void {
    CameraTrackerManager.actionScanFoodResultSaveSuccessNew(result.fileName, result, TQMealType.getMealType(mealType).name, result.dietId, status, String(amount));
  }

  /** The after-save decision with the saved calories; not awaited, so it follows the move to the main page. */
  private _fireInsertDietHintUnawaited({ date, mealType, result, amount }: SaveArgs): void {
    if (!this.context.mounted) return;
    const own = CameraRecognitionModel.fromJson(JSON.parse(JSON.stringify(result.toJson())) as unknown);
    const calories = String(Math.round(FoodDetail.formatForDisplay(FoodDetail.convert(own).times(amount)).calories));
    DietInsertManager.insertDietAndJudgeHintTypeByContainer(calories, this.container, this.context, date, InsertDietFrom.camera, TQMealType.getMealType(mealType)).catch(
      (error: unknown) => LogUtils.e(TAG, 'insertDietAndJudgeHintTypeByContainer failed', { error }),
    );
  }
}
