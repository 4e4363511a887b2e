// Where the title's portion dialog starts: on the title's unit, or, when the food no longer has that unit,
// on its first serving size with the portion converted by energy.
import { DecimalUtils, LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, getRealKcalByModel, type FoodDetailItem, type FoodServingModel, type ServingSize } from '@velmora/velmora_models';

const TAG = 'FoodTitle';

export interface ServingDialogStart {
  readonly sizes: readonly ServingSize[];
  readonly unit: string;
  readonly servingModel: FoodServingModel;
  readonly initialTabIsDecimal: boolean;
  /** No serving size has the title's unit (true for a food without serving sizes). */
  readonly isServingUnitUpdate: boolean;
}

const positiveOr1 = (x: number | undefined) => (x !== undefined && x > 0 ? x : 1);

export function servingDialogStart(food: FoodDetailItem | undefined, servingModel: FoodServingModel, unit: string, servingSize: ServingSize | undefined): ServingDialogStart {
  const sizes = food?.servingSize ?? [];
  const hasUnit = sizes.some((s) => s.unit === unit);
  const first = sizes[0];
  if (first === undefined || hasUnit) {
    return { sizes, unit, servingModel, initialTabIsDecimal: false, isServingUnitUpdate: !hasUnit };
  }
  const amount = servingModel.getDoubleValue();
  const kcal = food === undefined ? 0 : getRealKcalByModel(food);
  const m = positiveOr1(servingSize?.nutritionMultiplier);
  const v = positiveOr1(servingSize?.value);
  const mf = positiveOr1(first.nutritionMultiplier);
  const vf = positiveOr1(first.value);
  const converted = DecimalUtils.formatDouble(kcal > 0 ? (((amount * m * kcal) / v) * vf) / (mf * kcal) : vf);
  LogUtils.d(TAG, 'unit {unit} is gone: {firstUnit}, amount {amount} -> {converted}', { unit, firstUnit: first.unit, amount, converted });
  return { sizes, unit: first.unit, servingModel: new DecimalFoodServingModel(converted), initialTabIsDecimal: true, isServingUnitUpdate: true };
}
