// What a tap on a logged food opens: the recipe page, the photo result page of a photo meal, or the food's
// detail page. Loaded with the first tap on a row, not with the diary.
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { Navigator, type MountedContext } from '@velmora/platform';
import { ComponentModel, DateTimeUtils, DecimalFoodServingModel, FoodServingPureFraction, ServingItem, TQFoodType, TQMealType, type FoodDetailItem, type JsonObject } from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import { jumpToRecipeDetail } from '@velmora/recipes';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs, ScanFoodStatus, aiScanResultRoute, foodCombinationDetailRoute, foodDetailExtra, foodDetailRoute } from '../../../navigation/detail_args';
import { buildScanResultArgsFromCamera } from '../../../navigation/camera_scan_result_args';
import { isExtraMap } from '../../../navigation/route_extra';
import { NewAIItemModel } from '../../../model/new_ai_item_model';
import { photoMealCamera } from '../../../widget/meal_item_photo_meal';

const TAG = 'MealItem';
/** Portions at or above this are out of the camera's range. */
const MAX_CAMERA_AMOUNT = 9999;

/** What a row of a logged food opens from: the food, its day and list, and what a change on the page calls. */
interface MealItemTarget {
  readonly foodItem: FoodDetailItem;
  /** The diary day of the food, "yyyy-MM-dd"; may be empty. */
  readonly dateStr: string;
  readonly jumpFrom: FoodDetailJumpFrom;
  readonly onDataChanged: () => void;
}

/** The row that was tapped: its current inputs (read after each await) and whether it is still shown. */
export interface MealItemOpenHost {
  readonly props: MealItemTarget;
  readonly context: MountedContext;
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
