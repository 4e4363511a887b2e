// The day detail page: its state, cards and the meal rows it builds.
export { buildMealDietListData } from './day_detail_meal_data_builder';
