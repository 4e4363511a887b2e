// The day detail page's records: the day's analysis and foods ("/v1/diet/day_detail") and the day report
// ("/v1/user/report_day/get"), with readers that reject a missing required key and writers that read back.
import { FoodDetailItem, JsonFields, JsonKinds, JsonRecord, NutritionFactItem, type JsonObject } from '@velmora/velmora_models';
import { identityKey } from '@velmora/platform';
import { AnalysisElement } from './meal_detail_models';

const reqInt = (key: string) => JsonFields.required(key, JsonKinds.int, () => 0);
const reqReal = (key: string) => JsonFields.required(key, JsonKinds.real, () => 0);
const reqText = (key: string) => JsonFields.required(key, JsonKinds.text, () => '');
const optReal = (key: string) => JsonFields.optional(key, JsonKinds.real);
const optText = (key: string) => JsonFields.optional(key, JsonKinds.text);

/** One meal's logged foods. */
export class DayMealFoodModel extends JsonRecord({
  dietType: reqInt('diet_type'),
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => FoodDetailItem)), () => [] as readonly FoodDetailItem[]),
}) {}

/** One meal's progress. */
export class DayMealInfoModel extends JsonRecord({ dietType: reqInt('diet_type'), done: reqReal('done'), max: reqReal('max'), progress: reqReal('progress') }) {}

export class CategoryClassifyModel extends JsonRecord({
  max: JsonFields.int('max'),
  doneValue: JsonFields.int('done_value'),
  type: JsonFields.int('type'),
  name: JsonFields.text('name'),
  nameEn: JsonFields.text('name_en'),
}) {}

/** One food counted in a food group. */
export class FoodGroupItemModel extends JsonRecord({
  briefName: reqText('brief_name'),
  briefNameLan: JsonFields.optional('brief_name_lan', JsonKinds.object),
  showNameLan: reqText('show_name_lan'),
  dietMealName: optText('diet_meal_name'),
  foodId: reqInt('food_id'),
  foodType: reqInt('food_type'),
  pic: optText('pic'),
  calcKcal: reqReal('calc_kcal'),
}) {}

/** One food group of the day. */
export class FoodGroupModel extends JsonRecord({
  doneValue: reqReal('done_value'),
  max: reqReal('max'),
  type: reqInt('type'),
  name: reqText('name'),
  nameEn: reqText('name_en'),
  dietFoodList: JsonFields.required('diet_food_list', JsonKinds.list(JsonKinds.record(() => FoodGroupItemModel)), () => [] as readonly FoodGroupItemModel[]),
}) {}

export class WeightPrediction extends JsonRecord({
  goalStatus: reqText('goal_status'),
  weightVariation: reqText('weight_variation'),
  weightGoal: JsonFields.optional('weight_goal', JsonKinds.int),
}) {}

const dayDetailFields = {
  nutritionFact: JsonFields.optional('nutrition_fact', JsonKinds.list(JsonKinds.record(() => NutritionFactItem))),
  element: JsonFields.optional('element', JsonKinds.list(JsonKinds.record(() => AnalysisElement))),
  dayDietFoodList: JsonFields.optional('day_diet_food_list', JsonKinds.list(JsonKinds.record(() => DayMealFoodModel))),
  categoryClassify: JsonFields.optional('category_classify', JsonKinds.list(JsonKinds.record(() => CategoryClassifyModel))),
  meals: JsonFields.optional('meals', JsonKinds.list(JsonKinds.record(() => DayMealInfoModel))),
  idealValue: optReal('ideal_value'),
  kcalTotal: optReal('kcal_total'),
  foodList: JsonFields.optional('food_list', JsonKinds.list(JsonKinds.record(() => DayMealFoodModel))),
  localFoodGroup: JsonFields.optional('local_food_group', JsonKinds.list(JsonKinds.record(() => FoodGroupModel))),
  activityCal: optReal('activity_cal'),
  activityCalStr: optText('activity_cal_str'),
  activityCalProgress: optReal('activity_cal_progress'),
  drinkedWater: optReal('drinked_water'),
  drinkedWaterTotal: optText('drinked_water_total'),
  drinkedWaterProgress: optReal('drinked_water_progress'),
  weekWeight: optReal('week_weight'),
  weekTargetType: optText('week_target_type'),
  weightUnitType: optText('weight_unit_type'),
  weekWeightGoalStatus: optText('week_weight_goal_status'),
  weightPrediction: JsonFields.optional('weight_prediction', JsonKinds.record(() => WeightPrediction)),
  userIconList: JsonFields.optional('user_icon_list', JsonKinds.list(JsonKinds.text)),
  canGoChat: JsonFields.bool('can_go_chat'),
};

/** The answer of "/v1/diet/day_detail"; every part may be absent. */
export class DayDetailData extends JsonRecord(dayDetailFields) {
  /** Only the day's foods, the figures they make (eaten kcal, macro rows, nutrition facts) and the avatars change; everything else is carried over. */
  override copyWith(patch: {
    dayDietFoodList?: readonly DayMealFoodModel[];
    kcalTotal?: number;
    element?: readonly AnalysisElement[];
    nutritionFact?: readonly NutritionFactItem[];
    userIconList?: readonly string[];
  }): this {
    return super.copyWith(patch);
  }
}

/** The answer of "/v1/user/report_day/get". `evaluate`: 1 liked, 2 disliked, any other value not rated. */
export class DayReportModel extends JsonRecord({
  reportFoodGroups: JsonFields.required('report_food_groups', JsonKinds.list(JsonKinds.record(() => FoodGroupModel)), () => [] as readonly FoodGroupModel[]),
  evaluate: reqInt('evaluate'),
  questions: JsonFields.list('questions', JsonKinds.text),
  aboutYourDay: JsonFields.text('about_your_day'),
  howToDoBetter: JsonFields.text('how_to_do_better'),
}) {
  /** Only the rating changes. */
  override copyWith(patch: { evaluate?: number }): this {
    return super.copyWith(patch);
  }
}

export enum DayDetailReportStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function reportStatusText(status: DayDetailReportStatus): string {
  return `DayDetailReportStatus.${status}`;
}

/** The route's one shared empty tracking map: a fresh map would make each visit a new view model. */
export const NO_TRACK_PARAMS: Readonly<Record<string, string>> = Object.freeze({});

/** The day detail page's arguments: equal when the day is and the tracking map is the very same object. */
export class DayDetailArgs {
  constructor(
    readonly datetime: string,
    readonly trackParams: Readonly<Record<string, string>> = NO_TRACK_PARAMS,
  ) {}

  /** The plain key of the view-model family: the day and the tracking map's identity. */
  key(): { readonly datetime: string; readonly trackMap: string } {
    // The platform compares plain objects by content; equal arguments need the very same map.
    return { datetime: this.datetime, trackMap: identityKey(this.trackParams) };
  }

  equals(other: unknown): boolean {
    return other instanceof DayDetailArgs && other.datetime === this.datetime && other.trackParams === this.trackParams;
  }

  toJson(): JsonObject {
    return { date_time: this.datetime, track_params: { ...this.trackParams } };
  }
}
