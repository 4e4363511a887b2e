// A meal's calories and macronutrients, as the result page's list, card and calorie edit compute them.
import {
  DecimalFoodServingModel,
  FoodDetailItem,
  FractionFoodServingModel,
  TqFoodParsedUnit,
  roundHalfAwayFromZero,
  type NewAIItemModel,
  type ServingSize,
} from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';

const TAG = 'FoodDetail';

/** The calorie adjustment a calorie edit adds: food lists hide it, totals count it. */
export const VIRTUAL_FOOD_TYPE = 11;

export class FoodDetail {
  constructor(
    readonly calories: number = 0,
    readonly carbs: number = 0,
    readonly protein: number = 0,
    readonly fat: number = 0,
  ) {}

  times(factor: number): FoodDetail {
    return new FoodDetail(this.calories * factor, this.carbs * factor, this.protein * factor, this.fat * factor);
  }

  plus(other: FoodDetail): FoodDetail {
    return new FoodDetail(this.calories + other.calories, this.carbs + other.carbs, this.protein + other.protein, this.fat + other.fat);
  }

  /** The totals the page shows, the calorie adjustment included. */
  static convert(recognition: NewAIItemModel | null | undefined): FoodDetail {
    return sum(foodsOf(recognition));
  }

  /** The totals without the calorie adjustment (foods without a brief name): the base of a calorie edit. */
  static convertWithNoVirtualFood(recognition: NewAIItemModel | null | undefined): FoodDetail {
    const foods = foodsOf(recognition).filter((food) => food.briefName !== '');
    const total = sum(foods);
    LogUtils.d(TAG, 'convertWithNoVirtualFood: {foodsLength} foods, kcal={kcal}, carbs={carbs}, protein={protein}, fat={fat}', { foodsLength: foods.length, kcal: total.calories, carbs: total.carbs, protein: total.protein, fat: total.fat });
    return total;
  }

  /** Whole calories; macros with at most one fraction digit. */
  static formatForDisplay(detail: FoodDetail): FoodDetail {
    const oneDigit = (x: number) => {
      const value = Number(DecimalFoodServingModel.formatNumber(x, 1).replaceAll(',', '.'));
      return Number.isFinite(value) ? value : 0;
    };
    return new FoodDetail(roundHalfAwayFromZero(detail.calories), oneDigit(detail.carbs), oneDigit(detail.protein), oneDigit(detail.fat));
  }
}

/** The foods of the meal's first component; null entries left out. */
export function foodsOf(recognition: NewAIItemModel | null | undefined): FoodDetailItem[] {
  const list = recognition?.components?.[0]?.list ?? [];
  return list.filter((food): food is FoodDetailItem => food instanceof FoodDetailItem);
}

function sum(foods: readonly FoodDetailItem[]): FoodDetail {
  return foods.reduce((total, food) => total.plus(buildCurrentFoodDetail(food)), new FoodDetail());
}

function nutrient(text: string): number {
  return TqFoodParsedUnit.parse(text).value;
}

/** One food's values at its current portion. */
export function buildCurrentFoodDetail(food: FoodDetailItem): FoodDetail {
  const ratio = food.findCurrentRatio();
  return new FoodDetail(food.kcal, nutrient(food.carbs), nutrient(food.protein), nutrient(food.fat)).times(ratio);
}

/** The food's amount text: "1.5 cup", "½ piece". */
export function getTQUnit(food: FoodDetailItem, displayUnit: (serving: ServingSize) => string): string {
  const serving = food.findCurrentServingItem(food.servingSizeUnit, food.mergedServingSize);
  const quantity = food.amount * (serving?.value ?? 1);
  const fraction = food.foodServingModel instanceof FractionFoodServingModel || food.isFraction === 1;
  const model = fraction ? FractionFoodServingModel.fromDouble(quantity) : new DecimalFoodServingModel(quantity);
  const exact = food.servingSize.find((s) => s.unit === food.servingSizeUnit);
  return `${model.getCommonShowName()} ${exact === undefined ? food.servingSizeUnit : displayUnit(exact)}`;
}
