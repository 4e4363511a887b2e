// The meal's full nutrients under the nutrition card: the key nutrients and the whole tree, summed over the
// meal's foods at their logged portions.
import { DecimalFoodServingModel, type FoodDetailItem } from '@velmora/velmora_models';
import { useMemo } from 'react';
import { foodAtShownPortion, NutritionListAllWidget, NutritionListCoreWidget, type NutritionReferenceMap, summedNutritionModels, useEndNutritionListLoading } from '../../nutrition_result';
import styles from './meal_detail_views.module.css';

const MEAL_DETAIL_LIST_KEY = 'meal_detail';

/**
 * Kept mounted while folded, so the lists keep their state. It mounts with the page's content, so a reload
 * that shows the skeleton and then the content again ends the lists' placeholders once more.
 */
export function MealNutrientSection({ foods, reference, shown }: { foods: readonly FoodDetailItem[]; reference: NutritionReferenceMap; shown: boolean }) {
  useEndNutritionListLoading(MEAL_DETAIL_LIST_KEY, shown);
  // Each food at its logged portion: its own serving model, else its servings in the serving's unit.
  const lists = useMemo(
    () => summedNutritionModels(foods.map((food) => foodAtShownPortion(food, food.foodServingModel)), new DecimalFoodServingModel(1), reference),
    [foods, reference],
  );
  return (
    <div className={styles.nutrients} hidden={!shown} data-testid="meal-detail-nutrients">
      <NutritionListCoreWidget uiModel={lists.core} pageKey={MEAL_DETAIL_LIST_KEY} />
      {NutritionListCoreWidget.isCoreNutritionContentEmpty(lists.core) ? null : <div className={styles.nutrientRule} />}
      <NutritionListAllWidget uiModel={lists.all} pageKey={MEAL_DETAIL_LIST_KEY} />
    </div>
  );
}
