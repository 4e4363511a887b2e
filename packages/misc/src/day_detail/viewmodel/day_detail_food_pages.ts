// The pages a logged food of the day opens, with their arguments, and how each page's answer is read.
import { Navigator } from '@velmora/platform';
import {
  FoodComponent,
  NewAIItemModel,
  ServingItem,
  TQFoodType,
  getServingSizeByUnit,
  type FoodDetailItem,
} from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common';
import { AiFoodDetailArgs, AiFoodDetailResult, aiFoodDetailRoute } from '../../food_detail';
import { RecipeDetailArgs } from '../../page_args';
import { AiScanResultArgs } from '../../page_args';
import { dayRecipeDetailRoute, dayScanResultRoute } from '../day_detail_routes';

/** Quick-logged entries open the app's quick-log editor; combined foods the scan result page. */
const QUICK_LOG_FOOD_TYPE = 8;
const COMBINED_FOOD_TYPE = 9;

export type DayFoodPage = 'quickLog' | 'recipe' | 'scanResult' | 'foodDetail';

export function dayFoodPageOf(foodType: number): DayFoodPage {
  if (foodType === QUICK_LOG_FOOD_TYPE) return 'quickLog';
  if (foodType === TQFoodType.recipe.value || foodType === TQFoodType.chatRecipe.value) return 'recipe';
  if (foodType === COMBINED_FOOD_TYPE) return 'scanResult';
  return 'foodDetail';
}

/** Opens each page and answers what it popped with. */
export interface DayFoodPages {
  openFoodDetail(args: AiFoodDetailArgs): Promise<unknown>;
  openRecipeDetail(args: RecipeDetailArgs): Promise<unknown>;
  openScanResult(args: AiScanResultArgs): Promise<unknown>;
}

export const navigatorDayFoodPages: DayFoodPages = {
  openFoodDetail: (args) => Navigator.instance.push(aiFoodDetailRoute, args),
  // The app's route table holds these two; its recipe route reads the recipe's map.
  openRecipeDetail: (args) => Navigator.instance.push(dayRecipeDetailRoute, args.toJson()),
  openScanResult: (args) => Navigator.instance.push(dayScanResultRoute, args),
};

export interface DayFoodTrack {
  readonly from: string;
  readonly fromPart: string;
}

/** Both pages are opened from no server record, scheme or query: only the tracking names where from. */
function openedFromDay(track: DayFoodTrack) {
  return { serverUuid: '', from: track.from, fromPart: track.fromPart, scheme: '', status: '', queryId: '' };
}

export function foodDetailArgsOf(ref: AiFoodRef, food: FoodDetailItem, datetime: string, track: DayFoodTrack): AiFoodDetailArgs {
  return new AiFoodDetailArgs({
    ...openedFromDay(track),
    mealType: food.dietType,
    fixedMeal: false,
    canEdit: true,
    showDeleteButton: false,
    dateTime: datetime,
    food: ref,
    foodDetailResponse: { food, elements: [], nutritionFacts: [], nutritionLabels: [] },
    isAdded: 0,
  });
}

/** A portion change a detail page answered with; none when the page changed nothing. */
export interface DayFoodChange {
  readonly mealType: number;
  /** Servings of `unit`. */
  readonly amount: number;
  readonly unit: string;
  /** `amount` × the unit's serving value: what the server stores. */
  readonly total: number;
  readonly amountUseDecimals: boolean;
}

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

export function foodDetailChangeOf(result: unknown, food: FoodDetailItem): DayFoodChange | null {
  if (!isTextKeyedMap(result)) return null;
  const read = AiFoodDetailResult.fromJson(result);
  if (read.action !== 'save') return null;
  const amount = read.amount ?? 1;
  const unit = read.servingSizeUnit ?? 'serving';
  return {
    mealType: read.more.mealType ?? food.dietType,
    amount,
    unit,
    total: amount * getServingSizeByUnit(food.servingSize, unit).value,
    amountUseDecimals: !read.isFraction,
  };
}

export function recipeDetailArgsOf(food: FoodDetailItem, datetime: string): RecipeDetailArgs {
  return new RecipeDetailArgs({
    foodId: food.foodId,
    fromType: 'mealTypeDetailClickFood',
    servingAmount: food.amount,
    dateStr: datetime,
    dietType: food.dietType,
    trackFrom: '',
    trackFromPart: 'AllDayMealsDetail',
    status: '',
    recipeType: '',
    foodType: food.foodType,
    foodName: food.showName,
    recipeCode: food.code,
    isAdded: 0,
    isCollect: false,
    collectId: food.collectId,
    logStatus: '',
    servingSizeUnit: food.servingSizeUnit,
    existingDietId: food.dietId ?? '',
    amountUseDecimals: food.amountUseDecimals,
    callbackId: '',
    module: '',
  });
}

/**
 * A recipe page's answer as a change; none for anything but a text-keyed map. The total is the servings ×
 * the unit's serving value, as the food detail path sends it (the update divides it by that value again).
 */
export function recipeChangeOf(result: unknown, food: FoodDetailItem): DayFoodChange | null {
  if (!isTextKeyedMap(result)) return null;
  const amount = typeof result['serving_amount'] === 'number' ? result['serving_amount'] : food.amount;
  const mealType = typeof result['meal_type'] === 'number' && Number.isInteger(result['meal_type']) ? result['meal_type'] : food.dietType;
  const unit = typeof result['serving_size_unit'] === 'string' ? result['serving_size_unit'] : food.servingSizeUnit;
  return {
    mealType,
    amount,
    unit,
    total: amount * getServingSizeByUnit(food.servingSize, unit).value,
    amountUseDecimals: result['amount_use_decimals'] === true,
  };
}

/** The combined food as a recognition result of one component: its parts, or the food itself without parts. */
export function scanResultArgsOf(food: FoodDetailItem, datetime: string, track: DayFoodTrack): AiScanResultArgs {
  const parts = food.components.flatMap((c) => c.list);
  const result = new NewAIItemModel({
    id: food.id,
    amount: food.amount,
    foodId: food.foodId,
    foodType: food.foodType,
    dietMealName: food.dietMealName ? food.dietMealName : food.showName,
    fileName: food.fileName,
    pic: food.pic,
    code: food.code,
    dietId: food.dietId,
    completeChatFood: food.completeChatFood,
    servingSize: food.servingSize.map(
      (s) => new ServingItem({ value: s.value, unit: s.unit, nutritionMultiplier: s.nutritionMultiplier, ...(s.unitLan ? { unitLan: { ...s.unitLan } } : {}) }),
    ),
    components: [new FoodComponent({ list: parts.length > 0 ? parts : [food] })],
  });
  return new AiScanResultArgs({
    editMode: true,
    ...openedFromDay(track),
    mealType: food.dietType,
    mealDate: datetime,
    result,
    pageSource: '',
    amountUseDecimals: food.amountUseDecimals,
  });
}
