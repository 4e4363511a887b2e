// The newer recipe detail's nutrition card: the calorie row against the meal's budget, the macro bars, the
// labels, and Show More over the key and full nutrient lists (kept mounted while folded).
import {
  RecipeDetailExpandButton,
  RecipeDetailLabels,
  RecipeDetailMealIntake,
  RecipeDetailNutritionCard,
  servingKcalText,
} from '@velmora/common/recipe_detail';
import { useNotifier, useWatch } from '@velmora/platform';
import type { TQFoodDetailModel } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useMemo, useRef } from 'react';
import { NutritionListAllWidget, NutritionListCoreWidget, NutritionWidgetUIModel, TQInfoTooltip, useEndNutritionListLoading } from '@velmora/misc';
import { recipeDetailPageNotifierProvider } from '../viewmodel/recipe_detail_page_notifier';
import styles from './recipe_detail_nutrition_info.module.css';

const images = assetsFor('misc').image;
/** The nutrient lists' page key: their loading flags are "recipe_core" and "recipe_all". */
const PAGE_KEY = 'recipe';

/**
 * Draws everything for the portion in the notifier's state, not for one serving of `model`. While
 * `placeholder` is true the parent passes a skeleton model, so this component needs no null check
 * of its own and hands the flag to the parts that take it.
 */
export function RecipeDetailNutritionInfo({ model, placeholder }: { model: TQFoodDetailModel; placeholder: boolean }) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(recipeDetailPageNotifierProvider);
  // Watched without a selector, so any change in the page's state renders this card again, the
  // fold toggle included. That is why the two nutrient lists below are memoized.
  const state = useWatch(recipeDetailPageNotifierProvider);
  const question = useRef<HTMLSpanElement>(null);
  // Takes the same page key as the two lists below. The three must stay equal, as the key is what
  // ties the loading flags to these lists.
  useEndNutritionListLoading(PAGE_KEY, state.showNutrition);

  const references = state.nutritionDailyReference;
  // Rebuilds both lists only when the daily reference, the recipe or the portion changes. The
  // empty fallback is made inside the callback and the dependency is `references` itself; a
  // fallback made outside would be a new object on each render and defeat the memo.
  const lists = useMemo(() => {
    const reference = references ?? {};
    // Both lists get the same reference, nutrition facts and portion, so a nutrient found in both
    // is worked out from the same inputs. Changing the portion for one alone would let them
    // disagree.
    return {
      core: NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromTQFoodDetailModel(reference, model.nutritionFact, state.servingAmount),
      all: NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact(reference, model.nutritionFact, state.servingAmount, { isFromRecipe: true }),
    };
  }, [references, model, state.servingAmount]);

  // The calorie row sets the portion's figure before the slash and the meal's budget after it, so
  // a step of the portion moves the first and leaves the second. The `meal` array is positional:
  // carbohydrate, protein, fat. Folding uses the `hidden` attribute instead of leaving the lists
  // out, and the divider is drawn only when the core list has content to separate from the full
  // one.
  return (
    <RecipeDetailNutritionCard placeholder={placeholder}>
      <div className={styles.calorie}>
        {images.icRecipeCal.image({ width: 32, height: 32 })}
        <div className={styles.calorieText}>
          <TQInfoTooltip text={LocalStr.kq_153_page_align_06} anchorKey={question}>
            <span className={styles.calorieTitle} style={TQFont.regular(14)}>
              {texts.kq_120_recipe_07}
              <span ref={question} className={styles.question}>
                {images.icRecipeQuestion.image({ width: 14, height: 14 })}
              </span>
            </span>
          </TQInfoTooltip>
          <span className={styles.calorieLine}>
            <b style={TQFont.bold(24)} data-testid="recipe-serving-kcal">
              {servingKcalText(model, state.servingAmount)}
            </b>
            <span className={styles.grey} style={TQFont.regular(14)} data-testid="recipe-meal-kcal">
              {`/${NumberFormatExtension.formatString(state.mealKcal, 0)} ${normalCalOrKcalUnitStr()}`}
            </span>
          </span>
        </div>
      </div>
      <RecipeDetailMealIntake model={model} amount={state.servingAmount} meal={[state.mealCarb, state.mealProtein, state.mealFat]} />
      <RecipeDetailLabels variant="newer" labels={model.label ?? []} placeholder={placeholder} />
      <RecipeDetailExpandButton variant="newer" expanded={state.showNutrition} placeholder={placeholder} onToggle={() => notifier.toggleShowNutrition()} />
      {/* Kept mounted while folded, so the lists keep their state. */}
      <div hidden={!state.showNutrition} data-testid="recipe-nutrient-lists">
        <NutritionListCoreWidget uiModel={lists.core} pageKey={PAGE_KEY} />
        {NutritionListCoreWidget.isCoreNutritionContentEmpty(lists.core) ? null : <div className={styles.divider} />}
        <NutritionListAllWidget uiModel={lists.all} pageKey={PAGE_KEY} />
      </div>
    </RecipeDetailNutritionCard>
  );
}
