import type { ReactNode } from 'react';
import { MealFoodItem } from '../food/meal_food_item';
import type { MealFoodCollectIdChanged, MealFoodDelete, MealFoodEdit, MealFoodItemUIModel, MealFoodMove } from './meal_diet_list_ui_model';

/** What the meal list hands each logged-food row. */
export interface MealFoodItemProps {
  model: MealFoodItemUIModel;
  /** A thin rule above the row: every row of a meal but the first. */
  showDivider: boolean;
  /** The `TQMealType` value of the row's meal, 1 to 4. */
  mealType: number;
  from: string;
  fromPart: string;
  onTap: () => void;
  onCollectIdChanged?: MealFoodCollectIdChanged;
  onMove?: MealFoodMove;
  onDelete?: MealFoodDelete;
  onEdit?: MealFoodEdit;
}

/** Builds one row; the slidable logged-food row is passed in by the page that has it. */
export type MealFoodItemBuilder = (props: MealFoodItemProps) => ReactNode;

/** The logged-food row with its more button; a page with its own row passes that instead. */
export const defaultMealFoodItemBuilder: MealFoodItemBuilder = (props) => <MealFoodItem {...props} />;
