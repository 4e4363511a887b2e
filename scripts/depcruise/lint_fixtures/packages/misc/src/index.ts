export { MealViewModel } from './meal_detail'; export { MealFoodItem } from './meal_diet/meal_food_item';
