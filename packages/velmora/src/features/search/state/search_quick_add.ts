import { EditFoodPortionDialogItem, MAX_PORTION_AMOUNT, TQEasyLoading, dayTakesEntry, type PortionResult } from '@velmora/common';
import type { MountedContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { dayKeyOf, DecimalUtils, LogUtils, type DayKey } from '@velmora/util';
import {
  DecimalFoodServingModel,
  FractionFoodServingModel,
  getRealKcalByModel,
  getServingSizeByUnit,
  TQMealType,
  type FoodDetailItem,
  type ServingSize,
  kcalFigure,
  portionFigures,
} from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { addMealDataOperation, deleteMealDataOperation, diaryUserId, updateFoodAmountOperation, updateMealDataOperation, type AddMealDataResult, type DiaryPage } from '../../diary/diary_door';
import { SearchTrackManager } from '../search_track_manager';
import { createSaveResultString } from '../utils/search_tracker_utils';
import type { TqSearchAddFoodStateNotifier } from './tqsearch_added_food_state';
import type { TqSearchHomeStateNotifier } from './tqsearch_home_state';

const TAG = 'SearchResultPage';

/** True when the listed food carries a portion of its own rather than one serving of its default unit. */
function hasValidPresetServing(food: FoodDetailItem): boolean {
  return food.amount > 0 && (food.amount !== 1 || food.servingSizeUnit !== food.defaultUnit);
}

/** The real amount the portion dialog opens with. */
export function getDialogAmount(food: FoodDetailItem, serving: ServingSize): number {
  return hasValidPresetServing(food) ? food.realAmount : DecimalUtils.formatDouble(serving.value);
}

/** A real amount in the unit as a count of that unit's serving. */
function storedAmountOf(food: FoodDetailItem, realAmount: number, unit: string): number {
  return DecimalUtils.divide(realAmount, getServingSizeByUnit(food.servingSize, unit).value);
}

/** The food of this meal's plate that a save in the unit adds to, rather than logging a second entry. */
function findPlateFood(plate: readonly FoodDetailItem[], food: FoodDetailItem, unit: string): FoodDetailItem | null {
  const probe = food.copyWith({ servingSizeUnit: unit });
  return plate.find((f) => f.isSameFoodType(probe)) ?? null;
}

/** The confirmed amount and unit of a portion dialog or detail save; none (logged) when malformed. */
function readPortionResult(result: readonly unknown[]): { amount: number; unit: string; serving: unknown } | null {
  if (result.length < 2) {
    LogUtils.e(TAG, 'portion result too short');
    return null;
  }
  const [amount, unit, serving] = result;
  if (typeof amount !== 'number' || Number.isNaN(amount) || typeof unit !== 'string') {
    LogUtils.e(TAG, 'portion result without amount or unit');
    return null;
  }
  return { amount, unit, serving };
}

/** The diary's food writes that the search makes. */
export interface SearchDiaryWrites {
  /** Logs a food; the new record, none on a failure (its toast shown). */
  addMealData(day: string, food: FoodDetailItem, servingUnit: string, amount: number): Promise<AddMealDataResult | null>;
  /** Changes a logged food's amount or unit; false on a failure. */
  updateFoodAmount(day: string, food: FoodDetailItem, servingUnit: string, amount: number): Promise<boolean>;
  /** Changes a logged food; false on a failure. */
  updateMealData(day: string, food: FoodDetailItem, servingUnit: string, amount: number): Promise<boolean>;
  /** Deletes a logged food; false on a failure. */
  deleteMealData(food: FoodDetailItem): Promise<boolean>;
}

/** The diary's writes for the diary page `page` (none: the app's). */
export function searchDiaryWrites(page?: DiaryPage): SearchDiaryWrites {
  const target = page === undefined ? {} : { page };
  return {
    addMealData: (day, food, unit, amount) => addMealDataOperation(day, food, unit, amount, target),
    updateFoodAmount: (day, food, unit, amount) => updateFoodAmountOperation(day, food, unit, amount, target),
    updateMealData: (day, food, unit, amount) => updateMealDataOperation(day, food, unit, amount, target),
    deleteMealData: (food) => deleteMealDataOperation(food, target),
  };
}

/** What a quick add does besides reading its data: the diary's writes, and the visit's plate and added foods. */
export interface QuickAddPort extends Pick<SearchDiaryWrites, 'addMealData' | 'updateFoodAmount'> {
  /** The ids of the search the save is tracked with. */
  searchIds(): { readonly inputId: string; readonly keywordId: string };
  /** A food logged into the meal: onto the visit's plate and its added foods. */
  foodLogged(dietType: number, logged: FoodDetailItem): void;
  /** A plate food whose amount was raised: the plate and the added foods hold the raised one. */
  foodRaised(dietType: number, before: FoodDetailItem, raised: FoodDetailItem): void;
}

/** The quick add's port over the search's plate and state and the diary's writes. */
export function searchQuickAddPort(
  plate: Pick<TqSearchAddFoodStateNotifier, 'insertFood' | 'replaceFood'>,
  home: Pick<TqSearchHomeStateNotifier, 'state' | 'setDataChanged' | 'addNewlyAddedFood' | 'replaceNewlyAddedFood'>,
  writes: SearchDiaryWrites,
): QuickAddPort {
  return {
    addMealData: (day, food, unit, amount) => writes.addMealData(day, food, unit, amount),
    updateFoodAmount: (day, food, unit, amount) => writes.updateFoodAmount(day, food, unit, amount),
    searchIds: () => ({ inputId: home.state.inputId, keywordId: home.state.keywordId }),
    foodLogged: (dietType, logged) => {
      home.setDataChanged();
      plate.insertFood(dietType, logged);
      home.addNewlyAddedFood(logged);
    },
    foodRaised: (dietType, before, raised) => {
      plate.replaceFood(dietType, before, raised);
      home.replaceNewlyAddedFood(before, raised);
      home.setDataChanged();
    },
  };
}

/** A quick add's data, and the port of what it does. */
export interface QuickAddRequest {
  readonly context: MountedContext;
  readonly food: FoodDetailItem;
  readonly dietType: number;
  /** The intent's day; empty means today. */
  readonly date: string;
  readonly isShowRecommend: boolean;
  readonly isRecommend: boolean;
  /** The history's add: its own source and always the search's ids. */
  readonly fromHistory?: boolean;
  readonly scanMode: boolean;
  /** The plate's foods of this meal, read when the amount is saved (a getter, so after the dialog). */
  readonly plate: readonly FoodDetailItem[];
  readonly operations: QuickAddPort;
  readonly setLoading: (loading: boolean) => void;
  /** With `commit`, the dialog's Save closes it only once that answers true. */
  readonly openDialog: (item: EditFoodPortionDialogItem, commit?: (result: PortionResult) => Promise<boolean>) => Promise<PortionResult | undefined>;
  /** Closes the search with the picked food (scan mode). */
  readonly pick: (food: FoodDetailItem) => void;
}

/** The day the food is logged on. */
function dayOf(request: QuickAddRequest): DayKey {
  return request.date === '' ? dayKeyOf(new Date()) : (request.date as DayKey);
}

function trackSave(request: QuickAddRequest, unit: string, realAmount: number): void {
  const { food, isShowRecommend } = request;
  const scheme = TQMealType.getMealType(request.dietType).scheme;
  const withIds = request.fromHistory === true || !isShowRecommend;
  const ids = request.operations.searchIds();
  const searchId = withIds ? ids.inputId : '';
  const queryId = withIds ? ids.keywordId : '';
  const saveResult = createSaveResultString(food, unit, searchId, queryId, scheme, realAmount);
  const failed = (error: unknown) => LogUtils.e(TAG, 'track failed', { error });
  TrackUtils.action('search_save', 'Search', { scheme, data: { save_result: saveResult } }).catch(failed);
  TrackUtils.action('homepage_add_meal_success', 'HomePage', { from: 'search_save', type: scheme, data: { from_part: 'Search' } }).catch(failed);
}

/** The quick add running on each screen: a second tap while its dialog is open or its save runs joins it. */
const running = new WeakMap<MountedContext, Promise<void>>();

/**
 * The "+" of a result row: the portion dialog, then the food into the diary's meal (or, on this visit's
 * plate in the same unit, its amount raised), or in scan mode back to the caller. Completes when done.
 */
export function quickAdd(request: QuickAddRequest): Promise<void> {
  const pending = running.get(request.context);
  if (pending !== undefined) return pending;
  const run = quickAddOnce(request).finally(() => running.delete(request.context));
  running.set(request.context, run);
  return run;
}

async function quickAddOnce(request: QuickAddRequest): Promise<void> {
  const { food, dietType } = request;
  const ids = request.operations.searchIds();
  const meal = TQMealType.getMealType(dietType);
  const current = getServingSizeByUnit(food.servingSize, food.servingSizeUnit);
  const source = request.fromHistory === true ? 'history' : request.isRecommend ? 'recommend' : 'search';
  SearchTrackManager.actionForClickAddFood(source, food.foodId, food.showName, food.foodType, meal.scheme, ids.inputId, ids.keywordId);
  const item = new EditFoodPortionDialogItem({
    foodName: food.showName,
    servingSizes: food.servingSize,
    servingModel: new DecimalFoodServingModel(getDialogAmount(food, current)),
    servingSizeUnit: food.servingSizeUnit,
    kcal: kcalFigure(getRealKcalByModel(food)),
    buttonText: LocalStr.kq_100_food_1,
  });
  const result = await request.openDialog(item, request.scanMode ? undefined : async (typed) => !(await refusesPortion(request, typed)));
  if (result === undefined) return;
  const portion = readPortionResult(result);
  if (portion === null) return;
  const { amount: realAmount, unit } = portion;
  if (request.scanMode) {
    const stored = storedAmountOf(food, realAmount, unit);
    request.pick(food.copyWith({ servingSizeUnit: unit, amount: stored, isFraction: portion.serving instanceof FractionFoodServingModel ? 1 : 0 }));
    return;
  }
  await saveToMeal(request, realAmount, unit, true);
}

/**
 * Whether the typed portion is refused: it would raise the plate's entry of the same food and unit past the
 * portion cap, or log an entry whose energy or macros the diary's readers would refuse. The cap's message is
 * shown and the dialog stays open with what was typed.
 */
async function refusesPortion(request: QuickAddRequest, typed: readonly unknown[]): Promise<boolean> {
  const portion = readPortionResult(typed);
  if (portion === null) return false;
  const onPlate = findPlateFood(request.plate, request.food, portion.unit);
  const realAmount = onPlate === null ? portion.amount : DecimalUtils.add(portion.amount, onPlate.realAmount);
  if (onPlate !== null && realAmount > MAX_PORTION_AMOUNT) {
    TQEasyLoading.showToast(LocalStr.kq_154_page_align_lumen_17);
    return true;
  }
  const figures = portionFigures(request.food, realAmount, portion.unit);
  return !(await dayTakesEntry({ userId: diaryUserId(), day: dayOf(request) }, figures, { replaces: onPlate?.id ?? null }));
}

/**
 * Logs the confirmed amount into the meal, or raises the plate's entry of the same food and unit. True when
 * the diary took it; the result list's loading flag follows the request only for the quick add.
 */
async function saveToMeal(request: QuickAddRequest, realAmount: number, unit: string, withLoading: boolean): Promise<boolean> {
  const { context, food, dietType, operations } = request;
  const stored = storedAmountOf(food, realAmount, unit);
  const setLoading = (loading: boolean) => {
    if (withLoading) request.setLoading(loading);
  };
  const day = dayOf(request);
  const onPlate = findPlateFood(request.plate, food, unit);
  trackSave(request, unit, realAmount);

  if (onPlate !== null) {
    setLoading(true);
    const sum = DecimalUtils.add(realAmount, onPlate.realAmount);
    // The raised entry keeps the dialog's cap on a portion.
    const total = Math.min(sum, MAX_PORTION_AMOUNT);
    if (total < sum) TQEasyLoading.showToast(LocalStr.kq_154_page_align_lumen_17);
    const ok = await operations.updateFoodAmount(day, onPlate, unit, total);
    if (!context.mounted) return false;
    setLoading(false);
    if (!ok) return false;
    const raised = onPlate.copyWith({ amount: storedAmountOf(food, total, unit) });
    operations.foodRaised(dietType, onPlate, raised);
    return true;
  }
  if (!context.mounted) return false;
  setLoading(true);
  const entry = food.copyWith({ dietType, amount: stored, servingSizeUnit: unit, recordType: 1 });
  const added = await operations.addMealData(day, entry, unit, realAmount);
  if (!context.mounted) return false;
  setLoading(false);
  if (added === null || added.recordId === null) return false;
  const logged = entry.copyWith({ dietDbId: added.recordId, id: added.recordId });
  operations.foodLogged(dietType, logged);
  LogUtils.i(TAG, 'added foodId={foodId}, id={id}', { foodId: logged.foodId, id: logged.id });
  return true;
}

/** The detail page's save of a food opened from the results: the same logging; in scan mode true at once. */
export async function detailSave(request: QuickAddRequest, result: readonly unknown[]): Promise<boolean> {
  if (request.scanMode) return true;
  const portion = readPortionResult(result);
  if (portion === null || (await refusesPortion(request, result))) return false;
  return saveToMeal(request, portion.amount, portion.unit, false);
}
