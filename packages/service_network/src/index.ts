// The shared API models: login, account, profile and settings, the day's homepage, a food's detail, favourites,
// the logged foods' changes, sport and the charts. The clients that speak to the server are on `./client`,
// for the queries and operations alone.
export { CodeVerifyType, EmailExistsModel, EmailSimilarAccountModel, LoginResponseModel } from './login/login_models';
export { md5Hex } from './login/md5';
export { setSimilarAccountEmailKey, similarAccountEmailKey } from './login/similar_account_email_key';
export { BaseNetworkUtils } from './base_network_utils';
export type { ServiceNetworkPlugin } from './base_network_utils';
export { HomeDataModel } from './home/home_data_model';
export { MealListModel } from './home/meal_list_model';
export { MealModel } from './home/meal_model';
export type { MealModelInit } from './home/meal_model';
export { NutritionModel } from './home/nutrition_model';
export { ML_PER_FL_OZ, WaterModel } from './home/water_model';
export type { WaterModelInit } from './home/water_model';
export { LBS_PER_KG, WeightModel } from './home/weight_model';
export type { WeightModelInit } from './home/weight_model';
export { WeightRecordsListModel } from './home/weight_records_list_model';
export { CalendarDayModel } from './home/calendar_day_model';
export { HomeUserInfoModel } from './home/home_user_info_model';
export type { HomeUserInfoModelInit } from './home/home_user_info_model';
export { UserProfileModel } from './home/user_profile_model';
export { UserNutritionModel } from './home/user_nutrition_model';
export { UserDayFoodDetailModel } from './home/user_day_food_detail_model';
export { CollectBatchResponse, CollectRecord, CollectState, collectRecordOf } from './food/collect_api';
export type { CollectableFood } from './food/collect_api';
export { dietDeleteBody, dietInsertBody, dietUpdateBody } from './diet/diet_api';
export type { DietDeleteBody, DietDeleteEntry, DietInsertBody, DietInsertRecord, DietUpdateBody, DietUpdateRecord } from './diet/diet_api';
export { SportGraphData, SportGraphDataItem, SportGraphRequest } from './sport/sport_graph_models';
export type { WeightSettingsUpdate } from './me/tq_me_api';
export { SettingChangeType } from './me/setting_change_type';
export {
  CalIntakeChartModel,
  CalIntakeRecordItemModel,
  WaterChartModel,
  WaterRecordItemModel,
  WeightChartModel,
  WeightRecordItemModel,
} from './me/chart_models';
