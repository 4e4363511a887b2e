// The foundation package: the JSON box store's gate, the texts for code without a view context, the day
// recommendation and the daily nutrition reference.
export { HIVE_NOT_INITIALIZED, HiveManager } from './hive/hive_manager';
export { BoxNames } from './hive/box_names';
export type { BoxName } from './hive/box_names';
export type { BoxOpener, BoxStoreInit } from './hive/hive_manager';
export { StateError } from './hive/state_error';
export { StringConstant } from './string_constant/string_constant';
export { FoundationManager, NUTRITION_PROVIDER_NOT_SET } from './foundation_manager/foundation_manager';
export type { NutritionDataProvider, NutritionParamsData } from './nutrition_reference/nutrition_data_provider';
export { DayRecommendItem, DietKcalRatio, NutritionRatio } from './day_recommend/day_recommend_item';
export { mealBudgetsFromPercents, mealBudgetsFromRatios } from './day_recommend/meal_budgets';
// The service and the calculator load with their first use (through `FoundationManager`): types only here.
export type { DayRecommendService } from './day_recommend/day_recommend_service';
export { DAY_RECOMMEND_BOX } from './day_recommend/day_recommend_source';
export type { DayRecommendSource } from './day_recommend/day_recommend_source';
export { NutritionDailyReference } from './nutrition_reference/nutrition_daily_reference';
export type { NutritionDailyReferenceFields } from './nutrition_reference/nutrition_daily_reference';
export type { NutritionCalculator } from './nutrition_reference/nutrition_calculator';
