/*
 * Turns food-scan results into flat text maps and sends them as page views and actions through
 * `TrackUtils`. The builders read the app model, the shared model or a barcode answer into the
 * same set of keys; the class then adds event entries such as the status and file name, and wraps
 * the result map in a one-element JSON array. The app model's foods are nested as JSON text and
 * the shared model's as plain list text, so the two builders are not interchangeable. No state is
 * kept between calls, and the tracking promises are not awaited.
 */
import { TrackUtils } from '@velmora/track';
import { doubleText, intText } from '@velmora/velmora_models';
import type { FoodDetailItem, NewAIItemModel as SharedAIItemModel } from '@velmora/velmora_models';
import type { AIBarcodeResultModel } from '../../../api/barcode/ai_barcode_result_model';
import type { AIItemModel } from '../../../model/ai_item_model';
import { NewAIItemModel } from '../../../model/new_ai_item_model';

/** Text keys to text values; an entry whose input is absent is left out. */
export type TrackMap = Record<string, string>;

const SCAN_FOOD = 'ScanFood';
const SCAN_FOOD_RESULT = 'ScanFoodResult';

/**
 * The part of a serving that both models have in common, so that one look-up serves the two of
 * them.
 */
interface ServingLike {
  readonly unit?: string | null;
  readonly value?: number | null;
}

/** The serving whose unit matches (trimmed, case ignored), else the first; none for an empty list. */
function currentServing(unit: string, sizes: readonly (ServingLike | null | undefined)[] | null | undefined): ServingLike | undefined {
  if (!sizes || sizes.length === 0) return undefined;
  const wanted = unit.trim().toLowerCase();
  // An entry that is null or has no unit compares as empty text, so an empty wanted unit can match
  // it. If the match itself is a null entry, the first size is used instead.
  return sizes.find((s) => (s?.unit ?? '').trim().toLowerCase() === wanted) ?? sizes[0] ?? undefined;
}

/**
 * Only an absent number becomes empty text; 0 is a real value and is kept.
 */
const idText = (n: number | null | undefined): string => (n === null || n === undefined ? '' : intText(n));

/** The amount × the current serving's value (1 without one), as decimal text. */
function countText(amount: number, serving: ServingLike | undefined): string {
  // With 1.5 of a serving worth 150 this gives "225.0". A serving without a value counts as 1, but
  // a value of 0 stays 0 and makes the count 0.
  return doubleText(amount * (serving?.value ?? 1));
}

/** A food of the app's recognition model as one entry of a save result. */
function buildDetailSaveResultMap(food: AIItemModel, mealType: string, queryId?: string | null): TrackMap {
  // The fallback is also the unit searched for among the sizes, so for a food without a unit it
  // affects the count as well as the text sent.
  const unit = food.servingSizeUnit ?? 'g';
  return {
    meal_type: mealType,
    query_id: queryId ?? food.dietId,
    food_name: food.realShowName ?? '',
    recipe_code: food.code ?? '',
    food_id: idText(food.foodId),
    food_type: idText(food.foodType),
    food_count: countText(food.amount, currentServing(unit, food.mergedServingSize)),
    food_unit: unit,
  };
}

/** A food of the shared model as one entry of a save result. */
function buildTrackDetailSaveResultMap(food: FoodDetailItem, mealType: string): TrackMap {
  // Unlike the app model's entry, this one takes no outside query id and puts no "g" in place of
  // an empty unit.
  return {
    meal_type: mealType,
    query_id: food.dietId,
    food_name: food.realShowName,
    recipe_code: food.code,
    food_id: idText(food.foodId),
    food_type: idText(food.foodType),
    food_count: countText(food.amount, currentServing(food.servingSizeUnit, food.mergedServingSize)),
    food_unit: food.servingSizeUnit,
  };
}

/** Plain list text, not JSON: "[{k: v, k: v}, {…}]", nothing quoted. */
function plainListText(maps: readonly TrackMap[]): string {
  // Entries appear in the order the map's keys were written, so reordering a builder's keys
  // changes this text. No foods give "[]", and an empty value leaves nothing after its colon.
  return `[${maps.map((m) => `{${Object.entries(m).map(([k, v]) => `${k}: ${v}`).join(', ')}}`).join(', ')}]`;
}

interface MealLike {
  readonly dietMealName?: string | null;
  readonly code?: string | null;
  readonly foodId?: number | null;
  readonly foodType?: number | null;
  readonly servingSize?: readonly (ServingLike | null | undefined)[] | null;
}

/**
 * Holds the entries that are built alike for both meal models. The caller settles the query id
 * first, since the two models fall back differently, and then appends the count, unit and food
 * list.
 */
function mealHead(meal: MealLike, mealType: string, queryId: string): TrackMap {
  return {
    meal_type: mealType,
    query_id: queryId,
    food_name: meal.dietMealName ?? '',
    recipe_code: meal.code ?? '',
    food_id: idText(meal.foodId),
    food_type: idText(meal.foodType),
  };
}

/**
 * Takes the first size without matching any unit. A meal with an empty size list gives "Serving",
 * while a first size of unit "plate" gives "plate".
 */
const mealUnit = (meal: MealLike): string => meal.servingSize?.[0]?.unit ?? 'Serving';

/** The app model's save result; its "food_detail" is a JSON array. */
export function buildSaveResultMap(result: NewAIItemModel, mealType: string, amount: string, queryId?: string | null): TrackMap {
  // Only the first component's foods are reported. Null entries are dropped here, so the entry
  // builder can read each food without checking it.
  const foods = (result.components?.[0]?.list ?? []).filter((f): f is AIItemModel => f !== null && f !== undefined);
  return {
    ...mealHead(result, mealType, queryId ?? result.dietId),
    food_count: amount,
    food_unit: mealUnit(result),
    food_detail: JSON.stringify(foods.map((f) => buildDetailSaveResultMap(f, mealType, queryId))),
  };
}

/** The shared model's save result; its "food_detail" is plain list text. */
export function buildSaveResultMapForNewModel(result: SharedAIItemModel, mealType: string, amount: string): TrackMap {
  const foods = (result.components?.[0]?.list ?? []).filter((f): f is FoodDetailItem => f !== null && f !== undefined);
  return {
    ...mealHead(result, mealType, result.dietId ?? ''),
    food_count: amount,
    food_unit: mealUnit(result),
    food_detail: plainListText(foods.map((f) => buildTrackDetailSaveResultMap(f, mealType))),
  };
}

/** A barcode look-up's save result from its first product; empty without one. */
export function buildBarcodeSaveResultMap(result: AIBarcodeResultModel, mealType: string, queryId?: string | null): TrackMap {
  // The first list or its first food may be missing; either way the index yields undefined and the
  // result is an empty map, not null, which callers still send as an object.
  const food = result.polyCenterLineFoodArrRes[0]?.list[0];
  if (food === undefined) return {};
  // Fills the same nine keys as a meal's map. The product counts as one serving with no foods
  // inside it, so the food list is the literal text "[]".
  return {
    meal_type: mealType,
    query_id: queryId ?? food.dietId,
    food_name: food.dietMealName,
    recipe_code: food.code,
    food_id: idText(food.foodId),
    food_type: idText(food.foodType),
    food_count: '1.0',
    food_unit: food.mergedServingSize[0]?.unit ?? 'Serving',
    food_detail: '[]',
  };
}

type SaveResult = NewAIItemModel | SharedAIItemModel;


/** Puts `value` under `key` when it is given. */
function put(map: TrackMap, key: string, value: string | null | undefined): void {
  // Tests for null and undefined rather than truthiness, so an empty text is still recorded.
  if (value !== null && value !== undefined) map[key] = value;
}

/** The analytics of a food scan: the camera's page view, the scan's start, recognition and save outcomes. */
export class CameraTrackerManager {
  private constructor() {}

  static pageViewScanFood(): void {
    // `void` drops the promise on purpose, so the caller goes on without waiting for the tracking
    // call; the other events do the same.
    void TrackUtils.pageView(SCAN_FOOD);
  }

  static actionFoodScan(status: string): void {
    void TrackUtils.action('scanfood_scan', SCAN_FOOD, { data: { status } });
  }

  static actionFoodOcrSuccess(
    status: string,
    fileName: string | null | undefined,
    diffTime: number,
    queryId: string | null | undefined,
    barcodeResult: AIBarcodeResultModel | null | undefined,
    recognition: NewAIItemModel | null | undefined,
    mealType: string,
  ): void {
    const data: TrackMap = { status };
    put(data, 'file_name', fileName);
    // A barcode answer takes precedence over a recognition when both are given. A barcode answer
    // without a product still yields an empty map and is sent as "[{}]", whereas null, with
    // neither input, leaves "ocr_result" out.
    const map = barcodeResult
      ? buildBarcodeSaveResultMap(barcodeResult, mealType, queryId)
      : recognition
        ? buildSaveResultMap(recognition, mealType, '1.0', queryId)
        : null;
    if (map !== null) data['ocr_result'] = JSON.stringify([map]);
    data['diff_time'] = intText(diffTime);
    put(data, 'query_id', queryId);
    void TrackUtils.action('scanfood_ocr_success', SCAN_FOOD, { data });
  }

  static actionFoodOcrFailed(
    diffTime: number,
    failCode: string | null | undefined,
    failType: string,
    status: string,
    { fileName }: { fileName?: string | null } = {},
  ): void {
    const data: TrackMap = { status, diff_time: intText(diffTime) };
    put(data, 'fail_code', failCode);
    data['fail_type'] = failType;
    put(data, 'file_name', fileName);
    void TrackUtils.action('scanfood_ocr_failed', SCAN_FOOD, { data });
  }

  /**
   * Each argument may be absent, and with none of them the view is sent with an empty data object.
   */
  static pageViewScanFoodResult(fileName?: string | null, queryId?: string | null, status?: string | null, foodType?: string | null): void {
    const data: TrackMap = {};
    put(data, 'status', status);
    put(data, 'file_name', fileName);
    put(data, 'query_id', queryId);
    put(data, 'food_type', foodType);
    void TrackUtils.pageView(SCAN_FOOD_RESULT, { data });
  }

  static actionScanFoodResultSaveSuccess(...args: SaveArgs): void {
    CameraTrackerManager.save('scanfoodresult_save', null, false, args);
  }

  static actionScanFoodResultSaveFailed(...args: SaveArgs): void {
    // Index 2 of the tuple is the meal text, which a failure sends as the event's type too; moving
    // the elements of `SaveArgs` would change this without a type error if another text took its
    // place.
    CameraTrackerManager.save('scanfoodresult_save_fail', args[2], false, args);
  }

  static actionScanFoodResultSaveSuccessNew(...args: SaveArgs): void {
    CameraTrackerManager.save('scanfoodresult_save', null, true, args);
  }

  static actionScanFoodResultSaveFailedNew(...args: SaveArgs): void {
    CameraTrackerManager.save('scanfoodresult_save_fail', args[2], true, args);
  }

  /**
   * Shared by the four save events. `always` decides what happens without a result: true sends an
   * empty object as "save_result", false leaves the key out.
   */
  private static save(name: string, type: string | null, always: boolean, [fileName, result, mealType, queryId, status, amount]: SaveArgs): void {
    const data: TrackMap = {};
    put(data, 'status', status);
    put(data, 'file_name', fileName);
    put(data, 'query_id', queryId);
    if (result) {
      // The `instanceof` test picks the builder, which is why the app model's class is imported as
      // a value and not just as a type. The map's own query id comes from the result's diet id,
      // while the argument goes to the event's "query_id".
      const map = result instanceof NewAIItemModel ? buildSaveResultMap(result, mealType, amount) : buildSaveResultMapForNewModel(result, mealType, amount);
      data['save_result'] = JSON.stringify([map]);
    } else if (always) {
      data['save_result'] = JSON.stringify([{}]);
    }
    // Written without `put`, so the key is present even without a result, then as empty text.
    data['food_type'] = idText(result?.foodType);
    void TrackUtils.action(name, SCAN_FOOD_RESULT, { data, type });
  }
}

/** File name, result, meal text, query id, status, amount (decimal text). */
export type SaveArgs = [
  fileName: string | null | undefined,
  result: SaveResult | null | undefined,
  mealText: string,
  queryId: string | null | undefined,
  status: string | null | undefined,
  amount: string,
];
