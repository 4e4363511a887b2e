// The meal's food list with its swipe actions, as the day, meal and scan pages draw it.
export { MealDietListCard } from './meal_diet_list_card';
export { MealDietListUIModel, MealDietType, MealFoodItemUIModel, SingleMealDietUIModel } from './meal_diet_list_ui_model';
export { SlidableAutoCloseGroup, SlidableGroupController } from './slidable_auto_close_group';
export { TQSlidable, useSlidableController } from './tq_slidable';
export { TQSlidableAction } from './tq_slidable_action';
