export { MealFoodItem, mealFoodItem } from './meal_food_item';
