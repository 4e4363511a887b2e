// The user's profile as "/v1/profile/info" returns it: body data, goal, unit choices and health concerns.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { figureField } from '../json/figure_ranges';

const healthConcernModelFields = {
  /** Equals the `code` of a `TQHealthConcernType` member. */
  code: JsonFields.text('code'),
  /** 1 when the user has chosen the concern; any other value means not chosen. */
  isSelect: JsonFields.int('is_select'),
  name: JsonFields.text('name'),
};

/** One health concern of the profile. */
export class HealthConcernModel extends JsonRecord(healthConcernModelFields) {}

// Every value takes its default when absent or null; the record made without arguments is the empty
// profile held before the first load.
const profileInfoModelFields = {
  /** The user's id; not 0 once signed in. */
  accountId: JsonFields.int('account_id'),
  /** The account's name, shown when the nick name is empty. */
  account: JsonFields.text('account'),
  accountNickName: JsonFields.text('account_nick_name'),
  accountPortrait: JsonFields.text('account_portrait'),
  accountEmail: JsonFields.text('account_email'),
  userCode: JsonFields.text('user_code'),
  /** Registration time in seconds. */
  registerTime: JsonFields.real('register_time'),
  lastUpdateTime: JsonFields.real('last_update_time'),
  /** Goal pace, a `GoalSpeed` code; any other value is read as normal. */
  achieveType: JsonFields.int('achieve_type'),
  /** Target date of the weight goal, in seconds. */
  achieveDate: JsonFields.int('achieve_date'),
  achieveDays: JsonFields.int('achieve_days'),
  /** Year of birth. */
  birthday: JsonFields.int('birthday'),
  breakfastPushTime: JsonFields.int('breakfast_push_time'),
  lunchPushTime: JsonFields.int('lunch_push_time'),
  dinnerPushTime: JsonFields.int('dinner_push_time'),
  /** An `ActivityLevel` code; any other value is read as sedentary. */
  exerciseFrequency: JsonFields.int('exercise_frequency'),
  /** 0 female, 1 male, 2 non-binary; any other value is read as female. */
  gender: JsonFields.int('gender'),
  /** In centimetres when `heightUnit` is 1, in inches when it is 2. */
  heightNow: figureField('height_now', 'heightCm'),
  heightUnit: JsonFields.int('height_unit', 1),
  /** 1 fluid ounces, 2 millilitres. */
  waterUnit: JsonFields.int('water_unit', 1),
  /** 1 ".", 2 ","; copied into the number format preference when above 0. */
  numberFormat: JsonFields.int('number_format', 1),
  /** 1 Cal, 2 kcal; copied into the energy unit preference when above 0. */
  energyUnit: JsonFields.int('energy_unit', 2),
  targetWeight: figureField('target_weight', 'weight'),
  /** A `GoalType` code; any other value is read as lose weight. */
  weightGoal: JsonFields.int('weight_goal', 2),
  /** 1 kilograms, 2 pounds. */
  weightUnit: JsonFields.int('weight_unit', 1),
  startWeight: figureField('start_weight', 'weight'),
  weightNow: figureField('weight_now', 'weight'),
  /** Recommended daily energy intake in kilocalories. */
  recommendKcal: figureField('recommend_kcal', 'kcal', { base: JsonKinds.int }),
  /** Kept as it came: "carbs", "protein" and "fat", each with "val" and "radio". */
  recommendNutrition: JsonFields.optional('recommend_nutrition', JsonKinds.object),
  setGoal: JsonFields.int('set_goal'),
  startDate: JsonFields.int('start_date'),
  /** Any JSON value, written back unchanged. */
  featureInterests: JsonFields.optional('feature_interests', JsonKinds.any),
  allergen: JsonFields.optional('allergen', JsonKinds.list(JsonKinds.object)),
  breakPushTime: JsonFields.int('break_push_time'),
  healthConcerns: JsonFields.optional('health_concerns', JsonKinds.list(JsonKinds.record(() => HealthConcernModel))),
};

/** The user's profile; also nested under "profile_info" in the stored user info. */
export class ProfileInfoModel extends JsonRecord(profileInfoModelFields) {}
