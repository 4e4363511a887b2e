import { MealViewModel } from '../meal_detail'; export class MealFoodItem { model?: MealViewModel } export const mealFoodItem = new MealFoodItem();
