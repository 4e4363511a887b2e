// The meal's full nutrients under the nutrition card: the key nutrients and the whole tree, summed over the
// meal's foods at their logged portions.
import { DecimalFoodServingModel, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import { useMemo } from 'react';
import { NutritionListAllWidget, NutritionListCoreWidget, useEndNutritionListLoading } from '../../nutrition_result/nutrition_list_widget';
import { NutritionWidgetUIModel, SingleFoodModelWithEditedAmount, type NutritionReferenceMap } from '../../nutrition_result/nutrition_widget_ui_model';
import styles from './meal_detail_views.module.css';

export const MEAL_DETAIL_LIST_KEY = 'meal_detail';

/** Each food at its logged portion: its own serving model, else its amount as a decimal one. */
export function mealNutrientFoods(foods: readonly FoodDetailItem[]): SingleFoodModelWithEditedAmount[] {
  return foods.map(
    (food) =>
      new SingleFoodModelWithEditedAmount(food, food.foodServingModel ?? new DecimalFoodServingModel(food.amount), getServingSizeByUnit(food.servingSize, food.servingSizeUnit)),
  );
}

/**
 * Kept mounted while folded, so the lists keep their state. It mounts with the page's content, so a reload
 * that shows the skeleton and then the content again ends the lists' placeholders once more.
 */
export function MealNutrientSection({ foods, reference, shown }: { foods: readonly FoodDetailItem[]; reference: NutritionReferenceMap; shown: boolean }) {
  useEndNutritionListLoading(MEAL_DETAIL_LIST_KEY, shown);
  const lists = useMemo(() => {
    const withAmount = mealNutrientFoods(foods);
    const one = new DecimalFoodServingModel(1);
    return {
      core: NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromList(withAmount, one, reference),
      all: NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromFoodWithEditedAmountList(withAmount, one, reference),
    };
  }, [foods, reference]);
  return (
    <div className={styles.nutrients} hidden={!shown} data-testid="meal-detail-nutrients">
      <NutritionListCoreWidget uiModel={lists.core} pageKey={MEAL_DETAIL_LIST_KEY} />
      {NutritionListCoreWidget.isCoreNutritionContentEmpty(lists.core) ? null : <div className={styles.nutrientRule} />}
      <NutritionListAllWidget uiModel={lists.all} pageKey={MEAL_DETAIL_LIST_KEY} />
    </div>
  );
}
