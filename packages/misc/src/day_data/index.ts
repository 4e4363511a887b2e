// The day's and the meals' reads and models, which the day, meal and scan pages share.
export { DayDetailReportStatus } from './day_detail_models';
export type { DayDetailArgs, DayDetailData, DayMealFoodModel, DayReportModel, FoodGroupItemModel, FoodGroupModel, WeightPrediction } from './day_detail_models';
export { dayDetailQuery } from './day_detail_queries';
export type { DayDetailQueryArgs, DayDetailReads } from './day_detail_queries';
export { DayDetailTrackerUtils } from './day_detail_tracker_utils';
export type { TrackedFood } from './day_detail_tracker_utils';
export { MealDetailArgs, MealDetailResponse } from './meal_detail_models';
export type { MealDetailKey } from './meal_detail_models';
export { queriedDayDetail } from './queried_day_detail';
export { drawUserIcons } from './user_icons';
