// The builders of the detail and result routes' pages: one switch chooses the newer or the older page at
// every build, and the callers' older arguments (read by the routes) are turned into the newer pages'
// records here.
import { type RecipeDetailPageProps as OlderRecipeDetailPageProps } from '@velmora/recipes';
import { type AiFoodRef } from '@velmora/misc';
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import type { AiScanResultArgs } from '@velmora/misc/scan_result_args';
import { AiFoodDetailArgs } from '@velmora/misc/ai_food_detail_args';
import {
  DateTimeUtils,
  FoodDetailItem,
  ServingSize,
  TQMealType,
  getServingSizeByUnit,
} from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import { AiBarcodeResultArgs, BarcodeSearchResponse } from '@velmora/misc/barcode_result_models';
import { DailyDetailPageJumpArgs, DietDetailPageJumpArgs, FoodDetailJumpFrom, FoodDetailPageJumpArgs, type DayDetailArgs, type MealDetailArgs } from './detail_args';
import { RecipeDetailArgs } from '@velmora/misc/recipe_detail_args';
import {
  RouteArgumentError,
  entryOf,
  instanceEntry,
  intEntry,
  isExtraMap,
  listEntry,
  numberEntry,
  textEntry,
  type ExtraMap,
} from './route_extra';

const TAG = 'Router';

/** The remote switches the detail routes read at every build. */
export interface DetailPageSwitches {
  /** `TQConfigUtil.useNewDetailPage`: the newer detail and result pages. */
  readonly useNewDetailPage: boolean;
  /** The remote configuration's "gp_4v_insight_tags_switch" equal to 1 (off while none is loaded). */
  readonly insightTagsSwitch: boolean;
}

/** The tracking pair of a jump source. */
export function _mapJumpFrom(jumpFrom: FoodDetailJumpFrom | null): { from: string; fromPart: string } {
  // The default branch serves null, meaning no jump arguments. A source added to the type without
  // a case here would also be tracked with two empty texts, without an error.
  switch (jumpFrom) {
    case FoodDetailJumpFrom.fromCameraFoodCombination:
      return { from: 'camera_click_food_card', fromPart: 'ScanFoodResult' };
    case FoodDetailJumpFrom.fromSearchAdd:
      return { from: 'search_click_food_card', fromPart: 'Search' };
    case FoodDetailJumpFrom.fromSearchUpdate:
      return { from: 'search_click_food_card', fromPart: 'SearchPlatePop' };
    case FoodDetailJumpFrom.fromDietDetailPage:
      return { from: 'meal_detail_click_food_card', fromPart: 'MealTypeDetail' };
    case FoodDetailJumpFrom.fromMainHomePage:
      return { from: 'home_click_food_card', fromPart: 'HomePage' };
    case FoodDetailJumpFrom.fromCameraScan:
      return { from: 'camera_scan_barcode', fromPart: 'ScanFoodResult' };
    default:
      return { from: '', fromPart: '' };
  }
}

/** The food of the "/food_detail" map as the newer pages reference it. */
export function _buildFoodRef(map: ExtraMap): AiFoodRef {
  // A missing list counts as empty and a missing unit as empty text, so the lookup below still
  // gives a serving. With "cup" it finds the listed cup; with a unit the list lacks, such as
  // "slice", it gives a neutral serving of value 1 and multiplier 1 that keeps the asked unit.
  const servingSizes = listEntry(map, 'serving_size', ServingSize) ?? [];
  const unit = textEntry(map, 'serving_size_unit') ?? '';
  // The entries read here fall back when absent, but a value of the wrong kind throws
  // RouteArgumentError. Fields set to null have no source in the map, and an amount of 1 stands in
  // for a missing one.
  return {
    foodId: intEntry(map, 'food_id') ?? 0,
    foodType: intEntry(map, 'food_type') ?? 0,
    foodName: textEntry(map, 'brief_name') ?? '',
    barcode: textEntry(map, 'barcode') ?? null,
    pic: textEntry(map, 'pic') ?? null,
    totalCalories: null,
    code: null,
    recipeCode: null,
    amount: numberEntry(map, 'amount') ?? 1,
    amountUseDecimals: null,
    selectServing: getServingSizeByUnit(servingSizes, unit),
    customServingSize: [],
    sourceMealId: null,
  };
}

/**
 * Absent arguments give null, while an object of another class throws, so a plain map with the
 * same keys is not accepted.
 */
function customArgsOf(map: ExtraMap): FoodDetailPageJumpArgs | null {
  return instanceEntry(map, 'custom_args', FoodDetailPageJumpArgs) ?? null;
}

/** The newer food detail page's arguments, with the handed food pre-loaded. */
function _buildFoodDetailArgs(map: ExtraMap, custom: FoodDetailPageJumpArgs | null): AiFoodDetailArgs {
  // Null both when no jump arguments were pushed and when they carry no source; either way the
  // tracking pair is empty and the delete button stays hidden.
  const jumpFrom = custom?.jumpFrom ?? null;
  const { from, fromPart } = _mapJumpFrom(jumpFrom);
  return new AiFoodDetailArgs({
    serverUuid: '',
    from,
    fromPart,
    scheme: '',
    status: '',
    queryId: '',
    mealType: intEntry(map, 'diet_type') ?? 0,
    fixedMeal: false,
    canEdit: true,
    showDeleteButton: jumpFrom === FoodDetailJumpFrom.fromCameraFoodCombination,
    dateTime: textEntry(map, 'date_time') ?? '',
    food: _buildFoodRef(map),
    foodDetailResponse: {
      elements: [],
      food: instanceEntry(map, 'food_detail_item', FoodDetailItem) ?? null,
      nutritionFacts: [],
      nutritionLabels: [],
    },
    isAdded: 0,
  });
}

/** The barcode result page's arguments; only a barcode scan of the camera reaches it. */
function _buildBarcodeArgs(map: ExtraMap): AiBarcodeResultArgs {
  let searchData: BarcodeSearchResponse | null = null;
  const stored = map['barcode_search_data'];
  // Search data that is absent or no map leaves `searchData` null without a log entry; only a map
  // that can't be parsed is logged.
  if (isExtraMap(stored)) {
    // The search data is optional for the page, so a parsing failure is caught here and the page
    // opens without it. The required kinds of the other entries are checked outside this block,
    // and their errors still reach the caller.
    try {
      searchData = BarcodeSearchResponse.fromJson(stored);
    } catch (error) {
      LogUtils.e(TAG, '_buildBarcodeArgs: BarcodeSearchResponse.fromJson failed: {error}', { error });
    }
  }
  return new AiBarcodeResultArgs({
    barcode: textEntry(map, 'barcode') ?? '',
    mealType: intEntry(map, 'diet_type') ?? 0,
    didUpdateFirstScanInfo: false,
    dateTime: textEntry(map, 'date_time') ?? '',
    food: _buildFoodRef(map),
    fileName: textEntry(map, 'file_name') ?? null,
    searchData,
    amount: numberEntry(map, 'amount') ?? 1,
  });
}

/** The page "/food_detail" shows, with its arguments. */
export type FoodDetailRoute =
  | { readonly page: 'FoodDetailPage'; readonly customArgs: FoodDetailPageJumpArgs | null }
  | { readonly page: 'AiBarcodeResultPage'; readonly args: AiBarcodeResultArgs }
  | { readonly page: 'AiFoodDetailPage'; readonly args: AiFoodDetailArgs; readonly hostSaveExtra: ExtraMap };

/**
 * Decides in order: ready-made newer arguments, then the switch, then the camera scan source. A
 * missing extra is treated as an empty map, so with the switch on it opens the newer page with
 * food id 0 and amount 1.
 */
export function foodDetailPage(extra: ExtraMap | AiFoodDetailArgs | undefined, switches: DetailPageSwitches): FoodDetailRoute {
  // A result page that pushes the newer page's own arguments gets that page, whatever the switch says.
  if (extra instanceof AiFoodDetailArgs) return { page: 'AiFoodDetailPage', args: extra, hostSaveExtra: {} };
  const map = extra ?? {};
  // Read before the switch is looked at, so jump arguments of the wrong class fail for the older
  // page too.
  const custom = customArgsOf(map);
  if (!switches.useNewDetailPage) return { page: 'FoodDetailPage', customArgs: custom };
  if (custom?.jumpFrom === FoodDetailJumpFrom.fromCameraScan) return { page: 'AiBarcodeResultPage', args: _buildBarcodeArgs(map) };
  // The caller's own map goes along uncopied as `hostSaveExtra`, because the newer arguments hold
  // only part of its entries.
  return { page: 'AiFoodDetailPage', args: _buildFoodDetailArgs(map, custom), hostSaveExtra: map };
}

/** The page "/diet_detail" shows, with its arguments. */
export type DietDetailRoute =
  | { readonly page: 'DietDetailPage'; readonly args: DietDetailPageJumpArgs }
  | { readonly page: 'MealDetailPage'; readonly args: MealDetailArgs };

/**
 * `now` matters only when no arguments are given: it picks the meal of that hour, for example
 * lunch at 12:30. The default is evaluated at each call, so the meal follows the clock.
 */
export function dietDetailPage(given: DietDetailPageJumpArgs | undefined, switches: DetailPageSwitches, now: Date = new Date()): DietDetailRoute {
  if (!switches.useNewDetailPage) {
    return { page: 'DietDetailPage', args: given ?? new DietDetailPageJumpArgs(TQMealType.getDefaultMealType(now), '') };
  }
  // The newer page takes the meal as its number, so dinner becomes 3. An empty food list is passed
  // on as empty, and only a missing one becomes null.
  return {
    page: 'MealDetailPage',
    args: {
      dietType: (given?.mealType ?? TQMealType.getDefaultMealType(now)).dietType,
      dietDay: given?.date ?? '',
      fixedMeal: false,
      fromPlan: false,
      trackFrom: '',
      trackFromPart: '',
      foodList: given?.foods ?? null,
      insightTagsSwitch: switches.insightTagsSwitch,
    },
  };
}

/** The page "/daily_detail" shows, with its arguments. */
export type DailyDetailRoute =
  | { readonly page: 'DailyDetailPage'; readonly args: DailyDetailPageJumpArgs }
  | { readonly page: 'DayDetailPage'; readonly args: DayDetailArgs };

/**
 * Without arguments both pages get an empty date; no current day is filled in here.
 */
export function dailyDetailPage(given: DailyDetailPageJumpArgs | undefined, switches: DetailPageSwitches): DailyDetailRoute {
  if (switches.useNewDetailPage) return { page: 'DayDetailPage', args: { datetime: given?.date ?? '', trackParams: {} } };
  return { page: 'DailyDetailPage', args: given ?? new DailyDetailPageJumpArgs('') };
}

/** "/ai_scan_result": the given arguments with the remote insight-tags switch. */
export function aiScanResultPageArgs(args: AiScanResultArgs, switches: DetailPageSwitches): AiScanResultArgs {
  return args.copyWith({ hideInsightTags: switches.insightTagsSwitch });
}

/**
 * The check at run time can show only that the value is callable; the list parameter and the
 * promised boolean are up to the caller who pushes it.
 */
type SaveCallback = (foods: readonly unknown[]) => Promise<boolean>;

/** "save_callback": an asynchronous function from a list to a truth value, or absent. */
function saveCallbackOf(map: ExtraMap): SaveCallback | null {
  const value = map['save_callback'];
  // An explicit null counts as absent, so callers may pass their own optional callback straight
  // through.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'function') throw new RouteArgumentError('"save_callback" is not a function');
  return value as SaveCallback;
}

/** The page "/recipe/recipe_detail" shows, with its arguments. */
export type RecipeDetailRoute =
  | { readonly page: 'NewRecipeDetailPage'; readonly args: RecipeDetailArgs }
  | { readonly page: 'RecipeDetailPage'; readonly props: OlderRecipeDetailPageProps };

/**
 * Tells a missing entry from a false, 0 or empty one; those three count as given and must not be
 * overwritten by the meal record.
 */
const hasNoValue = (value: unknown) => value === undefined || value === null;

/**
 * `now` supplies the date for both pages when the map gives none. A missing extra is read as an
 * empty map, so the route opens with defaults and doesn't throw.
 */
export function recipeDetailPage(extra: ExtraMap | undefined, switches: DetailPageSwitches, now: Date = new Date()): RecipeDetailRoute {
  const map = extra ?? {};
  if (switches.useNewDetailPage) {
    // Checked, not handed on: the newer page reports a save through its own service.
    saveCallbackOf(map);
    // The entries are rewritten below, so this works on a shallow copy and the caller's map keeps
    // its original values.
    const copy: Record<string, unknown> = { ...map };
    const fromType = copy['from_type'];
    // The newer page's record carries the origin as text, so the member is replaced by its name
    // before reading, for example "favorites".
    if (fromType instanceof RecipeDetailPageFromType) copy['from_type'] = fromType.name;
    const mealRecord = copy['meal_record'];
    // Only a FoodDetailItem fills the gaps, and only where the map has no value: with a record in
    // "cup" and a given unit "g", the unit stays "g" while the diet id still comes from the
    // record.
    if (mealRecord instanceof FoodDetailItem) {
      if (hasNoValue(copy['serving_size_unit'])) copy['serving_size_unit'] = mealRecord.servingSizeUnit;
      if (hasNoValue(copy['existing_diet_id'])) copy['existing_diet_id'] = mealRecord.dietId;
      if (hasNoValue(copy['amount_use_decimals'])) copy['amount_use_decimals'] = mealRecord.amountUseDecimals;
    }
    // This reader is more lenient than the entry readers used for the older page: a `food_id` of
    // "12" becomes 12 here.
    const read = RecipeDetailArgs.fromJson(copy, now);
    // Rebuilt from chosen fields, so whatever else the reader picked up returns to its default: a
    // `food_name` of "Soup" ends up as empty text and `is_added` 1 as 0. A new field reaches the
    // page only once it is listed here.
    return {
      page: 'NewRecipeDetailPage',
      args: new RecipeDetailArgs({
        foodId: read.foodId,
        fromType: read.fromType,
        servingAmount: read.servingAmount,
        dateStr: read.dateStr,
        dietType: read.dietType,
        trackFrom: read.trackFrom,
        trackFromPart: read.trackFromPart,
        servingSizeUnit: read.servingSizeUnit,
        existingDietId: read.existingDietId,
        amountUseDecimals: read.amountUseDecimals,
        callbackId: read.callbackId,
      }),
    };
  }
  const record = map['meal_record'];
  // A food object is used as it is and a plain map is parsed into one. Any other kind, such as a
  // text, gives null and no error, unlike the entries read below with the strict readers.
  const mealRecord = record instanceof FoodDetailItem ? record : isExtraMap(record) ? FoodDetailItem.fromJson(record) : null;
  // Numbers and texts must already have the right kind here, since the entry readers throw instead
  // of converting. The save callback is handed on unchanged, because the older page calls it
  // itself.
  return {
    page: 'RecipeDetailPage',
    props: {
      foodId: intEntry(map, 'food_id') ?? 0,
      mealRecord,
      fromType:
        entryOf(map, 'from_type', 'a RecipeDetailPageFromType', (v): v is RecipeDetailPageFromType => v instanceof RecipeDetailPageFromType) ??
        RecipeDetailPageFromType.home,
      servingAmount: numberEntry(map, 'serving_amount') ?? null,
      saveCallback: saveCallbackOf(map),
      dateStr: textEntry(map, 'date_str') ?? DateTimeUtils.getFormattedDateString(now),
      dietType: intEntry(map, 'diet_type') ?? null,
    },
  };
}

