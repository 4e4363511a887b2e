// What both recipe detail notifiers do alike: the state's shared fields, the deep copy of the detail model,
// the meal, nutrition and ingredient operations, the favourite flag, the analytics values and the frame of a
// log (one at a time, the overlay, the error overlay, the meal-logged hint).
import { StateNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import {
  FoodServingPureFraction,
  FractionFoodServingModel,
  TQFoodDetailModel,
  TQMealType,
  type FoodServingModel,
} from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import type { RecipeDetailPageFromType } from './recipe_detail_page_from_type';
import { RecipeTrackerUtils, type RecipeTrackData } from './recipe_tracker_utils';

const TAG = 'RecipeDetailPageNotifier';
/** How long the meal-logged hint stays. */
const HINT_MS = 3000;

/** The fields both versions' states have. */
export interface RecipeDetailBaseFields {
  readonly mealType: TQMealType;
  readonly servingAmount: number;
  readonly ingredientsAmount: number;
  readonly showNutrition: boolean;
  readonly detailModel: TQFoodDetailModel | null;
  readonly isUploading: boolean;
  readonly showLogSuccessHint: boolean;
  /** [amount, "serving", the displayed serving model]. */
  readonly servingInfo: readonly [number, string, FoodServingModel];
}

export function initialBaseFields(now: Date = new Date()): RecipeDetailBaseFields {
  return {
    mealType: TQMealType.getDefaultMealType(now),
    servingAmount: 1,
    ingredientsAmount: 1,
    showNutrition: false,
    detailModel: null,
    isUploading: false,
    showLogSuccessHint: false,
    servingInfo: [1, 'serving', new FractionFoodServingModel(1, FoodServingPureFraction.foodServingValueZero)],
  };
}

/** An immutable record whose `copyWith` keeps every field a patch leaves out or gives as null. */
export function copyRecord<T extends object>(record: T, patch: { [K in keyof T]?: T[K] | null }): T {
  const next = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(next);
}

/** A private deep copy: written to JSON text and read back. */
export function cloneDetailModel(model: TQFoodDetailModel): TQFoodDetailModel {
  return TQFoodDetailModel.fromJson(JSON.parse(JSON.stringify(model.toJson())) as unknown);
}

/** The model's serving items without null entries. */
export function servingItemsOf(model: TQFoodDetailModel) {
  return (model.servingSize ?? []).filter((item) => item !== null && item !== undefined);
}

export const normalUnit = (unit: string | undefined): string => (unit ?? '').trim().toLowerCase();

/** The index of the first item whose unit is the wanted one (both trimmed, lower-cased, not empty); -1 for none. */
export function servingIndexOfUnit(model: TQFoodDetailModel, unit: string): number {
  const wanted = normalUnit(unit);
  if (wanted === '') return -1;
  return servingItemsOf(model).findIndex((item) => normalUnit(item.unit) !== '' && normalUnit(item.unit) === wanted);
}

/** The analytics values of every detail event: the recipe's id, name, type and code. */
export function baseTrackParams(model: TQFoodDetailModel | null): RecipeTrackData {
  return {
    food_id: model?.foodId === undefined ? '' : String(model.foodId),
    food_name: model?.briefName ?? '',
    food_type: model?.foodType === undefined ? '' : String(model.foodType),
    recipe_code: model?.code ?? '',
  };
}

/** The food id the favourite flows use: `foodId`, else `id`, else 0. */
export const detailFoodId = (model: TQFoodDetailModel): number => model.foodId ?? model.id ?? 0;

export const isCollectedModel = (model: TQFoodDetailModel | null): boolean => (model?.collectId ?? 0) !== 0;

/** One log's inputs from the page. */
export interface RecipeLogPage {
  readonly context: { readonly mounted: boolean };
  readonly fromType: RecipeDetailPageFromType;
  readonly isUpdateNotAdd: boolean;
  readonly dateStr: string;
}

export abstract class RecipeDetailNotifierBase<S extends RecipeDetailBaseFields> extends StateNotifier<S> {
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(initial: S) {
    super(initial);
    this.onDispose(() => {
      if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    });
  }

  protected patch(patch: { [K in keyof S]?: S[K] | null }): void {
    this.state = copyRecord(this.state, patch);
  }

  /** The data map of every analytics event of the page. */
  abstract extraTrackParams(): RecipeTrackData;

  updateMealType(mealType: TQMealType): void {
    this.patch({ mealType } as { [K in keyof S]?: S[K] });
  }

  /** Expanding sends the show events first; collapsing sends none. */
  toggleShowNutrition(): void {
    if (!this.state.showNutrition) {
      RecipeTrackerUtils.actionMealpracticedetaiModelShow('nutrition_intake', this.extraTrackParams());
      this.onNutritionShown();
    }
    this.patch({ showNutrition: !this.state.showNutrition } as { [K in keyof S]?: S[K] });
  }

  protected onNutritionShown(): void {}

  /** Ignored unless 0 < n < 10000. */
  updateIngredientsAmount(n: number): boolean {
    if (!(n > 0 && n < 10000)) return false;
    this.patch({ ingredientsAmount: n } as { [K in keyof S]?: S[K] });
    return true;
  }

  /** The favourite flag on a copy of the model; nothing before the model has loaded. */
  updateIsCollected(collected: boolean): void {
    const model = this.state.detailModel;
    if (model === null) return;
    this.patch({ detailModel: cloneDetailModel(model).copyWith({ collectId: collected ? 1 : 0 }) } as { [K in keyof S]?: S[K] });
  }

  /** The hint for 3 seconds. */
  protected _showLogSuccessHint(): void {
    this.patch({ showLogSuccessHint: true } as { [K in keyof S]?: S[K] });
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      if (this.mounted) this.patch({ showLogSuccessHint: false } as { [K in keyof S]?: S[K] });
    }, HINT_MS);
  }

  /**
   * The frame of `saveToMeal`: one log at a time, the overlay, the calls of `run`, then `finish` with the
   * outcome; the error overlay for a failed log; the overlay dismissed and the flag cleared in every case.
   */
  protected async runLog(
    page: RecipeLogPage,
    showOverlay: () => void,
    run: (model: TQFoodDetailModel) => Promise<boolean>,
    finish: () => void,
  ): Promise<void> {
    LogUtils.i(TAG, 'saveToMeal: isUpdateNotAdd={isUpdateNotAdd}, isUploading={isUploading}, fromType={fromType}, date={date}', { isUpdateNotAdd: page.isUpdateNotAdd, isUploading: this.state.isUploading, fromType: page.fromType.toString(), date: page.dateStr });
    if (this.state.isUploading) return;
    const model = this.state.detailModel;
    if (model === null) {
      LogUtils.e(TAG, 'RecipeDetailPageNotifier.logToMeal: detailModel is null');
      return;
    }
    this.patch({ isUploading: true } as { [K in keyof S]?: S[K] });
    showOverlay();
    // Shown once the loading overlay is gone, so that it stays on screen.
    let showErrorOverlay = false;
    try {
      let result: boolean;
      try {
        result = await run(model);
      } catch (error) {
        LogUtils.e(TAG, 'logRecipeToMeal handler error: {error}', { error });
        result = false;
      }
      LogUtils.i(
        TAG,
        'saveToMeal done: isUpdateNotAdd={isUpdateNotAdd}, mounted={mounted}, refrainToast={refrainToast}, needAddToPlate={needAddToPlate}', { isUpdateNotAdd: page.isUpdateNotAdd, mounted: page.context.mounted, refrainToast: page.fromType.refrainToast, needAddToPlate: page.fromType.needAddToPlate },
      );
      if (!page.fromType.needAddToPlate) {
        if (result) finish();
        else showErrorOverlay = page.context.mounted;
      }
    } catch (error) {
      LogUtils.e(TAG, 'logToMeal error: {error}', { error });
      showErrorOverlay = page.context.mounted;
    } finally {
      TQEasyLoading.dismiss();
      if (showErrorOverlay) TQEasyLoading.showError(LocalStr.kq_129_port_error_toast);
      if (this.mounted) this.patch({ isUploading: false } as { [K in keyof S]?: S[K] });
    }
  }
}
