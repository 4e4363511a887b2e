import { MealFoodItem } from '../meal_diet/meal_food_item'; import { mealFoodItem } from '../meal_diet'; export const page = [MealFoodItem, mealFoodItem];
