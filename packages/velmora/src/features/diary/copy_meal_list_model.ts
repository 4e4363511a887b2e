import { MealListModel, MealModel } from '@velmora/service_network';

/** A copy of the day's meals whose food lists the search may change without touching the diary's. */
export function copyMealListModel(meals: MealListModel): MealListModel {
  const copy = (meal: MealModel) =>
    new MealModel({ dietType: meal.dietType, list: meal.list.map((f) => f.copyWith({})), doneCalories: meal.doneCalories, maxKcal: meal.maxKcal, progress: meal.progress });
  return new MealListModel(copy(meals.breakfast), copy(meals.lunch), copy(meals.dinner), copy(meals.snack));
}
