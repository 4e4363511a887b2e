/*
 * Shows a scanned meal's calories and macros with a foldable block of nutrient lists beneath. The
 * recognized foods and the meal's portion from the page's state feed two calculations: the scaled
 * totals for the card, and the summed models for the core and full lists. Both apply the same
 * portion, so they have to change together. Unfolding goes through the view model, and an effect
 * then ends the lists' loading state one frame later.
 */
import { useNotifier, useWatch } from '@velmora/platform';
import { DecimalFoodServingModel, FoodDetailItem } from '@velmora/velmora_models';
import { NumberFormatExtension } from '@velmora/velmora_source';
import { useEffect, useMemo } from 'react';
import { FoodNutritionCard } from '../../food_detail';
import { foodAtShownPortion, NutritionListAllWidget, NutritionListCoreWidget, nutritionListLoadingProvider, nutritionListViewModelProvider, nutritionLoadingKey, summedNutritionModels } from '../../nutrition_result';
import { aiScanResultViewModelProvider } from '../ai_scan_result_view_model';
import type { AiScanResultState } from '../model/ai_scan_result_state';
import { FoodDetail } from '../model/food_detail';
import { MealDetailExpandButton } from '../../meal_detail';
import styles from './scan_result_views.module.css';

/**
 * Used both in the loading keys and as the lists' pageKey, so the flags cleared here and the lists
 * shown here stay paired.
 */
const SOURCE = 'scan_result';

export function ScanResultNutritionCard({ state }: { state: AiScanResultState }) {
  const viewModel = useNotifier(aiScanResultViewModelProvider(state.args));
  const reference = useWatch(nutritionListViewModelProvider(state.args.mealDate), (s) => s.nutritionDailyReference);
  const core = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(SOURCE, 'core')));
  const all = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(SOURCE, 'all')));

  const portion = state.wholeServingEntity.servingModel.getDoubleValue();
  const unscaled = FoodDetail.convert(state.foodRecognition);
  // Scaled first and formatted last, so rounding happens once. The unscaled values are kept
  // because the calorie edit takes them together with the portion.
  const shown = FoodDetail.formatForDisplay(unscaled.times(portion));

  const recognition = state.foodRecognition;
  const servingModel = state.wholeServingEntity.servingModel;
  // Each food at the quantity its row shows and the card counts (its servings in the serving's unit), the
  // whole list by the meal's portion, as the card's totals are.
  const models = useMemo(() => {
    // Foods are read from the first component. A missing recognition gives an empty list, and a
    // null entry is replaced by an empty food so that the sum still works.
    const foods = (recognition?.components?.[0]?.list ?? []).map((food) => foodAtShownPortion(food ?? new FoodDetailItem()));
    return summedNutritionModels(foods, new DecimalFoodServingModel(servingModel.getDoubleValue()), reference);
  }, [recognition, servingModel, reference]);

  useEffect(() => {
    if (!state.showNutrition) return;
    // Waiting a frame lets the unfolded block appear before the lists fill in. Folding again or
    // unmounting before that frame cancels it, so the flags are not touched late.
    const frame = requestAnimationFrame(() => {
      core.loading = false;
      all.loading = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [state.showNutrition, core, all]);

  // In edit mode the calorie edit callback is left undefined.
  return (
    <div className={styles.card} data-testid="scan-result-nutrition-card">
      <FoodNutritionCard
        kcalText={NumberFormatExtension.formatString(shown.calories, 0)}
        mealType={state.currentMealType}
        carbs={shown.carbs}
        protein={shown.protein}
        fat={shown.fat}
        labels={state.labels}
        labelsLoading={state.isLabelLoading}
        hideBudgetTip={false}
        date={state.args.mealDate}
        hideLabels={state.args.hideInsightTags}
        onKcalEdit={state.isEditMode ? undefined : () => viewModel.clickEditCalories(unscaled, portion)}
      />
      <div className={styles.expand}>
        <MealDetailExpandButton expanded={state.showNutrition} onTap={() => viewModel.toggleShowNutrition()} />
      </div>
      {/* Kept mounted while folded, so the lists keep their state. */}
      <div className={styles.details} hidden={!state.showNutrition}>
        {NutritionListCoreWidget.isCoreNutritionContentEmpty(models.core) ? null : (
          <>
            <NutritionListCoreWidget uiModel={models.core} pageKey={SOURCE} />
            <div className={styles.divider} />
          </>
        )}
        <NutritionListAllWidget uiModel={models.all} pageKey={SOURCE} />
      </div>
    </div>
  );
}
