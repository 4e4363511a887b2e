import type { TqFoodParsedUnit } from '../unit/tq_food_parsed_unit';
import type { TQAllNutritioType } from './tq_enum_nutrition';

/** One nutrient amount of a food, a meal or a day's recommendation; rows are never changed in place. */
export class TqFoodNutritionFactItem {
  /** The amount as number and unit text, for example 12.5 and "g". */
  readonly amount: TqFoodParsedUnit;
  readonly type: TQAllNutritioType;
  /** The daily reference amount in the same unit; 0 or less means the nutrient has none. */
  readonly dailyValue: number;
  /** The most fraction digits the row's value is shown with. */
  readonly fractionDigits: number;
  /** The nested rows (fibre and sugars under total carbohydrate, the minerals under their header). */
  readonly subItems: readonly TqFoodNutritionFactItem[] | undefined;
  /** Left out of the list when its shown value is not above 0 and none of its nested rows is shown. */
  readonly hideWhenZero: boolean;

  constructor(init: {
    amount: TqFoodParsedUnit;
    type: TQAllNutritioType;
    dailyValue: number;
    fractionDigits: number;
    subItems?: readonly TqFoodNutritionFactItem[] | undefined;
    hideWhenZero: boolean;
  }) {
    this.amount = init.amount;
    this.type = init.type;
    this.dailyValue = init.dailyValue;
    this.fractionDigits = init.fractionDigits;
    this.subItems = init.subItems;
    this.hideWhenZero = init.hideWhenZero;
  }

  /** A copy with only the nested rows replaced (what filtering a list does). */
  copyWith(patch: { subItems?: readonly TqFoodNutritionFactItem[] | undefined }): TqFoodNutritionFactItem {
    return new TqFoodNutritionFactItem({ ...this, subItems: 'subItems' in patch ? patch.subItems : this.subItems });
  }
}
