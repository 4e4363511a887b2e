// Shared models and calculators: the records every feature reads from and writes to the server's JSON.
export * from './json/json_codec';
export { ExactDecimal, doubleText, exactDecimal, intText, roundHalfAwayFromZero } from './number/double_text';
export { EnumMember } from './enum/enum_member';
export type { ModelsLocale, ModelsSource, ModelsTexts } from './l10n/models_source';
export { modelsSource, resetModelsSource, setModelsSource } from './l10n/models_source';
export { TqFoodParsedUnit } from './unit/tq_food_parsed_unit';
export { DecimalFoodServingModel, FoodServingModel, FoodServingPureFraction, FractionFoodServingModel } from './food/food_serving_model';
export { TQFoodType, TQMealType } from './food/tq_meal_type';
export { TQAllNutritioType, TQMainNutritionType, TQNutritionType } from './nutrition/tq_enum_nutrition';
export { TqFoodNutritionFactItem } from './nutrition/tq_food_nutrition_fact_item';
export { ServingSize, getServingSizeByUnit } from './food/serving_size_model';
export {
  FoodAdditiveItem,
  FoodAllergenItem,
  FoodEvaluateLabelItem,
  FoodLabelTip,
  FoodNutrientEvaluateItem,
  NutritionLabel,
} from './food/food_extra_models';
export type { FoodDetailItemInit, FoodDetailItemPatch } from './food/meal_food_item';
export { ComponentModel, FoodDetailItem, getRealKcal, getRealKcalByModel } from './food/meal_food_item';
export type { DateTimeZoneOptions } from './datetime/datetime_utils';
export { DateTimeExtension, DateTimeUtils } from './datetime/datetime_utils';
