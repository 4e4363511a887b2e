import type { ReactNode } from 'react';
import { MealFoodItem } from './meal_food_item';
import type { MealFoodItemProps } from './meal_diet_list_ui_model';

export type { MealFoodItemProps } from './meal_diet_list_ui_model';

/** Builds one row; the slidable logged-food row is passed in by the page that has it. */
export type MealFoodItemBuilder = (props: MealFoodItemProps) => ReactNode;

/** The logged-food row with its more button; a page with its own row passes that instead. */
export const defaultMealFoodItemBuilder: MealFoodItemBuilder = (props) => <MealFoodItem {...props} />;
