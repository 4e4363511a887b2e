// Calories and macronutrients of a recognised meal at the portions the user picked, before anything is
// saved: `FoodDetail` holds the four values, `AIItemModelExt` computes one food's values at its serving.
import { normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { DecimalFoodServingModel, TqFoodParsedUnit, kcalFigure } from '@velmora/velmora_models';
import type { FoodServingModel, ServingItem } from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import type { AIItemModel } from './ai_item_model';
import type { NewAIItemModel } from './new_ai_item_model';

const TAG = 'FoodDetail';

function servingText(item: ServingItem | null | undefined): string {
  return item === null || item === undefined ? 'null' : JSON.stringify(item.toJson());
}

function foodText(food: AIItemModel): string {
  return JSON.stringify(food.toJson());
}

/** The energy (kcal) and the three macronutrients (grams) of a food or a meal. */
export class FoodDetail {
  constructor(
    readonly calories: number,
    readonly carbs: number,
    readonly protein: number,
    readonly fat: number,
  ) {}

  /** All four values multiplied by `factor`. */
  times(factor: number): FoodDetail {
    return new FoodDetail(this.calories * factor, this.carbs * factor, this.protein * factor, this.fat * factor);
  }

  /**
   * A copy rounded for display: whole calories (halves away from zero), the macronutrients to at most one
   * fraction digit, whatever decimal separator the user chose.
   */
  static formatForDisplay(detail: FoodDetail): FoodDetail {
    return new FoodDetail(
      kcalFigure(detail.calories),
      FoodDetail.oneDigit(detail.carbs),
      FoodDetail.oneDigit(detail.protein),
      FoodDetail.oneDigit(detail.fat),
    );
  }

  /** The sums over the foods of the meal's first component. */
  static convert(meal: NewAIItemModel | null | undefined): FoodDetail {
    return FoodDetail.sum(meal, false);
  }

  /** The sums over the foods of the meal's first component that have a brief name (virtual foods left out). */
  static convertWithNoVirtualFood(meal: NewAIItemModel | null | undefined): FoodDetail {
    return FoodDetail.sum(meal, true);
  }

  private static sum(meal: NewAIItemModel | null | undefined, skipVirtual: boolean): FoodDetail {
    let calories = 0;
    let carbs = 0;
    let protein = 0;
    let fat = 0;
    // Only the first component counts.
    const foods = meal?.components?.[0]?.list;
    for (const food of foods ?? []) {
      if (food === null) continue;
      if (skipVirtual && !food.briefName) continue;
      const detail = AIItemModelExt.buildCurrentFoodDetail(food);
      calories += detail.calories;
      carbs += detail.carbs;
      protein += detail.protein;
      fat += detail.fat;
      LogUtils.d(
        TAG,
        'FoodDetail convert 遍历数据 e={e}, carbonHydrate={carbonHydrate}, protein={protein}, fat={fat} [e.carbs={carbs}, e.protein={eProtein}, e.fat={eFat}]', { e: foodText(food), carbonHydrate: carbs, protein, fat, carbs: food.carbs ?? 'null', eProtein: food.protein ?? 'null', eFat: food.fat ?? 'null' },
      );
    }
    LogUtils.d(TAG, 'FoodDetail convert 最终 totalCal={totalCal}, carbonHydrate={carbonHydrate}, protein={protein}, fat={fat}', { totalCal: calories, carbonHydrate: carbs, protein, fat });
    return new FoodDetail(calories, carbs, protein, fat);
  }

  // The display text with one digit, read back with "," as the decimal point.
  private static oneDigit(value: number): number {
    const back = Number(DecimalFoodServingModel.formatNumber(value, 1).replaceAll(',', '.'));
    return Number.isFinite(back) ? back : 0;
  }
}

/** The serving operations of a recognised food that the photo result and save code uses. */
export const AIItemModelExt = {
  /** The factor from the food's base values to its current serving: amount × the serving's multiplier. */
  findCurrentRatio(food: AIItemModel): number {
    if (!food.briefName) return 1;
    const item = food.findCurrentServingItem(food.servingSizeUnit ?? 'g', food.mergedServingSize);
    LogUtils.d(
      TAG,
      'findCurrentRatio selecting={selecting} Multiplier={Multiplier}, selectingVal={selectingVal}', { selecting: servingText(item), Multiplier: item?.nutritionMultiplier ?? 'null', selectingVal: item?.value ?? 'null' },
    );
    if (item === undefined) return 1;
    return food.amount * (item.nutritionMultiplier ?? 1);
  },

  /** The food's values at its current serving. A food without kcal counts as 1 kcal (its calories are the ratio). */
  buildCurrentFoodDetail(food: AIItemModel): FoodDetail {
    const ratio = AIItemModelExt.findCurrentRatio(food);
    return new FoodDetail(
      ratio * (food.kcal ?? 1),
      ratio * TqFoodParsedUnit.parse(food.carbs).value,
      ratio * TqFoodParsedUnit.parse(food.protein).value,
      ratio * TqFoodParsedUnit.parse(food.fat).value,
    );
  },

  /**
   * The serving item whose unit equals the food's serving unit exactly, its index, and the portion in base
   * units (amount × the item's value); (none, -1, the amount) when no item matches.
   */
  getCurrentSelectedServingItemAndIndex(food: AIItemModel): readonly [ServingItem | undefined, number, number] {
    const list = food.mergedServingSize ?? [];
    const index = list.findIndex((item) => item !== null && item.unit === food.servingSizeUnit);
    const item = index === -1 ? undefined : list[index];
    if (item === undefined || item === null) return [undefined, -1, food.amount];
    return [item, index, food.amount * (item.value ?? 1)];
  },

  /** The current portion and its unit, such as "150 g". */
  getTQUnit(food: AIItemModel): string {
    food.updateFoodServingModel();
    const portion = food.foodServingModel as FoodServingModel;
    return `${portion.getCommonShowName()} ${food.servingSizeUnit ?? ''}`;
  },

  /** The calories at the current serving as a whole number with the energy unit, such as "248 kcal". */
  getTQCalorie(food: AIItemModel): string {
    food.updateFoodServingModel();
    const calories = kcalFigure(AIItemModelExt.buildCurrentFoodDetail(food).calories);
    return `${calories} ${normalCalOrKcalUnitStr()}`;
  },
} as const;
