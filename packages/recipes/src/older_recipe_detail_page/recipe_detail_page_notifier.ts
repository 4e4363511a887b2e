// The older recipe detail page's state: the recipe, its portion against the edited diary entry, the meal,
// the favourite flag (following the recipes state while the page is open) and the log.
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
  type RecipeLogPage,
} from '@velmora/common/recipe_detail';
import { notifierProvider, type MountedContext, type Ref } from '@velmora/platform';
import { DecimalUtils, LogUtils } from '@velmora/util';
import { FractionFoodServingModel, TQMealType, type FoodDetailItem, type TQFoodDetailModel } from '@velmora/velmora_models';
import { logRecipe } from '../operations/recipe_operations';
import { recipeDetailQuery } from '../queries/recipe_queries';
import { recipesModule, type RecipeProviderRef } from '../recipe_module/recipe_module_utils';
import { recipesProvider } from '../viewmodel/recipes_notifier';
import { collectStatusFromState } from '../viewmodel/recipes_state_edits';
import type { RecipesState } from '../viewmodel/recipes_state';

const TAG = 'RecipeDetailPageNotifier';

interface RecipeDetailPageState extends RecipeDetailBaseFields {
  /** The diary entry being edited. */
  readonly existingMeal: FoodDetailItem | null;
}

/** The older page's fetch, keyed by the food id (the page watches it). */
export const recipeDetailProvider = recipeDetailQuery;

class RecipeDetailPageNotifier extends RecipeDetailNotifierBase<RecipeDetailPageState> {
  constructor(private readonly ref: Pick<Ref, 'read'>) {
    super(Object.freeze({ ...initialBaseFields(), existingMeal: null }));
  }

  extraTrackParams() {
    return baseTrackParams(this.state.detailModel);
  }

  /** Mirrors a favourite changed elsewhere in the recipes feature. */
  onRecipesChanged(recipes: RecipesState): void {
    const model = this.state.detailModel;
    if (model === null || detailFoodId(model) === 0) return;
    const status = collectStatusFromState(recipes, detailFoodId(model));
    if (status !== null && status !== isCollectedModel(model)) this.updateIsCollected(status);
  }

  setExistingMeal(entry: FoodDetailItem): void {
    this.patch({ mealType: TQMealType.getMealType(entry.dietType), existingMeal: entry });
    if (this.state.detailModel !== null) this.updateDetailModel(this.state.detailModel);
  }

  updateDetailModel(given: TQFoodDetailModel): void {
    let model = cloneDetailModel(given);
    const id = detailFoodId(model);
    if (id !== 0) {
      const status = collectStatusFromState(this.ref.read(recipesProvider), id);
      if (status !== null) model = model.copyWith({ collectId: status ? 1 : 0 });
    }
    const resolved = this.resolveServingAmount(model);
    model = resolved.model;
    this.patch({ detailModel: model, servingAmount: resolved.amount > 0 ? resolved.amount : 1, ingredientsAmount: model.ingredientsAmount ?? 1 });
  }

  /** The portion as a count of the entry's serving unit. */
  private resolveServingAmount(model: TQFoodDetailModel): { model: TQFoodDetailModel; amount: number } {
    const entry = this.state.existingMeal;
    const items = servingItemsOf(model);
    if (items.length === 0) return { model, amount: entry?.amount ?? 1 };
    if (entry === null) {
      const first = items[0]?.value;
      return { model, amount: first !== undefined && first > 0 ? first : 1 };
    }
    const index = servingIndexOfUnit(model, entry.servingSizeUnit);
    const withIndex = index >= 0 ? model.copyWith({ servingSizeIdx: index }) : model;
    const value = items[index >= 0 ? index : 0]?.value ?? items[0]?.value ?? 1;
    if (value !== 0) {
      const divided = DecimalUtils.divide(entry.realAmount, value);
      if (divided > 0) return { model: withIndex, amount: divided };
    }
    return { model: withIndex, amount: entry.amount };
  }

  /** Ignored unless 0 ≤ amount < 10000; the displayed model is the nearest fraction. */
  updateServingAmount(amount: number): void {
    if (!(amount >= 0 && amount < 10000)) return;
    this.patch({ servingAmount: amount, servingInfo: [amount, 'serving', FractionFoodServingModel.fromDouble(amount)] });
  }

  /** The favourite button: the icon changes at once and goes back when the toggle fails. */
  async toggleCollect(context: MountedContext): Promise<void> {
    const model = this.state.detailModel;
    if (model === null) {
      LogUtils.w(TAG, 'toggleCollect called without detailModel');
      return;
    }
    if (detailFoodId(model) === 0) {
      LogUtils.e(TAG, 'toggleCollect missing foodId');
      return;
    }
    const previous = isCollectedModel(model);
    const target = !previous;
    this.updateIsCollected(target);
    RecipeTrackerUtils.actionMealpracticedetaiCollectAction(target, this.extraTrackParams());
    try {
      await this.ref.read(recipesProvider.notifier).onTapCollect(context, model, target);
    } catch (error) {
      LogUtils.e(TAG, 'toggleCollect error: {error}', { error });
      this.updateIsCollected(previous);
    }
  }

  /** Logs the recipe (or hands the portion to the opener's plate); the page stays open after a new log. */
  async saveToMeal(
    context: MountedContext,
    dateStr: string,
    fromType: RecipeDetailPageFromType,
    isUpdateNotAdd: boolean,
    ref: RecipeProviderRef,
    saveCallback: ((foods: readonly unknown[]) => Promise<boolean>) | null,
    pop: () => void,
  ): Promise<void> {
    const page: RecipeLogPage = { context, fromType, isUpdateNotAdd, dateStr };
    await this.runLog(
      page,
      // The overlay is the log operation's.
      () => undefined,
      async (model) => {
        const host = recipesModule.recipeInterface;
        if (host === null) return false;
        return logRecipe(host.currentUserId?.() ?? null, async () => {
          const { existingMeal, mealType, servingAmount, servingInfo } = this.state;
          let result = false;
          if (fromType.needAddToPlate) {
            await host.saveRecipeToMeal(context, dateStr, model, existingMeal, mealType, ref, [...servingInfo]);
          } else {
            result = await host.logRecipeToMeal(context, model, existingMeal, mealType, ref, servingAmount > 0 ? servingAmount : 1, dateStr);
            if (saveCallback !== null) {
              saveCallback([servingInfo[0], servingInfo[1]]).catch((error: unknown) => LogUtils.e(TAG, 'saveCallback error: {error}', { error }));
            }
          }
          host.notifyUserDataChanged();
          return result;
        });
      },
      () => {
        if (!fromType.refrainToast) {
          if (context.mounted) this._showLogSuccessHint();
        } else if (isUpdateNotAdd && context.mounted) pop();
      },
    );
  }
}

/** One per open page, freed with it; follows the recipes state's favourites while open. */
export const recipeDetailPageNotifierProvider = notifierProvider.autoDispose((ref) => {
  const notifier = new RecipeDetailPageNotifier(ref);
  ref.listen(recipesProvider, (_previous, next) => notifier.onRecipesChanged(next));
  return notifier;
});
