// Shared models and calculators: the records every feature reads from and writes to the server's JSON.
export * from './json/json_codec';
export * from './json/figure_ranges';
export { doubleText, exactDecimal, intText, roundHalfAwayFromZero } from './number/double_text';
export { gramsFigure, kcalFigure } from './number/figures';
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
export { ComponentModel, FoodDetailItem, getRealKcal, getRealKcalByModel, portionFigures } from './food/meal_food_item';
export type { DateTimeZoneOptions } from './datetime/datetime_utils';
export { DateTimeExtension, DateTimeUtils } from './datetime/datetime_utils';
export {
  DayRecommend,
  DayRecommendNutrition,
  ElementItem,
  LabelItem,
  MainElementItem,
  NutritionFactItem,
  ServingItem,
  TQFoodDetailModel,
} from './food/tq_food_detail_models';
export { TQServingSizeItem } from './food/tq_serving_size_item';
export { TQIngredientItem } from './food/tq_ingredient_item';
export type { TQDietDetailModel, TQDietDetailModelPatch, TQDietNutritionFact } from './calculator/tq_calculation_manager';
export { FoodComponent, NewAIItemModel } from './food/tqai_models';
export {
  TQMainResponse,
  TQMainResponseLocalCache,
  TQMainResponseWithPopular,
  TQThemeItem,
  TQThemeList,
} from './food/tq_recipe_models';
export {
  TQSearchResponse,
  TQSearchResponseLocalCache,
  TqRecipeSearchConditionModel,
  TqRecipeSearchConditionResponse,
} from './food/tq_recipe_search_models';
export { TQRecipeLabelType } from './food/tq_recipe_label_type';
export { TQRecipeDifficultyType } from './food/tq_recipe_difficulty_type';
export type { RecipeCacheStorage } from './food/recipe_local_cache_store';
export { RECIPE_LIST_CACHE_BOX, TQRecipeLocalCacheStore, jsonBoxRecipeCacheStorage } from './food/recipe_local_cache_store';
export { buildRecipeDetailModel } from './food/recipe_detail_model_builder';
export type { RecipeDetailVersion } from './food/recipe_detail_model_builder';
export {
  ActivityLevel,
  Gender,
  GoalSpeed,
  GoalType,
  HeightUnit,
  HeightUnitType,
  TQHealthConcernType,
  TQHomeRequestDataType,
  WaterUnit,
  WeightUnit,
  WeightUnitType,
} from './profile/profile_enums';
export { AccountModel, EvaluateConfigModel, EvaluateModel } from './account/account_model';
export { HealthConcernModel, ProfileInfoModel } from './profile/profile_info_model';
export { UserSettingModel } from './tqme/user_setting_model';
export { PushConfigModel, ReminderItemModel, RemindersModel } from './tqme/reminders_model';
export { GoalPlanModel, GoalPlanNutrientModel, VelmoraConfigModel, planSchemeOf, velmoraConfigKeys } from './tqgoal/velmora_config_model';
export { GoalSettingModel } from './tqgoal/goal_setting_model';
export type { TQMacroPlanLogModelPatch } from './plan/tq_macro_plan_models';
export { TQMacroPlanApiModel, TQMacroPlanLogModel } from './plan/tq_macro_plan_models';
export {
  CustomSport,
  CustomSportItem,
  CustomSportListRequest,
  CustomSportListResponse,
  DailySportServerApiInfo,
  HistoryRecord,
  MonthSportData,
  ReportLog,
  SportInfo,
  SportRecord,
  SportSyncRequest,
  WorkoutInfo,
} from './sport/sport_transfer_models';
export * from './calculator';
