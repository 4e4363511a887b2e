// The foundation package: the JSON box store's gate and the texts for code without a view context.
export { HIVE_NOT_INITIALIZED, HiveManager } from './hive/hive_manager';
export type { BoxOpener, BoxStoreInit } from './hive/hive_manager';
export { StateError } from './hive/state_error';
export { StringConstant } from './string_constant/string_constant';
export { FoundationManager } from './foundation_manager/foundation_manager';
export type { NutritionDataProvider, NutritionParamsData } from './foundation_manager/nutrition_data_provider';
