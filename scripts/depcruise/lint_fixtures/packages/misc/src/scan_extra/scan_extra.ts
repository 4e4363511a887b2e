import { mealFoodItem } from '../meal_diet'; export const extra = mealFoodItem;
