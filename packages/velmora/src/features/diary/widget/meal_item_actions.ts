// What a logged food's row does when used: a tap opens the recipe page, the photo result page of a photo meal,
// or the food's detail page; the slid-open pane's actions edit the portion or delete the food. Loaded once the
// first screen has settled (or with the first use before that), not with the diary.
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { dayTakesEntry, easyLoadingOverlay, foodDetailJsonQuery, showCommonDialog, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { Navigator, type MountedContext } from '@velmora/platform';
import {
  ComponentModel,
  DateTimeUtils,
  DecimalFoodServingModel,
  FoodDetailItem,
  FoodServingPureFraction,
  FractionFoodServingModel,
  ServingItem,
  TQFoodType,
  TQMealType,
  getRealKcalByModel,
  getServingSizeByUnit,
  kcalFigure,
  portionFigures,
  type FoodServingModel,
  type JsonObject,
} from '@velmora/velmora_models';
import { LogUtils, type DayKey } from '@velmora/util';
import { jumpToRecipeDetail } from '@velmora/recipes';
import type { ProviderReader } from '../../../ground/provider_reader';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs, ScanFoodStatus, aiScanResultRoute, foodCombinationDetailRoute, foodDetailExtra, foodDetailRoute } from '../../../navigation/detail_args';
import { buildScanResultArgsFromCamera } from '../../../navigation/camera_scan_result_args';
import { isExtraMap } from '../../../navigation/route_extra';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { photoMealCamera } from '../../../widget/meal_item_photo_meal';
import { trackerHomeStateProvider, type TrackerHomeStateNotifier } from '../state/tracker_home_state_notifier';
import { deleteMealDataOperation, diaryUserId, updateMealDataOperation } from '../diary_operations';

const TAG = 'MealItem';
/** Portions at or above this are out of the camera's range. */
const MAX_CAMERA_AMOUNT = 9999;

/**
 * What a row of a logged food works on: the food, its day and list, what a change calls, and the loading
 * overlay of its edits and deletes with its two callbacks.
 */
interface MealItemTarget {
  readonly foodItem: FoodDetailItem;
  /** The diary day of the food, "yyyy-MM-dd"; may be empty. */
  readonly dateStr: string;
  readonly jumpFrom: FoodDetailJumpFrom;
  readonly onDataChanged: () => void;
  readonly showLoading?: boolean;
  readonly onLoadingStart?: () => void;
  readonly onLoadingEnd?: () => void;
}

/** The row that was used: its current inputs (read after each await) and whether it is still shown. */
export interface MealItemOpenHost {
  readonly props: MealItemTarget;
  readonly context: MountedContext;
}

/**
 * The row's state for its pane's actions: the state container, and `editingFood`, the row's own copy of the
 * food for the portion editor: made on the first edit, replaced after a successful edit and by a refreshed
 * copy before a retry; the food the diary holds is never changed.
 */
export interface MealItemActionsHost extends MealItemOpenHost {
  readonly ref: ProviderReader;
  editingFood: FoodDetailItem | null;
}

/** The values of the food that the detail pages take, without the food itself. */
function baseExtra({ dateStr, jumpFrom }: MealItemTarget, food: FoodDetailItem): Record<string, unknown> {
  return {
    ...foodDetailExtra(food, food.id, dateStr),
    custom_args: new FoodDetailPageJumpArgs(jumpFrom, dateStr, TQMealType.getMealType(food.dietType)),
  };
}

/** Opens the page that fits the food's kind. */
export async function openMealItem(host: MealItemOpenHost): Promise<void> {
  const { foodItem: food, jumpFrom, dateStr, onDataChanged } = host.props;
  LogUtils.i(TAG, 'handleFoodDetail: from={from}, foodType={foodType}', { from: jumpFrom, foodType: food.foodType });
  if (food.foodType === TQFoodType.recipe.value) {
    let fromType = RecipeDetailPageFromType.homepageClickFoodCard;
    if (jumpFrom === FoodDetailJumpFrom.fromDietDetailPage) fromType = RecipeDetailPageFromType.mealTypeDetailClickFood;
    else if (jumpFrom !== FoodDetailJumpFrom.fromMainHomePage) LogUtils.e(TAG, 'handleFoodDetail: unknown jumpFrom={jumpFrom}, 异常，落到兜底', { jumpFrom });
    const day = dateStr === '' ? DateTimeUtils.getFormattedDateString(new Date()) : dateStr;
    await jumpToRecipeDetail(host.context, day, food.foodId, fromType, {
      dietType: food.dietType,
      mealItem: food,
      servingAmount: food.amount,
      saveCallback: async () => {
        onDataChanged();
        return true;
      },
    });
    return;
  }
  if (food.foodType === TQFoodType.composite.value) {
    await jumpToFoodDetailFromCameraFoodCombination(host);
    return;
  }
  LogUtils.i(TAG, '_jumpToFoodDetailPage');
  const result = await Navigator.instance.push(foodDetailRoute, { ...baseExtra(host.props, food), food_detail_item: food });
  if (mealDetailPageChanged(result, TQConfigUtil.instance.useNewDetailPage)) host.props.onDataChanged();
}

/** Reopens a logged photo meal in the photo result page; failures are logged, nothing is shown. */
async function jumpToFoodDetailFromCameraFoodCombination(host: MealItemOpenHost): Promise<void> {
  LogUtils.i(TAG, '_jumpToFoodDetailFromCameraFoodCombination');
  const { foodItem: food, dateStr, onDataChanged } = host.props;
  const useNewDetailPage = TQConfigUtil.instance.useNewDetailPage;
  try {
    const camera = photoMealCamera();
    const map = {
      diet_meal_name: food.showName,
      ...baseExtra(host.props, food),
      serving_size: convertServingSizeToJson(food),
      components: convertComponentsToJson(food.components),
    };
    const model = NewAIItemModel.fromJson(map);
    const entity = {
      servingModel: new DecimalFoodServingModel(food.amount),
      amountBelowMax: food.amount < MAX_CAMERA_AMOUNT,
      amountAboveOneEighth: food.amount > FoodServingPureFraction.foodServingValueOneEighth.value,
    };
    await camera.generateFoodDetailItem(model, food.pic, entity, TQMealType.getMealType(food.dietType));
    if (!host.context.mounted) {
      LogUtils.i(TAG, '_jumpToFoodDetailFromCameraFoodCombination: context 已卸载 prepared but not jump');
      return;
    }
    camera.clearStateForResultPage();
    if (useNewDetailPage) {
      const args = buildScanResultArgsFromCamera(camera.state, dateStr, ScanFoodStatus.mealItemClick, food.amount, { mealType: food.dietType });
      const result = await Navigator.instance.push(aiScanResultRoute, args);
      if (result !== undefined && result !== null) onDataChanged();
    } else {
      const result = await Navigator.instance.push(foodCombinationDetailRoute, camera.foodCombinationDetailArgs(ScanFoodStatus.mealItemClick));
      if (camera.isFoodCombinationResult(result)) onDataChanged();
    }
  } catch (error) {
    const label = useNewDetailPage ? '_jumpToFoodDetailFromCameraFoodCombination (new): error: ' : '_jumpToFoodDetailFromCameraFoodCombination: error: ';
    LogUtils.e(TAG, '{label}{error}', { label, error });
  }
}

/**
 * Whether a closed detail page changed the food: the newer page answers a map with action "save" or a
 * list; the older page any value.
 */
export function mealDetailPageChanged(result: unknown, useNewDetailPage: boolean): boolean {
  if (useNewDetailPage) return Array.isArray(result) || (isExtraMap(result) && result['action'] === 'save');
  return result !== undefined && result !== null;
}

/** The food's serving sizes as the recognition model reads them: value, unit and multiplier. */
function convertServingSizeToJson(food: FoodDetailItem): JsonObject[] {
  const list = food.servingSize.map((s) => new ServingItem({ value: s.value, unit: s.unit, nutritionMultiplier: s.nutritionMultiplier }).toJson());
  LogUtils.d(TAG, '_convertServingSizeToJson: {listLength} sizes', { listLength: list.length });
  return list;
}

/** The food's components as JSON maps; a value that is no list gives none, missing entries are dropped. */
function convertComponentsToJson(components: unknown): JsonObject[] {
  if (!Array.isArray(components)) return [];
  const list = components.filter((c): c is ComponentModel => c instanceof ComponentModel).map((c) => c.toJson());
  LogUtils.d(TAG, '_convertComponentsToJson: {listLength} components', { listLength: list.length });
  return list;
}

/** The app's overlay with the row's two callbacks, when the row shows it; none when it does not. */
function rowOverlay({ showLoading = false, onLoadingStart, onLoadingEnd }: MealItemTarget): OperationOverlay | null {
  if (!showLoading) return null;
  return {
    show: () => {
      easyLoadingOverlay.show();
      onLoadingStart?.();
    },
    hide: () => {
      easyLoadingOverlay.hide();
      onLoadingEnd?.();
    },
  };
}

function diaryNotifier(row: MealItemActionsHost): TrackerHomeStateNotifier {
  return row.ref.read(trackerHomeStateProvider.notifier);
}

/** The edit action: the portion editor, the update, and one retry on refreshed serving sizes. */
export async function editMealItemPortion(row: MealItemActionsHost, { isRetry = false, isServingUnitUpdate = false }: { isRetry?: boolean; isServingUnitUpdate?: boolean } = {}): Promise<void> {
  const { foodItem, onDataChanged } = row.props;
  row.editingFood ??= foodItem;
  const result = await showEditPortionDialog(row, isServingUnitUpdate);
  if (result === undefined) return;
  const editing = row.editingFood;
  const [amount, chosenUnit, serving] = result;
  const unit = chosenUnit ?? editing.servingSizeUnit;
  const done = await updateMealDataOperation(editing.datetime, editing, unit, amount, { overlay: rowOverlay(row.props), page: diaryNotifier(row) });
  if (done) {
    // The row's copy takes the saved portion; the diary's record comes new with the reload.
    const saved = editing.copyWith({ servingSizeUnit: unit });
    saved.foodServingModel = serving;
    row.editingFood = saved;
    // The write invalidated the diary, which reloads once by itself.
    onDataChanged();
    return;
  }
  if (isRetry) return;
  const refreshed = await refreshLatestEditingFoodItem(row);
  if (refreshed && row.context.mounted) await editMealItemPortion(row, { isRetry: true, isServingUnitUpdate: true });
}

/** Opens the portion editor on the food being edited; its result, or nothing when dismissed. */
function showEditPortionDialog(row: MealItemActionsHost, isServingUnitUpdate: boolean) {
  const food = row.editingFood ?? row.props.foodItem;
  const sizes = food.servingSize;
  const value = getServingSizeByUnit(sizes, food.servingSizeUnit).value;
  const start: FoodServingModel = food.foodServingModel ?? FractionFoodServingModel.fromDouble((food.amount === 0 ? 1 : food.amount) * value);
  const item = {
    foodName: food.showName,
    servingSizes: sizes,
    servingModel: start,
    servingSizeUnit: food.servingSizeUnit,
    kcal: kcalFigure(getRealKcalByModel(food)),
    buttonText: StringConstant.key_text_save,
  };
  // A portion whose day would then be past what the diary reads back keeps the editor, with the cap's message.
  const commit = ([amount, unit]: readonly unknown[]) =>
    dayTakesEntry({ userId: diaryUserId(), day: food.datetime as DayKey }, portionFigures(food, Number(amount), typeof unit === 'string' ? unit : food.servingSizeUnit), { replaces: food.id });
  // The editor's code loads with its first use.
  return import('@velmora/misc/edit_portion_editor').then(
    (editor) => editor.showEditPortionDialog(new editor.EditFoodPortionDialogItem(item), { isServingUnitUpdate, commit }),
    (error: unknown) => {
      LogUtils.e(TAG, 'loading the portion editor failed', { error });
      return undefined;
    },
  );
}

/** Reloads the food's serving sizes from the server into the row's copy; false on any failure. */
async function refreshLatestEditingFoodItem(row: MealItemActionsHost): Promise<boolean> {
  const food = row.editingFood ?? row.props.foodItem;
  try {
    const data = (await foodDetailJsonQuery.fetch({ foodId: food.foodId, foodType: food.foodType }, { fresh: true })) as Record<string, unknown>;
    const latest = FoodDetailItem.fromJson(data['food_detail']);
    row.editingFood = food.copyWith({ servingSizeOri: latest.servingSizeOri });
    return true;
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    LogUtils.e(TAG, '刷新最新食物详情失败: error={error}, stack={stack}', { error, stack });
    return false;
  }
}

/** The delete action: after the confirmation, the delete and the refresh. */
export async function deleteMealItem(row: MealItemActionsHost): Promise<void> {
  const { foodItem, onDataChanged } = row.props;
  const confirmed = await showCommonDialog(StringConstant.key_text_cancel, StringConstant.key_text_delete, StringConstant.key_food_delete_tips);
  if (confirmed !== true) return;
  const done = await deleteMealDataOperation(foodItem, { overlay: rowOverlay(row.props), page: diaryNotifier(row) });
  if (!done) return;
  onDataChanged();
}
