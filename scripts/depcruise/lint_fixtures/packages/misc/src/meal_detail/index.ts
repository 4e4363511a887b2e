export { MealViewModel } from './meal_view_model';
