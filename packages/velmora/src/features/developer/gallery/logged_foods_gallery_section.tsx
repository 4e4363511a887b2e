// Today's logged foods of the signed-in user in the day page's meal list, with the row's edit, move and
// delete done through the logged-food actions; the list reloads after each change.
import { FoodActionHelper, MealDietListCard, MealDietListUIModel, MealDietType, MealFoodItemUIModel, SingleMealDietUIModel } from '@velmora/misc';
import { LogUtils, dayKeyOf } from '@velmora/util';
import type { FoodDetailItem, ModelsLocale } from '@velmora/velmora_models';
import { useLocalizationScope } from '@velmora/velmora_source';
import { useCallback, useEffect, useState } from 'react';
import { diaryUserId } from '../../diary/diary_door';
import { diaryDayMealsQuery } from '@velmora/common';

const TAG = 'LoggedFoodsGallerySection';

/**
 * Builds the display row and passes the food itself along as the last argument. The calorie text
 * is turned into a number here, so text that isn't numeric would become NaN.
 */
function rowOf(food: FoodDetailItem, locale: ModelsLocale): MealFoodItemUIModel {
  return new MealFoodItemUIModel(food.showName, food.pic, Number(food.totalKcalStr), `${food.formattedAmount} ${food.getLocalizedUnit(locale)}`, food.foodType, food);
}

export function LoggedFoodsGallerySection() {
  const { locale } = useLocalizationScope();
  // The key is a string, equal for renders on the same day, so `load` keeps its identity and the
  // effect below doesn't run again after each render.
  const day = dayKeyOf(new Date());
  const [model, setModel] = useState<MealDietListUIModel | null>(null);
  const load = useCallback(async () => {
    // Asked afresh: the section reloads after each of its own changes.
    const home = await diaryDayMealsQuery.fetch({ userId: diaryUserId(), day }, { fresh: true });
    const meals = home.dietList;
    const meal = (type: MealDietType, list: readonly FoodDetailItem[]) => new SingleMealDietUIModel(type, list.map((f) => rowOf(f, locale)), 0);
    setModel(new MealDietListUIModel(meal(MealDietType.breakfast, meals.breakfast.list), meal(MealDietType.lunch, meals.lunch.list), meal(MealDietType.dinner, meals.dinner.list), meal(MealDietType.snack, meals.snack.list)));
  }, [day, locale]);
  // The zero delay lets the cleanup cancel a load that has not started, for instance when the
  // effect is set up twice in a row. A new day or locale changes `load` and so loads again.
  useEffect(() => {
    // The first load; each change loads again.
    const first = setTimeout(() => void load().catch((error: unknown) => LogUtils.e(TAG, 'load failed', { error })), 0);
    return () => clearTimeout(first);
  }, [load]);
  // Stays empty until a load has succeeded; a failed first load leaves it so.
  if (model === null) return null;
  // Catches its own failure, so callers can await it without a rejection; the previous list then
  // stays on screen.
  const reload = () => load().catch((error: unknown) => LogUtils.e(TAG, 'reload failed', { error }));
  return (
    <MealDietListCard
      uiModel={model}
      from="dev_gallery"
      fromPart="DevGallery"
      onFoodItemTap={async () => {}}
      onFoodMove={async (food, mealType, newMealType) => {
        await FoodActionHelper.moveFood(day, food, reload, newMealType);
        LogUtils.i(TAG, 'moved {foodId} from {mealType}', { foodId: food.foodId, mealType });
      }}
      onFoodDelete={async (food, mealType) => {
        // Unlike move and edit, delete is not given the reload callback, so the list is reloaded
        // here once the deletion has finished.
        await FoodActionHelper.deleteFood(day, food, mealType);
        await reload();
      }}
      onFoodEdit={async (food, mealType, amount, unit) => {
        // Without a new unit the food keeps its current serving unit.
        await FoodActionHelper.editFood(day, food, mealType, reload, unit ?? food.servingSizeUnit, amount);
      }}
    />
  );
}
