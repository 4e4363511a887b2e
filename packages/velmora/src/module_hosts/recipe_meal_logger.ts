// The recipe hosts' shared work: logging a recipe as one food of a meal, saving an edited portion of a
// logged recipe, and finding a logged entry by its diet id. Loaded with the first recipe log, not at start-up.
import { TQEasyLoading, dayTakesEntry, diaryDayMealsQuery } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { Navigator, rootNavigatorContext, type MountedContext } from '@velmora/platform';
import type { MealListModel } from '@velmora/service_network';
import { dayKeyOf, DecimalUtils, LogUtils, type DayKey } from '@velmora/util';
import {
  FoodDetailItem,
  ServingSize,
  intText,
  portionFigures,
  type EntryFigures,
  type ServingItem,
  type TQFoodDetailModel,
  type TQMealType,
  kcalFigure,
} from '@velmora/velmora_models';
import type { ProviderReader } from '../ground/provider_reader';
import { isExtraMap } from '../navigation/route_extra';
import { DietInsertFrom } from '../api/home/tq_home_api';
import { addMealDataOperation, diaryDayChanged, diaryUserId, updateMealDataOperation } from '../features/diary/diary_operations';
import { diaryMealSaved, diaryPageOf, diaryStateProvider } from '../features/diary/diary_door';
import { tqfoodDetailStateProvider } from '../features/food_detail/state/tqfood_detail_state';
import { FoodDetailPageResult } from '../model/food_detail_page_result';
import { dietInsertSteps } from '../features/diary/diet_insert_steps';
import { InsertDietFrom } from '../features/diary/insert_diet_from';

const TAG = 'TQGuideModuleUtils';
const DEFAULT_UNIT = 'serving';
const DEFAULT_RECIPE_FOOD_TYPE = 2;
const DEFAULT_RECIPE_RECORD_TYPE = 7;

export interface LogRecipeRequest {
  readonly context: MountedContext;
  readonly detail: TQFoodDetailModel;
  /** The logged entry to update; none logs a new entry. */
  readonly existing: FoodDetailItem | null;
  readonly mealType: TQMealType;
  readonly ref: ProviderReader;
  /** Servings of the chosen serving. */
  readonly amount: number;
  /** The day ("yyyy-MM-dd") of a new entry. */
  readonly date: string;
}

export interface SaveRecipeRequest {
  readonly context: MountedContext;
  readonly date: string;
  readonly detail: TQFoodDetailModel;
  readonly existing: FoodDetailItem | null;
  readonly ref: ProviderReader;
  /** [amount, serving unit], as the portion editor built it; grows by the save's result. */
  readonly result: unknown[];
}

/** The chosen serving of a recipe, and the serving sizes a new entry carries. */
interface RecipeServing {
  readonly index: number;
  readonly unit: string;
  readonly unitValue: number;
  readonly sizes: ServingSize[];
}

const normalUnit = (unit: string | undefined): string => (unit ?? '').trim().toLowerCase();

function recipeServing(detail: TQFoodDetailModel, existing: FoodDetailItem | null): RecipeServing {
  const servings = (detail.servingSize ?? []).filter((s): s is ServingItem => s !== null && s !== undefined);
  const given = detail.servingSizeIdx;
  let index = given !== undefined && given >= 0 && given < servings.length ? given : 0;
  if (existing !== null) {
    const wanted = normalUnit(existing.servingSizeUnit);
    const match = servings.findIndex((s) => normalUnit(s.unit) !== '' && normalUnit(s.unit) === wanted);
    if (match >= 0) index = match;
  }
  const serving = servings[index];
  const unit = serving?.unit ?? DEFAULT_UNIT;
  const unitValue = serving?.value ?? 1;
  const sizes =
    servings.length > 0
      ? servings.map((s) => new ServingSize({ value: s.value ?? 0, unit: s.unit ?? '', nutritionMultiplier: s.nutritionMultiplier ?? 0 }))
      : [new ServingSize({ value: 1, unit, nutritionMultiplier: 1 })];
  return { index, unit, unitValue, sizes };
}

function newEntryOf(detail: TQFoodDetailModel, serving: RecipeServing, mealType: TQMealType, amount: number): FoodDetailItem {
  const briefName = detail.briefName ?? detail.food ?? '';
  return new FoodDetailItem({
    foodId: detail.foodId ?? detail.id ?? 0,
    foodType: detail.foodType ?? DEFAULT_RECIPE_FOOD_TYPE,
    briefName,
    amount,
    servingSizeUnit: serving.unit,
    servingSizeIdx: serving.index,
    servingSizeOri: serving.sizes,
    customServingSize: [],
    dietType: mealType.dietType,
    recordType: detail.recordType ?? DEFAULT_RECIPE_RECORD_TYPE,
    barcode: detail.barcode ?? '',
    pic: detail.pic ?? '',
    fileName: detail.fileName ?? '',
    complexOcrResult: detail.complexOcrResult ?? '',
    calcKcal: detail.calcKcal ?? detail.kcal ?? 0,
    calcCarbs: detail.calcCarbs ?? 0,
    calcFat: detail.calcFat ?? 0,
    calcProtein: detail.calcProtein ?? 0,
    isPhotoRecord: detail.isPhotoRecord ?? 0,
    isComplex: detail.isComplex ?? 0,
    dietMealName: briefName,
    food: detail.food ?? '',
  });
}

/** The energy and macros of `amount` servings of the recipe. */
function recipeFigures(detail: TQFoodDetailModel, amount: number): EntryFigures {
  const times = (value: number | undefined) => DecimalUtils.multiplyList([value ?? 0, amount]);
  return { kcal: times(detail.calcKcal ?? detail.kcal), carbs: times(detail.calcCarbs), protein: times(detail.calcProtein), fat: times(detail.calcFat) };
}

/** The diary's day of `date` ("yyyy-MM-dd", empty for today) for the signed-in user. */
function diaryDayOf(date: string): { userId: string; day: DayKey } {
  return { userId: diaryUserId(), day: (date === '' ? dayKeyOf(new Date()) : date) as DayKey };
}

/**
 * Logs the recipe as one food of the meal, or updates the logged entry. True when logged or updated; every
 * failure is logged and answered false, and leaves the diary unchanged.
 */
export async function logRecipeToMeal(request: LogRecipeRequest): Promise<boolean> {
  const { context, detail, existing, mealType, ref, amount, date } = request;
  try {
    const page = diaryPageOf(ref);
    const serving = recipeServing(detail, existing);
    const quantity = DecimalUtils.multiplyList([amount, serving.unitValue]);
    const logged = existing !== null && existing.id !== 0 ? existing : null;
    // A recipe whose day would then be past what the diary reads back is refused with the cap's message.
    if (!(await dayTakesEntry(diaryDayOf(logged?.datetime ?? date), recipeFigures(detail, amount), { replaces: logged?.id ?? null }))) return false;

    if (logged !== null) {
      const newAmount = DecimalUtils.divide(quantity, serving.unitValue === 0 ? 1 : serving.unitValue);
      const updated = logged.copyWith({
        amount: newAmount,
        servingSizeUnit: serving.unit,
        dietType: mealType.dietType,
        recordType: detail.recordType ?? logged.recordType,
      });
      // The update invalidated its day: the diary reloads once by itself.
      if (!(await updateMealDataOperation(logged.datetime, updated, serving.unit, quantity, { page }))) return false;
      diaryMealSaved(ref, mealType);
      return true;
    }

    const food = newEntryOf(detail, serving, mealType, amount);
    const added = await addMealDataOperation(date, food, serving.unit, quantity, { from: DietInsertFrom.recipeDetail, page });
    if (added === null || added.recordId === null) return false;

    const kcal = detail.calcKcal ?? detail.kcal ?? 0;
    const calorieText = intText(kcalFigure(kcal * amount));
    const steps = dietInsertSteps;
    if (context.mounted) await steps.beforeInsert(context, ref);

    const root = rootNavigatorContext();
    const rootMounted = root !== null && root.mounted;
    if (!context.mounted && !rootMounted) {
      TQEasyLoading.dismiss();
      return true;
    }
    const target = rootMounted ? root : context;

    let popped = false;
    const popDetailIfNeeded = () => {
      if (popped) return;
      popped = true;
      const navigator = Navigator.instance;
      if (context.mounted && navigator.canPop()) navigator.pop();
      TQEasyLoading.dismiss();
    };
    await steps.insertDietAndJudgeHintType(calorieText, target, date, InsertDietFrom.recipe, mealType, ref, { onBeforeNavigate: popDetailIfNeeded });
    if (!popped) TQEasyLoading.dismiss();
    return true;
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    LogUtils.e(TAG, 'logRecipeToMeal failed: {error}\n{stack}', { error, stack });
    return false;
  }
}

/** The current route's "save_callback", when its extra map has one. */
function currentSaveCallback(): ((result: unknown[]) => Promise<boolean>) | null {
  const args = Navigator.instance.current.args;
  if (!isExtraMap(args)) return null;
  const callback = args['save_callback'];
  return typeof callback === 'function' ? (callback as (result: unknown[]) => Promise<boolean>) : null;
}

/**
 * Saves the portion editor's result for a logged recipe (or, without one, as a new entry of the older food
 * detail page). A list of fewer than 2 elements does nothing; an amount of 0 or less only shows the toast.
 * Fails when the amount is no number or the unit no text.
 */
export async function saveRecipeToMeal(request: SaveRecipeRequest): Promise<void> {
  const { context, date, existing, ref, result } = request;
  if (result.length < 2) return;
  const [amount, unit] = result;
  if (typeof amount !== 'number') throw new TypeError(`saveRecipeToMeal: the amount is not a number: ${String(amount)}`);
  if (typeof unit !== 'string') throw new TypeError(`saveRecipeToMeal: the unit is not a text: ${String(unit)}`);
  if (amount <= 0) {
    TQEasyLoading.showToast(StringConstant.key_edit_serving_error);
    return;
  }
  if (!context.mounted) return;

  let saved: boolean;
  const saveCallback = currentSaveCallback();
  const foodDetail = ref.read(tqfoodDetailStateProvider.notifier);
  if (saveCallback !== null) {
    foodDetail.updateLoadingState(true);
    try {
      saved = await saveCallback(result);
    } finally {
      foodDetail.updateLoadingState(false);
    }
    // The opener saved the portion: what shows the day follows it.
    if (saved) await diaryDayChanged(date);
  } else if (existing === null) {
    foodDetail.updateRecordType(1);
    saved = await foodDetail.saveNewMealData(unit, DietInsertFrom.searchAdd, amount);
  } else {
    saved =
      (await dayTakesEntry(diaryDayOf(date), portionFigures(existing, amount, unit), { replaces: existing.id })) &&
      (await updateMealDataOperation(date, existing, unit, amount, { page: diaryPageOf(ref) }));
  }
  if (!saved) return;

  LogUtils.i(TAG, '_onClickSaveBtn success');
  LogUtils.d(TAG, '_onClickSaveBtn: saved {amount} {unit} on {date}', { amount, unit, date });
  result.push(new FoodDetailPageResult(true, amount, unit));
  if (context.mounted) {
    Navigator.instance.pop(result);
  }
}

function findInMeals(meals: MealListModel, dietId: string): FoodDetailItem | null {
  for (const meal of meals.meals) {
    const found = meal.list.find((food) => food.dietId === dietId);
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * The logged entry with the diet id: first among the meals the diary has loaded, then, for another day than
 * the loaded one, among that day's meals as the server has them. None for an empty id or no match; a failed
 * look-up of another day reaches the caller (logging the recipe again would double it).
 */
export async function findFoodItemByDietId(ref: ProviderReader, dietId: string, date: string): Promise<FoodDetailItem | null> {
  if (dietId === '') return null;
  const state = ref.read(diaryStateProvider);
  const loaded = findInMeals(state.mealRecords, dietId);
  if (loaded !== null) return loaded;
  // The recipe module hands back the day key the diary gave it.
  const day = date === '' ? dayKeyOf(new Date()) : (date as DayKey);
  if (day === dayKeyOf(state.selectedDate)) return null;
  const home = await diaryDayMealsQuery.fetch({ userId: diaryUserId(), day });
  return findInMeals(home.dietList, dietId);
}
