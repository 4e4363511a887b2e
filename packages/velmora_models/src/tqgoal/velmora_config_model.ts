// The remote configuration of "/v1/system/common/config" and the diet plans it hands out.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const goalPlanNutrientModelFields = {
  /** Shares of the day's energy target, in percent. */
  carbs: JsonFields.optional('carbs', JsonKinds.int),
  fat: JsonFields.optional('fat', JsonKinds.int),
  protein: JsonFields.optional('protein', JsonKinds.int),
};

/** One day's macronutrient split of a diet plan. */
export class GoalPlanNutrientModel extends JsonRecord(goalPlanNutrientModelFields) {}

const goalPlanModelFields = {
  /** Address of the plan's picture. */
  icon: JsonFields.optional('icon', JsonKinds.text),
  /** One entry: the same split every day; several: the split rotates day by day. */
  majorNutrients: JsonFields.optional('major_nutrients', JsonKinds.list(JsonKinds.record(() => GoalPlanNutrientModel))),
  planCode: JsonFields.optional('plan_code', JsonKinds.text),
  planName: JsonFields.optional('plan_name', JsonKinds.text),
  /** The plan's identity; a macro plan names its diet plan by this number. */
  tagValue: JsonFields.optional('tag_value', JsonKinds.int),
};

/** The picture of the built-in Mediterranean plan, one of the app's own images. */
const DEFAULT_PLAN_ICON = 'assets/image/guide_plan_ready_nutrient.svg';

/** The analytics names of the diet plans, by tag value. */
const PLAN_SCHEMES: Readonly<Record<number, string>> = {
  2: 'mediterranean_diet',
  6: 'high_protein_diet',
  7: 'low_carb_diet',
  13: 'caloric_restriction_diet',
  14: 'gentle_carb_cycling_diet',
  15: 'clean_eating_diet',
};

/** The analytics name of a diet plan's tag; the empty text for a tag the table does not name or none. */
export function planSchemeOf(tagValue: number | null | undefined): string {
  return (tagValue === null || tagValue === undefined ? undefined : PLAN_SCHEMES[tagValue]) ?? '';
}

/** One diet plan of the remote configuration. */
export class GoalPlanModel extends JsonRecord(goalPlanModelFields) {
  /** The plan used wherever no plan of the configuration matches: Mediterranean, tag value 2. */
  static readonly defaultPlan: GoalPlanModel = new GoalPlanModel({
    icon: DEFAULT_PLAN_ICON,
    majorNutrients: [new GoalPlanNutrientModel({ carbs: 55, fat: 25, protein: 20 })],
    planCode: 'mediterranean_diet01',
    planName: 'Mediterranean Diet',
    tagValue: 2,
  });
}

const velmoraConfigModelFields = {
  kqConfig: JsonFields.optional('kq_config', JsonKinds.text),
  goalShowAppStoreFeedback: JsonFields.optional('goal_show_appStore_feedback', JsonKinds.int),
  goalShowPurpleAni: JsonFields.optional('goal_show_purple_ani', JsonKinds.int),
  guideLoadingStyle: JsonFields.optional('guide_loading_style', JsonKinds.int),
  guideLogMeal: JsonFields.optional('guide_log_meal', JsonKinds.int),
  guidePlanReady: JsonFields.optional('guide_plan_ready', JsonKinds.int),
  nutrientExtractUseGpt: JsonFields.optional('nutrient_extract_use_gpt', JsonKinds.text),
  pointDisplay: JsonFields.optional('point_display', JsonKinds.int),
  showPlanListSeachCondition: JsonFields.optional('show_plan_list_seach_condition', JsonKinds.int),
  showPlanRecipe: JsonFields.optional('show_plan_recipe', JsonKinds.int),
  userProtocol: JsonFields.optional('user_protocol', JsonKinds.int),
  /** The diet plans; the day's plan is the one whose tag value the macro plan names. */
  planGuideConf: JsonFields.optional('plan_guide_conf', JsonKinds.list(JsonKinds.record(() => GoalPlanModel))),
  /** 1: the photo scan result shows its insight suggestion. */
  insightForU: JsonFields.optional('insight_for_u', JsonKinds.int),
  /** 1: the newer result and detail pages are used. */
  use54NewDetailPage: JsonFields.optional('use_54_new_detail_page', JsonKinds.int),
  /** 1: the newer scan result, meal detail and search result pages show insight tags. */
  gp4vInsightTagsSwitch: JsonFields.optional('gp_4v_insight_tags_switch', JsonKinds.int),
  /** true: choosing the last meal in the onboarding opens the camera; otherwise the food search. */
  logMealOpt: JsonFields.optional('log_meal_opt', JsonKinds.bool),
};

/**
 * The keys the configuration is requested with: every key the record reads, so that no switch is
 * left out of the answer, and "4v_time_consumption", which the server expects and the reader drops.
 */
export const velmoraConfigKeys: readonly string[] = [
  '4v_time_consumption',
  ...Object.values(velmoraConfigModelFields).map((f) => f.key),
];

/** The remote configuration: feature switches and diet plans; no value has a default. */
export class VelmoraConfigModel extends JsonRecord(velmoraConfigModelFields) {
  /** What the switches read while no configuration is loaded: every switch off, no plans. */
  static readonly defaultConfig: VelmoraConfigModel = new VelmoraConfigModel({
    kqConfig: '',
    goalShowAppStoreFeedback: 0,
    goalShowPurpleAni: 0,
    guideLoadingStyle: 0,
    guideLogMeal: 0,
    guidePlanReady: 0,
    nutrientExtractUseGpt: '0',
    pointDisplay: 0,
    showPlanListSeachCondition: 0,
    showPlanRecipe: 0,
    userProtocol: 0,
  });

  /** The plan whose tag value is `tagValue`, or the built-in default plan when the list has none. */
  planForTag(tagValue: number | undefined): GoalPlanModel {
    return this.planGuideConf?.find((p) => p.tagValue !== undefined && p.tagValue === tagValue) ?? GoalPlanModel.defaultPlan;
  }
}
