// The newer recipe detail page's state: the arguments, the recipe (cached first, then the server's), its
// portion against the opening unit, the meal with its recommended budget, the favourite flag and the log.
import {
  RecipeDetailNotifierBase,
  RecipeTrackerUtils,
  baseTrackParams,
  cloneDetailModel,
  detailFoodId,
  initialBaseFields,
  isCollectedModel,
  servingIndexOfUnit,
  servingItemsOf,
  type RecipeDetailBaseFields,
  type RecipeDetailPageFromType,
} from '@velmora/common/recipe_detail';
import { FoundationManager } from '@velmora/foundation';
import { Navigator, notifierProvider, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { FoodServingModel, TQFoodDetailModel, TQMealType } from '@velmora/velmora_models';
import { RecipeCollectionArgs, RecipeFoodRef } from '@velmora/misc';
import { MiscManager } from '@velmora/misc/misc_manager';
import { miscRecipeModule, type MiscRecipeProviderRef } from '../recipe_detail_page_host';
import type { RecipeDetailArgs } from '@velmora/misc/recipe_detail_args';
import { logRecipeToMeal } from '../recipe_operations';

const TAG = 'RecipeDetailPageNotifier';
/** After the meal-logged hint the page closes this much later. */
const CLOSE_AFTER_HINT_MS = 1000;

export interface RecipeDetailPageState extends RecipeDetailBaseFields {
  readonly nutritionDailyReference: Readonly<Record<string, number>> | null;
  readonly mealKcal: number;
  readonly mealCarb: number;
  readonly mealFat: number;
  readonly mealProtein: number;
  readonly trackRecipeType: string;
  readonly trackLogStatus: string;
  readonly initialServingSizeUnit: string;
  readonly existingDietId: string;
  readonly amountUseDecimals: boolean;
  readonly args: RecipeDetailArgs | null;
}

/** `log_status`: the explicit value, else "log" when editing an entry, else "no_log". */
export function logStatusOf(state: Pick<RecipeDetailPageState, 'trackLogStatus' | 'existingDietId'>): string {
  if (state.trackLogStatus !== '') return state.trackLogStatus;
  return state.existingDietId !== '' ? 'log' : 'no_log';
}

/** `_roundAmount`: 3 fraction digits, half away from zero. */
export function roundAmount(amount: number): number {
  return (Math.sign(amount) * Math.round(Math.abs(amount) * 1000)) / 1000;
}

export class RecipeDetailPageNotifier extends RecipeDetailNotifierBase<RecipeDetailPageState> {
  constructor() {
    super(
      Object.freeze({
        ...initialBaseFields(),
        nutritionDailyReference: null,
        mealKcal: 0,
        mealCarb: 0,
        mealFat: 0,
        mealProtein: 0,
        trackRecipeType: 'normal_recipe',
        trackLogStatus: '',
        initialServingSizeUnit: '',
        existingDietId: '',
        amountUseDecimals: false,
        args: null,
      }),
    );
  }

  extraTrackParams() {
    return { ...baseTrackParams(this.state.detailModel), status: this.state.trackRecipeType, log_status: logStatusOf(this.state) };
  }

  protected override onNutritionShown(): void {
    RecipeTrackerUtils.actionMealpracticedetailShowMore(this.extraTrackParams());
  }

  override updateIngredientsAmount(n: number): boolean {
    if (!super.updateIngredientsAmount(n)) return false;
    RecipeTrackerUtils.actionMealpracticedetailChangeIngred(this.extraTrackParams());
    return true;
  }

  setArgs(args: RecipeDetailArgs): void {
    this.patch({ args });
  }

  updateTrackRecipeType(value: string): void {
    if (value !== '') this.patch({ trackRecipeType: value });
  }

  updateTrackLogStatus(value: string): void {
    if (value !== '') this.patch({ trackLogStatus: value });
  }

  updateInitialServing(unit: string): void {
    if (unit !== '') this.patch({ initialServingSizeUnit: unit });
  }

  updateExistingDietId(dietId: string): void {
    if (dietId !== '') this.patch({ existingDietId: dietId });
  }

  updateAmountUseDecimals(value: boolean): void {
    this.patch({ amountUseDecimals: value });
  }

  updateNutritionDailyReference(reference: Readonly<Record<string, number>>): void {
    this.patch({ nutritionDailyReference: reference });
  }

  /** The recipe's query's model (the kept one while the server is asked, then the server's). */
  updateServerDetailModel(model: TQFoodDetailModel): void {
    this.updateDetailModel(model);
  }

  updateDetailModel(given: TQFoodDetailModel): void {
    let model = cloneDetailModel(given);
    const current = this.state.servingAmount > 0 ? this.state.servingAmount : 1;
    let amount = current;
    const items = servingItemsOf(model);
    if (items.length > 0) {
      if (this.state.initialServingSizeUnit.trim() === '') {
        const first = items[0]?.value;
        amount = first !== undefined && first > 0 ? first : 1;
      } else {
        const index = servingIndexOfUnit(model, this.state.initialServingSizeUnit);
        if (index >= 0) model = model.copyWith({ servingSizeIdx: index });
      }
    }
    this.patch({ detailModel: model, servingAmount: amount > 0 ? amount : 1, ingredientsAmount: model.ingredientsAmount ?? 1 });
  }

  /** Ignored unless 0 ≤ amount < 10000. */
  updateServingAmount(serving: FoodServingModel, useDecimals: boolean, amount: number): void {
    if (!(amount >= 0 && amount < 10000)) return;
    this.patch({ servingAmount: amount, amountUseDecimals: useDecimals, servingInfo: [amount, 'serving', serving] });
  }

  /** The meal's recommended kcal and macros for the day; a value the answer lacks stays as it was. */
  fetchDayRecommend(dietType: number, date: string): void {
    FoundationManager.instance
      .getDayRecommend(date)
      .then((day) => {
        if (!this.mounted) return;
        const values = {
          mealKcal: day.mealBudgetKcal(dietType),
          mealCarb: day.mealNutrition(dietType, 'carbs'),
          mealFat: day.mealNutrition(dietType, 'fat'),
          mealProtein: day.mealNutrition(dietType, 'protein'),
        };
        this.patch(values);
        LogUtils.i(TAG, 'fetchDayRecommend: {values}', { values: JSON.stringify(values) });
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'fetchDayRecommend error: {error}', { error }));
  }

  /** The favourite button: the icon changes at once; the app stores, uploads and announces it. */
  toggleCollect(): void {
    const model = this.state.detailModel;
    if (model === null) {
      LogUtils.w(TAG, 'toggleCollect called without detailModel');
      return;
    }
    const foodId = detailFoodId(model);
    if (foodId === 0) {
      LogUtils.e(TAG, 'toggleCollect missing foodId');
      return;
    }
    const target = !isCollectedModel(model);
    this.updateIsCollected(target);
    RecipeTrackerUtils.actionMealpracticedetaiCollectAction(target, this.extraTrackParams());
    const food = new RecipeFoodRef(foodId, model.foodType ?? 0, model.briefName ?? '', model.code ?? null, model.pic ?? null, 0);
    MiscManager.instance.recipeDetailService
      .notifyCollectionChanged(new RecipeCollectionArgs(food, target, JSON.stringify(model.toJson())))
      .catch((error: unknown) => LogUtils.e(TAG, 'toggleCollect error: {error}', { error }));
  }

  /** Logs the recipe; a success closes the page (after the hint, or at once for origins that refrain from it). */
  async saveToMeal(context: MountedContext, dateStr: string, fromType: RecipeDetailPageFromType, isUpdateNotAdd: boolean, ref: MiscRecipeProviderRef): Promise<void> {
    await this.runLog(
      { context, fromType, isUpdateNotAdd, dateStr },
      // The operation shows the overlay while the log runs.
      () => undefined,
      (model) =>
        logRecipeToMeal(async () => {
          const host = miscRecipeModule.recipeInterface;
          if (host === null) return false;
          const { existingDietId, mealType, servingAmount, servingInfo } = this.state;
          let result = false;
          if (fromType.needAddToPlate) await host.saveRecipeToMeal(context, dateStr, existingDietId, model, mealType, ref, [...servingInfo]);
          else result = await host.logRecipeToMeal(context, dateStr, model, existingDietId, mealType, roundAmount(servingAmount > 0 ? servingAmount : 1), ref);
          host.notifyUserDataChanged();
          return result;
        }),
      () => {
        if (!context.mounted) return;
        if (fromType.refrainToast) {
          Navigator.instance.pop(true);
          return;
        }
        this._showLogSuccessHint();
        setTimeout(() => {
          if (context.mounted) Navigator.instance.pop(true);
        }, CLOSE_AFTER_HINT_MS);
      },
    );
  }

  /** The meal chooser's choice: the meal and its recommended budget. */
  chooseMeal(meal: TQMealType, date: string): void {
    RecipeTrackerUtils.actionMealpracticedetailChooseMealtype(meal.scheme, this.extraTrackParams());
    this.updateMealType(meal);
    this.fetchDayRecommend(meal.dietType, date);
  }
}

/** One per open page, freed with it; needs the app's AI-result service. */
export const recipeDetailPageNotifierProvider = notifierProvider.autoDispose(() => {
  // Read for its check: the page's saves need the app's services registered.
  void MiscManager.instance.aiResultService;
  return new RecipeDetailPageNotifier();
});

export { recipeDetailProvider } from '../recipe_queries';
;
