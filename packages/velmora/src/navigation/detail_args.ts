// The detail and result routes with their argument records: the older pages' jump arguments that callers
// push, and the newer pages' records that the routes build from them.
import { defineRoute } from '@velmora/platform';
import type { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import type { NewAIItemModel as CameraRecognitionModel } from '../model/new_ai_item_model';
import { CaptureFinishJumpArgs } from './after_save_args';
import { extraMap, extraOf, requiredExtra, type ExtraMap } from './route_extra';

/** Where the food detail was opened from. */
export type FoodDetailJumpFrom =
  | 'fromCameraScan'
  | 'fromCameraFoodCombination'
  | 'fromSearchAdd'
  | 'fromSearchUpdate'
  | 'fromDietDetailPage'
  | 'fromMainHomePage';

export const FoodDetailJumpFrom = {
  fromCameraScan: 'fromCameraScan',
  fromCameraFoodCombination: 'fromCameraFoodCombination',
  fromSearchAdd: 'fromSearchAdd',
  fromSearchUpdate: 'fromSearchUpdate',
  fromDietDetailPage: 'fromDietDetailPage',
  fromMainHomePage: 'fromMainHomePage',
} as const satisfies Record<FoodDetailJumpFrom, FoodDetailJumpFrom>;

/** The older food detail page's arguments; callers put them under "custom_args" of the "/food_detail" map. */
export class FoodDetailPageJumpArgs {
  constructor(
    readonly jumpFrom: FoodDetailJumpFrom | null = null,
    readonly dateTime: string = '',
    readonly mealType: TQMealType | null = null,
  ) {}
}

// A reference to one food, as the newer result and detail pages take it (the misc module's record).
import type { AiFoodRef } from '@velmora/misc';

// The newer food detail page's arguments and its pre-loaded answer: the misc module's records.
import { AiFoodDetailArgs } from '@velmora/misc/ai_food_detail_args';

/** The older meal detail page's arguments ("/diet_detail"). */
export class DietDetailPageJumpArgs {
  constructor(
    readonly mealType: TQMealType,
    readonly date: string = '',
    readonly foods: readonly AiFoodRef[] | null = null,
  ) {}
}

/** The newer meal detail page's arguments. */
export interface MealDetailArgs {
  readonly dietType: number;
  readonly dietDay: string;
  readonly fixedMeal: boolean;
  readonly fromPlan: boolean;
  readonly trackFrom: string;
  readonly trackFromPart: string;
  readonly foodList: readonly AiFoodRef[] | null;
  readonly insightTagsSwitch: boolean;
}

/** The older day detail page's arguments ("/daily_detail"). */
export class DailyDetailPageJumpArgs {
  constructor(readonly date: string = '') {}
}

/** The newer day detail page's arguments. */
export interface DayDetailArgs {
  readonly datetime: string;
  readonly trackParams: Readonly<Record<string, unknown>>;
}

// The AI scan result page's arguments: the misc module's record.
import { AiScanResultArgs } from '@velmora/misc/scan_result_args';

/** How a scan started, with the text it is tracked by. */
export type ScanFoodStatus = 'album_import' | 'tab_barcode' | 'is_example' | 'tab_photo' | 'meal_item_click';

export const ScanFoodStatus = {
  albumImport: 'album_import',
  tabBarcode: 'tab_barcode',
  isExample: 'is_example',
  tabPhoto: 'tab_photo',
  mealItemClick: 'meal_item_click',
} as const satisfies Record<string, ScanFoodStatus>;

/** What the scan-result adapter reads of the camera page's state. */
export interface CameraModelState {
  readonly foodRecognitionResult: CameraRecognitionModel | null;
  readonly currentServerFileName: string | null;
  readonly mealType: TQMealType;
}

// The routes. Their pages answer with what changed; until the pages exist, the callers check the answer.

/**
 * The values of a food that the detail pages read from the "/food_detail" map; `id` is the logged entry's id
 * (the diary's row, a search result's diary entry) and `dateTime` the day it belongs to.
 */
export function foodDetailExtra(food: FoodDetailItem, id: unknown, dateTime: string): Record<string, unknown> {
  return {
    food_id: food.foodId,
    id,
    food_type: food.foodType,
    pic: food.pic,
    brief_name: food.showName,
    detail_type: food.detailType,
    amount: food.amount,
    serving_size_unit: food.servingSizeUnit,
    serving_size: food.servingSize,
    diet_type: food.dietType,
    is_complex: food.isComplex,
    complex_ocr_result: food.complexOcrResult,
    components: food.components,
    is_photo_record: food.isPhotoRecord,
    date_time: dateTime,
  };
}

/**
 * "/food_detail": the food's map (`food_id`, `serving_size`, …, the older page's "custom_args"), or the newer
 * page's own arguments from the misc result pages.
 */
export const foodDetailRoute = defineRoute<ExtraMap | AiFoodDetailArgs | undefined, unknown>('/food_detail', (extra) =>
  extra instanceof AiFoodDetailArgs ? extra : extraMap('/food_detail', extra),
);

export const dietDetailRoute = defineRoute<DietDetailPageJumpArgs | undefined, unknown>(
  '/diet_detail',
  (extra) => extraOf('/diet_detail', extra, DietDetailPageJumpArgs) ?? undefined,
);

export const dailyDetailRoute = defineRoute<DailyDetailPageJumpArgs | undefined, unknown>(
  '/daily_detail',
  (extra) => extraOf('/daily_detail', extra, DailyDetailPageJumpArgs) ?? undefined,
);

/** Must be given its arguments. */
export const aiScanResultRoute = defineRoute<AiScanResultArgs, unknown>('/ai_scan_result', (extra) =>
  requiredExtra('/ai_scan_result', extra, AiScanResultArgs),
);

/** The older photo result page, reached with the camera's arguments (a placeholder until the camera is built). */
export const foodCombinationDetailRoute = defineRoute<unknown, unknown>('/food_combination_detail', (extra) => extra);

export const addMealFinishedRoute = defineRoute<CaptureFinishJumpArgs | undefined, unknown>(
  '/add_meal_finished',
  (extra) => extraOf('/add_meal_finished', extra, CaptureFinishJumpArgs) ?? undefined,
);
