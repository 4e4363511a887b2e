// What the scan result page hands on: the arguments of the food detail page for one of its foods, of the food
// search and of the feedback form, and the save payload the app's save service reads.
import { DecimalFoodServingModel, FoodDetailItem, FractionFoodServingModel, TQMealType, roundHalfAwayFromZero } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { AiFoodDetailArgs } from '../../food_detail';
import { FoodSearchArgs, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from '../../misc_manager';
import type { AiScanResultState } from './ai_scan_result_state';

/** The food detail page for `food` of the meal (none: an empty food). */
export function scanResultFoodDetailArgs(state: AiScanResultState, food: FoodDetailItem | null): AiFoodDetailArgs {
  const model = food?.foodServingModel;
  const amountUseDecimals =
    food === null ? true : model instanceof FractionFoodServingModel ? false : model instanceof DecimalFoodServingModel ? true : food.isFraction !== 1;
  const { serverUuid, scheme, status, queryId, mealDate } = state.args;
  return new AiFoodDetailArgs({
    serverUuid,
    from: 'scanfoodresult_click_food',
    fromPart: 'ScanFoodResult',
    scheme,
    status,
    queryId,
    mealType: state.currentMealType,
    fixedMeal: false,
    canEdit: true,
    showDeleteButton: true,
    dateTime: mealDate,
    food: {
      foodId: food?.foodId ?? 0,
      foodType: food?.foodType ?? 1,
      foodName: food?.showName ?? '',
      barcode: null,
      pic: null,
      totalCalories: null,
      code: null,
      recipeCode: null,
      amount: food?.amount ?? 1,
      amountUseDecimals,
      selectServing: null,
      customServingSize: food?.customServingSize ?? null,
      sourceMealId: state.foodRecognition?.foodId ?? null,
    },
    foodDetailResponse: { food: food ?? new FoodDetailItem(), nutritionFacts: [], nutritionLabels: [], elements: [] },
    isAdded: 0,
  });
}

/** The save payload of the page as it is. */
export function scanResultSaveParams(state: AiScanResultState, hasChangeData: boolean, hostSaveExtra: Record<string, unknown> | null): Record<string, unknown> {
  const serving = state.wholeServingEntity.servingModel;
  const params: Record<string, unknown> = { ...state.args.toJson() };
  if (state.foodRecognition !== null) params.json = state.foodRecognition.toJson();
  params.amount = roundHalfAwayFromZero(serving.getDoubleValue() * 1000) / 1000;
  params.serving_size_unit = LocalStr.kq_100_results_10;
  params.meal_type = state.currentMealType;
  params.page = 'scan_result';
  params.page_source = state.args.pageSource;
  params.has_change_data = hasChangeData;
  params.amount_use_decimals = serving instanceof DecimalFoodServingModel;
  if (hostSaveExtra !== null) params.host_save_extra = hostSaveExtra;
  return params;
}

/** "Search more": the search for the meal type chosen, on the meal's day. */
export function scanResultSearchArgs(state: AiScanResultState): FoodSearchArgs {
  const { editMode, mealDate, mealType: openedMealType } = state.args;
  const mealType = state.currentMealType;
  return new FoodSearchArgs(TQMealType.getMealType(mealType).name, mealType, true, mealDate, 'ocr', {
    from: editMode ? 'fooddetail_search_more' : 'scanfoodresult_search_more',
    from_part: editMode ? 'FoodDetail' : 'ScanFoodResult',
    meal_type: String(openedMealType),
  });
}

/** The feedback form on the result the page was opened with, under the meal's name now. */
export function scanResultFeedbackArgs(state: AiScanResultState): RecipeFeedbackArgs {
  const opened = state.args.result;
  const foodId = opened?.foodId ?? 0;
  const foodType = opened?.foodType ?? 0;
  const food = new RecipeFoodRef(foodId, foodType, state.foodRecognition?.dietMealName ?? '', opened?.code ?? '', opened?.pic ?? '');
  const track = new RecipeTrackParams('scanfoodresult_feedback', 'ScanFoodResult', 'feedback', foodId, foodType, opened?.fileName ?? '', '', opened?.code ?? '', '');
  return new RecipeFeedbackArgs(food, track);
}
