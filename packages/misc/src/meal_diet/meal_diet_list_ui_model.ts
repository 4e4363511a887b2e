import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, type AssetGenImage } from '@velmora/velmora_source';
import { defineEnum } from '@velmora/util';

const images = assetsFor('misc').image;

/** The four meals of the day's list, in this order; the rows get the meal number (position + 1). */
export class MealDietType {
  static readonly breakfast = new MealDietType('breakfast', 0);
  static readonly lunch = new MealDietType('lunch', 1);
  static readonly dinner = new MealDietType('dinner', 2);
  static readonly snack = new MealDietType('snack', 3);
  static readonly values = defineEnum(MealDietType).values;

  private constructor(
    readonly name: 'breakfast' | 'lunch' | 'dinner' | 'snack',
    readonly index: number,
  ) {}

  /** The meal number of `TQMealType`: breakfast 1 … snack 4. */
  get mealNumber(): number {
    return this.index + 1;
  }

  /** The meal's name, read without a view context: the names the diary gives the meals. */
  get displayName(): string {
    switch (this) {
      case MealDietType.lunch:
        return LocalStr.kq_100_guide_47;
      case MealDietType.dinner:
        return LocalStr.kq_100_guide_48;
      case MealDietType.snack:
        return LocalStr.kq_100_home_31;
      default:
        return LocalStr.kq_shared_breakfast;
    }
  }

  get icon(): AssetGenImage {
    switch (this) {
      case MealDietType.lunch:
        return images.trackerLunchIcon;
      case MealDietType.dinner:
        return images.trackerDinnerIcon;
      case MealDietType.snack:
        return images.trackerSnackIcon;
      default:
        return images.trackerBreakfastIcon;
    }
  }

  toString(): string {
    return `MealDietType.${this.name}`;
  }
}

/** One logged food's row. */
export class MealFoodItemUIModel {
  constructor(
    /** The food's shown name. */
    readonly name: string,
    /** The picture address. */
    readonly picture: string,
    /** The logged portion's kcal, a whole number. */
    readonly kcal: number,
    /** The portion: the formatted amount, a space and the unit name. */
    readonly amountText: string,
    /** The `TQFoodType` value. */
    readonly foodType: number,
    /** The logged food; every action on the row needs it. */
    readonly detail?: FoodDetailItem,
  ) {}
}

/** One meal of the list. */
export class SingleMealDietUIModel {
  constructor(
    readonly mealType: MealDietType,
    /** The meal's foods in display order. */
    readonly foods: readonly MealFoodItemUIModel[],
    /** The meal's calorie budget; 0 when the day has none. */
    readonly budgetKcal: number,
  ) {}

  /** The whole sum of the foods' kcal; 0 for an empty meal. */
  get totalKcal(): number {
    return this.foods.reduce((sum, food) => sum + Math.trunc(food.kcal), 0);
  }

  /** Eaten against the budget; 0 without a budget (less than 1). */
  get ratio(): number {
    return this.budgetKcal < 1 ? 0 : this.totalKcal / this.budgetKcal;
  }

  get hasFoods(): boolean {
    return this.foods.length > 0;
  }
}

/** The day's four meals; every meal is present even without foods. */
export class MealDietListUIModel {
  constructor(
    readonly breakfast: SingleMealDietUIModel,
    readonly lunch: SingleMealDietUIModel,
    readonly dinner: SingleMealDietUIModel,
    readonly snack: SingleMealDietUIModel,
  ) {}

  /** The meals in the list's order. */
  get meals(): readonly SingleMealDietUIModel[] {
    return [this.breakfast, this.lunch, this.dinner, this.snack];
  }
}

/** From 115 % of its budget on, a meal's total and bar turn orange together. */
const MEAL_OVER_BUDGET_RATIO = 1.15;

/** The total's look: orange bold over budget, blue bold within it, grey regular without a budget. */
export function mealTotalStyle(ratio: number): { color: string; bold: boolean } {
  if (ratio >= MEAL_OVER_BUDGET_RATIO) return { color: '#FF8000', bold: true };
  if (ratio > 0) return { color: '#2E5BFD', bold: true };
  return { color: '#767676', bold: false };
}

/** The bar's fill colour; it is filled to min(ratio, 1). */
export function mealBarColor(ratio: number): string {
  return ratio < MEAL_OVER_BUDGET_RATIO ? '#49BEFF' : '#FF8000';
}

/** A row's favourite state changed: the food and its new collect id. */
export type MealFoodCollectIdChanged = (food: FoodDetailItem, collectId: number) => void;
/** Moves a food to another meal. */
export type MealFoodMove = (food: FoodDetailItem, mealType: number, newMealType: number) => Promise<void>;
/** Deletes a food. */
export type MealFoodDelete = (food: FoodDetailItem, mealType: number) => Promise<void>;
/** Changes a food's portion: the total amount in the servings' base measure and the chosen unit's name. */
export type MealFoodEdit = (food: FoodDetailItem, mealType: number, amount: number, servingUnit: string | undefined) => Promise<void>;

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
